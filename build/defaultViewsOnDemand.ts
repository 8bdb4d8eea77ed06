/**
 * Patches: the navigation kit's `native-stack/.../NativeStackView.js` (its `Header` and
 * `HeaderBackButton` imports), `bottom-tabs/.../BottomTabView.js` (`Header`) and
 * `bottom-tabs/.../BottomTabBar.js` (`BottomTabItem`).
 *
 * Why: the stack and tab views import the kit's default header and tab buttons, which this
 * app never draws (every screen brings its own header, the tab bar its own buttons). These
 * imports go through stand-ins that fetch the real view the first time one is drawn, so the
 * header, its search bar, the tab buttons and the colour library behind them stay out of the
 * start-up script.
 *
 * When the library changes: an import line below that is no longer found verbatim stops the
 * build ("an import that default-views-on-demand rewrites has changed"); a view file that
 * moved fails the build where its stand-in imports it. A renamed importing file is not seen:
 * the plugin then does nothing and the start-up script grows (the size check after the build
 * shows it).
 */
import path from 'node:path';
import type { Plugin } from 'vite';
import { viewsOnDemand, type Rewrites } from './viewsOnDemand';

export function defaultViewsOnDemand(): Plugin {
  const kit = path.resolve(import.meta.dirname, '../node_modules/@react-navigation');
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
