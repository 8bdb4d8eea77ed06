import path from 'node:path';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { cacheHeaders } from './cacheHeaders';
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
    // the test runner resolves the package's CommonJS build, whose require fails and is caught
    apply: 'build',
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

/** Per importing file, the import lines it must contain and what each becomes. */
type Rewrites = [file: RegExp, lines: [from: string, to: string][]][];

/**
 * Rewrites the listed imports of library files to stand-in modules `prefix + view`, each
 * built by `standIn` from the real view's file, so the real view is fetched the first time
 * one is drawn. Fails the build loudly when a library's import lines are not as expected.
 */
function viewsOnDemand(
  name: string,
  prefix: string,
  views: Record<string, string>,
  importers: Rewrites,
  standIn: (view: string, file: string) => string,
  apply?: Plugin['apply'],
): Plugin {
  return {
    name,
    apply,
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(prefix) && id.slice(prefix.length) in views ? '\0' + id : null),
    load(id) {
      if (!id.startsWith('\0' + prefix)) return null;
      const view = id.slice(prefix.length + 1);
      return standIn(view, JSON.stringify(views[view]));
    },
    transform(code, id) {
      const found = importers.find(([file]) => file.test(id));
      if (!found) return null;
      let out = code;
      for (const [from, to] of found[1]) {
        if (!out.includes(from)) throw new Error(`${id}: an import that ${name} rewrites has changed`);
        out = out.replace(from, to);
      }
      return out;
    },
  };
}

/**
 * The stack and tab views import the navigation kit's default header and tab buttons, which
 * this app never draws (every screen brings its own header, the tab bar its own buttons).
 * These imports go through stand-ins that fetch the real view the first time one is drawn,
 * so the header, its search bar, the tab buttons and the colour library behind them stay
 * out of the start-up script.
 */
function defaultViewsOnDemand(): Plugin {
  const kit = path.resolve(import.meta.dirname, 'node_modules/@react-navigation');
  const views: Record<string, string> = {
    Header: path.join(kit, 'elements/lib/module/Header/Header.js'),
    HeaderBackButton: path.join(kit, 'elements/lib/module/Header/HeaderBackButton.js'),
    BottomTabItem: path.join(kit, 'bottom-tabs/lib/module/views/BottomTabItem.js'),
  };
  const prefix = 'virtual:on-demand/';
  const importers: Rewrites = [
    [
      /@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/,
      [
        [
          'import { getHeaderTitle, Header, HeaderBackButton, HeaderBackContext,',
          `import { Header } from '${prefix}Header';\nimport { HeaderBackButton } from '${prefix}HeaderBackButton';\nimport { getHeaderTitle, HeaderBackContext,`,
        ],
      ],
    ],
    [
      /@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabView\.js$/,
      [
        [
          'import { getHeaderTitle, Header, SafeAreaProviderCompat,',
          `import { Header } from '${prefix}Header';\nimport { getHeaderTitle, SafeAreaProviderCompat,`,
        ],
      ],
    ],
    [
      /@react-navigation[\\/]bottom-tabs[\\/]lib[\\/]module[\\/]views[\\/]BottomTabBar\.js$/,
      [
        [
          'import { BottomTabItem } from "./BottomTabItem.js";',
          `import { BottomTabItem } from '${prefix}BottomTabItem';`,
        ],
      ],
    ],
  ];
  return viewsOnDemand(
    'default-views-on-demand',
    prefix,
    views,
    importers,
    (view, file) => `import { createElement, lazy, Suspense } from 'react';
const View = lazy(() => import(${file}).then((m) => ({ default: m.${view} })));
export function ${view}(props) { return createElement(Suspense, { fallback: null }, createElement(View, props)); }
`,
  );
}

/**
 * react-native-web's Animated builds its animated image and section list when it loads, and
 * the stack view imports Image for a back icon this app never sets, which keeps Image and the
 * section list in the start-up script though nothing at start draws them (our own animated
 * image is made where it is drawn). Here they become stand-ins that fetch the real component
 * the first time one is drawn. The test double that Animated picks only under NODE_ENV
 * "test" is dropped from the build.
 */
function imageAndSectionListOnDemand(): Plugin {
  const rnw = path.resolve(import.meta.dirname, 'node_modules/react-native-web/dist');
  const animated = path.join(rnw, 'vendor/react-native/Animated');
  const views: Record<string, string> = {
    Image: path.join(rnw, 'exports/Image/index.js'),
    AnimatedImage: path.join(animated, 'components/AnimatedImage.js'),
    AnimatedSectionList: path.join(animated, 'components/AnimatedSectionList.js'),
  };
  const prefix = 'virtual:rnw-on-demand/';
  const importers: Rewrites = [
    [
      /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
      [
        ['import AnimatedMock_default from "./AnimatedMock.js";\n', ''],
        [
          'Platform.isTesting ? AnimatedMock_default : AnimatedImplementation_default',
          'AnimatedImplementation_default',
        ],
        [
          'import AnimatedImage_default from "./components/AnimatedImage.js";',
          `import AnimatedImage_default from '${prefix}AnimatedImage';`,
        ],
        [
          'import AnimatedSectionList_default from "./components/AnimatedSectionList.js";',
          `import AnimatedSectionList_default from '${prefix}AnimatedSectionList';`,
        ],
      ],
    ],
    [
      /@react-navigation[\\/]native-stack[\\/]lib[\\/]module[\\/]views[\\/]NativeStackView\.js$/,
      [
        [
          "import { Animated, Image, StyleSheet, View } from 'react-native';",
          `import { Animated, StyleSheet, View } from 'react-native';\nimport Image from '${prefix}Image';`,
        ],
      ],
    ],
  ];
  // the test runner takes the packages' own builds, where NODE_ENV "test" picks the double
  return viewsOnDemand(
    'image-and-section-list-on-demand',
    prefix,
    views,
    importers,
    (view, file) => `import { createElement, forwardRef, lazy, Suspense } from 'react';
const View = lazy(() => import(${file}));
export default forwardRef(function ${view}(props, ref) {
  return createElement(Suspense, { fallback: null }, createElement(View, { ...props, ref }));
});
`,
    'build',
  );
}

/**
 * Without module preloading (below) every on-demand import has no files to fetch ahead, and
 * the bundler's preload helper only calls the import; this is that call without the rest of
 * the helper. A failed import rejects as before (nothing here listens for the helper's
 * preload-error event).
 */
function plainDynamicImports(): Plugin {
  const helper = '\0vite/preload-helper.js';
  return {
    name: 'plain-dynamic-imports',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === helper ? helper : null),
    load: (id) =>
      id === helper
        ? 'export const __vitePreload = (load) => load();\n' +
          'export const __vitePreloadThunk = (load) => load().then((thunk) => thunk?.());\n'
        : null,
  };
}

export default defineConfig(({ mode, command, isPreview }) => ({
  plugins: [
    screensAsImports(),
    defaultViewsOnDemand(),
    imageAndSectionListOnDemand(),
    plainDynamicImports(),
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
