/**
 * Patches: the bottom-tab kit's `views/ScreenFallback.js`, its guarded
 * `try { Screens = require('react-native-screens') } catch {}`.
 *
 * Why: a guarded require makes the bundler keep the whole react-native-screens package and
 * wrap react-native-web in lazy initialisers, so none of it is tree-shaken. The same three
 * names as plain imports keep the behaviour and the shaking.
 *
 * When the library changes: if the guarded require is no longer in that file as expected, the
 * build stops with "the guarded require of react-native-screens has changed". A renamed or
 * moved file is not seen: the plugin then does nothing and the start-up script grows (the
 * bench's start-up weight and the size check after the build show it).
 */
import type { Plugin } from 'vite';

export function screensAsImports(): Plugin {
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
      const out = code.replace(
        guarded,
        "import { screensEnabled, ScreenContainer, Screen } from 'react-native-screens';\n" +
          'const Screens = { screensEnabled, ScreenContainer, Screen };',
      );
      // no map of its own: a line off, but every character stays with its file
      return { code: out, map: null };
    },
  };
}
