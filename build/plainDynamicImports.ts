/**
 * Patches: Vite's own preload helper (`\0vite/preload-helper.js`), which wraps every
 * on-demand import of the built app.
 *
 * Why: module preloading is off (`build.modulePreload: false`), so the helper has no files to
 * fetch ahead and only calls the import; this is that call without the rest of the helper.
 * A failed import rejects as before (nothing here listens for the helper's preload-error
 * event).
 *
 * When Vite changes: a renamed helper module is no longer replaced, and the real helper is
 * bundled again (a little more start-up script, nothing broken); a helper whose exports are
 * renamed fails the build where the bundle imports a name this module lacks.
 */
import type { Plugin } from 'vite';

export function plainDynamicImports(): Plugin {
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
