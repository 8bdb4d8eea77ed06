import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { cacheHeaders } from './build/cacheHeaders';
import { contentSecurityPolicy } from './build/contentSecurityPolicy';
import { defaultViewsOnDemand } from './build/defaultViewsOnDemand';
import { imageAndSectionListOnDemand } from './build/imageAndSectionListOnDemand';
import { pageOffering } from './build/pageOffering';
import { plainDynamicImports } from './build/plainDynamicImports';
import { precompressed } from './build/precompressed';
import { screensAsImports } from './build/screensAsImports';
import { serviceWorker } from './build/serviceWorker';

const webFirst = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode, command, isPreview }) => ({
  // the first four rewrite library code; each file in build/ says what, why and how it fails
  plugins: [
    screensAsImports(),
    defaultViewsOnDemand(),
    imageAndSectionListOnDemand(),
    plainDynamicImports(),
    react(),
    contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'), { dev: command === 'serve' && !isPreview }),
    pageOffering(loadEnv(mode, process.cwd(), 'VITE_')),
    cacheHeaders(),
    precompressed(),
    serviceWorker(),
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
    // read by the start-up size check after the build (build/startupSize.ts)
    manifest: true,
    target: 'es2022',
    modulePreload: false,
    // the navigation kit's header icons are never drawn here (our headers are our own): as
    // files they cost nothing until an image asks for one
    assetsInlineLimit: (file) => (/[\\/]node_modules[\\/]/.test(file) ? false : undefined),
    rolldownOptions: {
      // these modules only declare components, styles, pictograms and texts: one that nothing
      // at start uses stays out of the start-up bundle even when an index re-exports it
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]src[\\/]components[\\/](auth[\\/])?[^\\/]+\.tsx?$/, sideEffects: false },
          { test: /[\\/]src[\\/]assets[\\/][^\\/]+\.ts$/, sideEffects: false },
          { test: /[\\/]src[\\/]navigation[\\/]messagePresets\.ts$/, sideEffects: false },
        ],
      },
    },
  },
}));
