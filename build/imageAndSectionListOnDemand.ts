/**
 * Patches: react-native-web's `vendor/react-native/Animated/Animated.js` (its animated image
 * and section list imports, and the test double it picks under NODE_ENV "test") and the
 * navigation kit's `native-stack/.../NativeStackView.js` (its `Image` import).
 *
 * Why: Animated builds its animated image and section list when it loads, and the stack view
 * imports Image for a back icon this app never sets, which keeps Image and the section list
 * in the start-up script though nothing at start draws them (our own animated image is made
 * where it is drawn, `Animated.createAnimatedComponent(Image)`). Here they become stand-ins
 * that fetch the real component the first time one is drawn. The test double is dropped from
 * the build.
 *
 * When the library changes: an import line below that is no longer found verbatim stops the
 * build ("an import that image-and-section-list-on-demand rewrites has changed"); a component
 * file that moved fails the build where its stand-in imports it. A renamed importing file is
 * not seen: the plugin then does nothing and the start-up script grows (the size check after
 * the build shows it).
 */
import path from 'node:path';
import type { Plugin } from 'vite';
import { viewsOnDemand, type Rewrites } from './viewsOnDemand';

export function imageAndSectionListOnDemand(): Plugin {
  const rnw = path.resolve(import.meta.dirname, '../node_modules/react-native-web/dist');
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
