/**
 * Puts the page's own early offering read (src/app/pageOffering.ts) into the built page as
 * a small inline script ahead of the app's script, bundled from that module with the
 * build's API address, so the read goes out while the app's script is still downloading.
 * The content policy plugin reads the script's text through `pageScriptText()` to allow
 * it. The build fails when the bundle has no script.
 */
import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { bundleAsScript } from './scriptBundle';
import { buildConfigFrom } from '../platform/buildConfig';
import { channelGroupsUrlOf, startConfigUrlsOf } from '../src/api/apiBase';

const SOURCE = path.resolve(import.meta.dirname, '../src/app/pageOffering.ts');
const ENTRY = '\0page-offering-entry';

/** The script's text for a build with these settings. */
export async function pageScriptText(env: Record<string, string | undefined>): Promise<string> {
  const url = channelGroupsUrlOf(buildConfigFrom(env));
  const code = await bundleAsScript('page offering', {
    plugins: [
      {
        name: 'page-offering-entry',
        resolveId: (id) => (id === ENTRY ? id : undefined),
        load: (id) =>
          id === ENTRY
            ? `import { startPageOffering } from ${JSON.stringify(SOURCE)};\nstartPageOffering(${JSON.stringify(url)});\n`
            : undefined,
      },
    ],
    build: { rolldownOptions: { input: ENTRY, output: { format: 'iife' } } },
  });
  // "</script" inside the text would end the element early
  return code.trim().replace(/<\/(script)/gi, '<\\/$1');
}

/**
 * The configuration files every start reads, as preloads of the page: the browser asks for
 * them while the app's script downloads, and the app's own reads of the same addresses take
 * those answers (a fetch preload is matched by address, mode and credentials: the app's reads
 * are plain GETs, and `anonymous` is their same-origin credentials).
 */
export function configPreloads(env: Record<string, string | undefined>): HtmlTagDescriptor[] {
  const urls = startConfigUrlsOf(buildConfigFrom(env));
  return [urls.contentConfUrl, urls.confUrl, urls.adConfigUrl].map((href) => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'fetch', href, crossorigin: 'anonymous' },
    injectTo: 'head',
  }));
}

/** Adds the reads to a production build's page; the development server's page goes without. */
export function pageOffering(env: Record<string, string | undefined>, script = () => pageScriptText(env)): Plugin {
  return {
    name: 'orvalo-page-offering',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: async () => [...configPreloads(env), { tag: 'script', children: await script(), injectTo: 'head' }],
    },
  };
}
