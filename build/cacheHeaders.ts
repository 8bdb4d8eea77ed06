/**
 * Cache rules of the served build, as a production host sets them: files under `assets/`
 * carry a content hash in their names, so they never change and are kept for a year
 * without asking again; the page and the unhashed files are asked again every time.
 */
import type { Plugin } from 'vite';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function cacheRuleOf(path: string): string {
  return /^\/assets\/[^/]+-[\w-]{8,}\.[a-z0-9]+$/i.test(path) ? IMMUTABLE : REVALIDATE;
}

export function cacheHeaders(): Plugin {
  return {
    name: 'orvalo-cache-headers',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        res.setHeader('Cache-Control', cacheRuleOf(new URL(req.url ?? '/', 'http://x').pathname));
        next();
      });
    },
  };
}
