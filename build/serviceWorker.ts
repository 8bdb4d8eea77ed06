/**
 * Writes the app's service worker (platform/serviceWorker/worker.ts) into the build as
 * `/sw.js`, with the build's record: its version, its page's script and every hashed code,
 * style and font file. The record is read from the written output (the page and `assets/`), so
 * the worker names exactly what is served. A changed build changes the record and with it
 * the script, which is how the browser's update check finds it. The build fails when the
 * page names no script of its own under `assets/`.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';
import { bundleAsScript } from './scriptBundle';
import { HASHED_FILE, type AppBuild } from '../platform/serviceWorker/worker';

export const WORKER_FILE = 'sw.js';
const WORKER_SOURCE = path.resolve(import.meta.dirname, '../platform/serviceWorker/worker.ts');

/** The page's own module script. */
function entryOf(page: string): string {
  const entry = /<script\b[^>]*\btype="module"[^>]*\bsrc="(\/assets\/[^"]+\.js)"/.exec(page)?.[1];
  if (!entry) throw new Error('service worker: the page names no script under /assets/');
  return entry;
}

/** The worker's record of the build in `outDir`. */
export async function appBuildOf(outDir: string): Promise<AppBuild> {
  const page = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
  const names = await fs.readdir(path.join(outDir, 'assets')).catch(() => [] as string[]);
  const files = names
    .map((name) => `/assets/${name}`)
    .filter((file) => HASHED_FILE.test(file) && /\.(js|css|woff2)$/.test(file))
    .sort();
  const version = createHash('sha256').update(page).update(files.join('\n')).digest('hex').slice(0, 16);
  return { version, page: '/', entry: entryOf(page), files };
}

let workerCode: Promise<string> | undefined;

/** The worker's code as one classic script that defines `appWorker`; bundled once per process. */
function bundledWorker(): Promise<string> {
  workerCode ??= bundleAsScript('service worker', {
    build: { lib: { entry: WORKER_SOURCE, formats: ['iife'], name: 'appWorker', fileName: () => WORKER_FILE } },
  });
  return workerCode;
}

/** Writes `sw.js` for the build in `outDir` (also after a change of that build). */
export async function writeServiceWorker(outDir: string): Promise<AppBuild> {
  const record = await appBuildOf(outDir);
  const code = `${await bundledWorker()}\nappWorker.startWorker(self, ${JSON.stringify(record)});\n`;
  await fs.writeFile(path.join(outDir, WORKER_FILE), code);
  return record;
}

/** Adds the worker to a production build's output. */
export function serviceWorker(): Plugin {
  let outDir = '';
  let enabled = false;
  return {
    name: 'orvalo-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      // a library or second build of its own (the worker's, the inline script's) gets none
      enabled = !config.build.lib && config.build.write !== false;
    },
    async closeBundle() {
      if (enabled) await writeServiceWorker(outDir);
    },
  };
}
