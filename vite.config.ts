import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { cacheHeaders } from './cacheHeaders';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const webFirst = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode, command, isPreview }) => ({
  plugins: [
    react(),
    contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'), { dev: command === 'serve' && !isPreview }),
    cacheHeaders(),
  ],
  resolve: {
    // exact match only: "react-native-safe-area-context" and friends keep their own names
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webFirst,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    global: 'globalThis',
  },
  optimizeDeps: {
    esbuildOptions: { resolveExtensions: webFirst, loader: { '.js': 'jsx' } },
  },
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  // one start-up chunk and lazy screens that need nothing more: no preload helper or polyfill
  build: {
    sourcemap: false,
    target: 'es2022',
    modulePreload: false,
    rolldownOptions: {
      // the kit's modules only declare components and styles: an unused one behind the
      // components index stays out of the start-up bundle
      treeshake: { moduleSideEffects: [{ test: /[\\/]src[\\/]components[\\/][^\\/]+\.tsx?$/, sideEffects: false }] },
    },
  },
}));
