import path from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './contentSecurityPolicy';

const webFirst = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

/**
 * The tab view reaches react-native-screens through a guarded require(), which makes the
 * bundler keep the whole package and wrap react-native-web in lazy initialisers, so none of
 * it is tree-shaken. The same three names as plain imports keep the behaviour and the shaking.
 */
function screensAsImports(): Plugin {
  const file = /@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]ScreenFallback\.js$/;
  const guarded = /let Screens;\s*try \{\s*Screens = require\('react-native-screens'\);\s*\} catch \(e\) \{[^}]*\}/;
  return {
    name: 'screens-as-imports',
    enforce: 'pre',
    transform(code, id) {
      if (!file.test(id)) return null;
      if (!guarded.test(code)) throw new Error(`${id}: the guarded require of react-native-screens has changed`);
      return code.replace(
        guarded,
        "import { screensEnabled, ScreenContainer, Screen } from 'react-native-screens';\n" +
          'const Screens = { screensEnabled, ScreenContainer, Screen };',
      );
    },
  };
}

/**
 * The stack and tab views import the navigation kit's default header, which this app never
 * draws (every screen brings its own). These imports go through a stand-in that fetches the
 * real header the first time one is drawn, so the header, its search bar and its icons stay
 * out of the start-up script.
 */
function defaultHeaderOnDemand(): Plugin {
  const standIn = 'virtual:default-header-on-demand';
  const resolved = '\0' + standIn;
  const views: [RegExp, string, string][] = [
    [
      /@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/,
      'getHeaderTitle, Header, HeaderBackButton, HeaderBackContext,',
      `import { Header, HeaderBackButton } from '${standIn}';\nimport { getHeaderTitle, HeaderBackContext,`,
    ],
    [
      /@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabView\.js$/,
      'getHeaderTitle, Header, SafeAreaProviderCompat,',
      `import { Header } from '${standIn}';\nimport { getHeaderTitle, SafeAreaProviderCompat,`,
    ],
  ];
  return {
    name: 'default-header-on-demand',
    enforce: 'pre',
    resolveId: (id) => (id === standIn ? resolved : null),
    load(id) {
      if (id !== resolved) return null;
      const header = path.resolve(import.meta.dirname, 'node_modules/@react-navigation/elements/lib/module/Header');
      return `import { createElement, lazy, Suspense } from 'react';
const LazyHeader = lazy(() => import(${JSON.stringify(path.join(header, 'Header.js'))}).then((m) => ({ default: m.Header })));
const LazyBack = lazy(() => import(${JSON.stringify(path.join(header, 'HeaderBackButton.js'))}).then((m) => ({ default: m.HeaderBackButton })));
export function Header(props) { return createElement(Suspense, { fallback: null }, createElement(LazyHeader, props)); }
export function HeaderBackButton(props) { return createElement(Suspense, { fallback: null }, createElement(LazyBack, props)); }
`;
    },
    transform(code, id) {
      const view = views.find(([file]) => file.test(id));
      if (!view) return null;
      const [, from, to] = view;
      const at = code.indexOf(`import { ${from}`);
      if (at < 0) throw new Error(`${id}: its import of the default header has changed`);
      return code.slice(0, at) + code.slice(at).replace(`import { ${from}`, to);
    },
  };
}

export default defineConfig(({ mode, command, isPreview }) => ({
  plugins: [
    screensAsImports(),
    defaultHeaderOnDemand(),
    react(),
    contentSecurityPolicy(loadEnv(mode, process.cwd(), 'VITE_'), { dev: command === 'serve' && !isPreview }),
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
