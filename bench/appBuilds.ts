/** Building and serving: the app and its two list baselines as production builds, with the chunks' code by package. */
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

/** Each chunk's code by package (or app folder), from the build itself. */
export type ChunkPackages = Map<string, Map<string, string>>;

function packageOf(id: string): string {
  const inModules = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  if (inModules) return inModules[1].replace('\\', '/');
  const own = path.relative(root, id).split(path.sep);
  return own.length > 2 ? `${own[0]}/${own[1]}` : (own[0] ?? id);
}

function recordPackages(into: ChunkPackages): Plugin {
  return {
    name: 'bench-chunk-packages',
    generateBundle(_options, bundle) {
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const byPackage = new Map<string, string>();
        for (const [id, module] of Object.entries(chunk.modules)) {
          const key = packageOf(id);
          byPackage.set(key, (byPackage.get(key) ?? '') + (module.code ?? ''));
        }
        into.set(file, byPackage);
      }
    },
  };
}

export async function buildAndServe(
  kind: keyof typeof LISTS,
  servicesUrl: string,
  packages?: ChunkPackages,
): Promise<{ url: string; outDir: string; server: PreviewServer }> {
  const outDir = path.join(outBase, kind);
  const list = LISTS[kind];
  const served = await buildAndPreview(
    outDir,
    { VITE_SERVICES_HOST: servicesUrl, VITE_BENCH: '1' },
    {
      logLevel: 'error',
      plugins: [...(list ? [replaceFrontList(list)] : []), ...(packages ? [recordPackages(packages)] : [])],
      build: { chunkSizeWarningLimit: 10_000, minify: !process.env.BENCH_PROFILE },
    },
  );
  return { ...served, outDir };
}
