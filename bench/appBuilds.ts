/** Building and serving: the app and its two list baselines as production builds, the app's with source maps beside its files. */
import path from 'node:path';
import type { Plugin, PreviewServer } from 'vite';
import { buildAndPreview } from '../e2e/appBuild';
import { outBase, root } from './options';

/** Puts a baseline list in place of FrontList for every importer but the baseline itself. */
function replaceFrontList(file: string): Plugin {
  const real = path.join(root, 'src/screens/guide/components/FrontList.tsx');
  const naive = path.join(root, file);
  return {
    name: 'bench-replace-front-list',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === naive || !/FrontList(\.tsx)?$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === real ? naive : null;
    },
  };
}

const LISTS = { app: null, naive: 'bench/naive/NaiveFrontList.tsx', flatlist: 'bench/naive/DefaultFlatList.tsx' };

export async function buildAndServe(
  kind: keyof typeof LISTS,
  servicesUrl: string,
  /** Source maps beside the files (not named in them), for the start-up script by package. */
  sourceMaps = false,
): Promise<{ url: string; outDir: string; server: PreviewServer }> {
  const outDir = path.join(outBase, kind);
  const list = LISTS[kind];
  const served = await buildAndPreview(
    outDir,
    { VITE_SERVICES_HOST: servicesUrl, VITE_BENCH: '1' },
    {
      logLevel: 'error',
      plugins: list ? [replaceFrontList(list)] : [],
      build: {
        chunkSizeWarningLimit: 10_000,
        minify: !process.env.BENCH_PROFILE,
        sourcemap: sourceMaps ? 'hidden' : false,
      },
    },
  );
  return { ...served, outDir };
}
