/**
 * The start-up script by package or by module: builds the app for production with hidden
 * source maps into `dist-bench/breakdown` and prints the gzip KiB of the start-up files by
 * package, then the largest modules. `npm run size:breakdown -- [filter] [count]` lists the
 * modules whose path holds `filter` (say `react-native-web`), `count` of them (40 by default);
 * `npm run size:breakdown -- --why <path part>` prints, for each start-up module whose path holds
 * it, one shortest chain of static imports from the entry that brings it into the start.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { build, type Plugin } from 'vite';
import { measureStartup } from '../build/startupSize';
import { outBase, root } from './options';
import { charactersBySource, filesByPackage, type SourceMap } from './packageSizes';

const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(6);

/** Gzip bytes by module (its path from the root), scaled from characters as the package table is. */
function filesByModule(files: string[], outDir: string): Map<string, number> {
  const totals = new Map<string, number>();
  for (const file of files) {
    const at = path.join(outDir, file);
    const code = fs.readFileSync(at, 'utf8');
    const map = JSON.parse(fs.readFileSync(`${at}.map`, 'utf8')) as SourceMap;
    const scale = zlib.gzipSync(code, { level: 9 }).length / code.length;
    for (const [index, characters] of charactersBySource(code, map)) {
      const source = index >= 0 ? map.sources[index] : undefined;
      const name = source
        ? path.relative(root, path.resolve(path.dirname(at), map.sourceRoot ?? '', source))
        : '(unmapped)';
      totals.set(name, (totals.get(name) ?? 0) + characters * scale);
    }
  }
  return totals;
}

/** Records the start-up chunk's modules and the static imports between them. */
function importGraph(graph: { imports: Map<string, string[]>; entry?: string; inStart: Set<string> }): Plugin {
  return {
    name: 'startup-import-graph',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        graph.entry = chunk.facadeModuleId ?? undefined;
        for (const id of Object.keys(chunk.modules)) graph.inStart.add(id);
      }
      for (const id of this.getModuleIds()) graph.imports.set(id, [...(this.getModuleInfo(id)?.importedIds ?? [])]);
    },
  };
}

/**
 * One shortest chain of static imports from the entry to `target`. A module that only
 * re-exports has no code of its own in the chunk, so the chain may pass through modules
 * outside it.
 */
function chainTo(graph: { imports: Map<string, string[]>; entry?: string; inStart: Set<string> }, target: string) {
  if (!graph.entry) return [];
  const from = new Map<string, string>([[graph.entry, '']]);
  const queue = [graph.entry];
  while (queue.length) {
    const id = queue.shift()!;
    if (id === target) break;
    for (const next of graph.imports.get(id) ?? [])
      if (!from.has(next)) {
        from.set(next, id);
        queue.push(next);
      }
  }
  const chain: string[] = [];
  for (let at: string | undefined = target; at && from.has(at); at = from.get(at)) chain.unshift(at);
  return chain;
}

async function main() {
  const args = process.argv.slice(2);
  const why = args[0] === '--why' ? args[1] : undefined;
  const [filter = '', count = '40'] = why ? [] : args;
  const graph = {
    imports: new Map<string, string[]>(),
    entry: undefined as string | undefined,
    inStart: new Set<string>(),
  };
  const outDir = path.join(outBase, 'breakdown');
  process.env.NODE_ENV = 'production';
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden', chunkSizeWarningLimit: 10_000 },
    plugins: [importGraph(graph)],
  });
  if (why) {
    const rel = (id: string) => path.relative(root, id.replace(/^\0/, '').replace(/\?.*$/, ''));
    for (const id of [...graph.inStart].filter((m) => m.includes(why))) {
      console.log(`\n${rel(id)}:`);
      for (const step of chainTo(graph, id)) console.log(`  ${rel(step)}`);
    }
    return;
  }
  const { files, bytes } = measureStartup(outDir);
  const names = files.map((f) => f.file);
  console.log(`start-up script: ${kib(bytes)} KiB gzip in ${files.length} files\n\nby package:`);
  for (const row of filesByPackage(names, outDir, root).filter((r) => r.kib >= 0.1))
    console.log(`  ${row.kib.toFixed(1).padStart(6)}  ${row.package}`);
  const modules = [...filesByModule(names, outDir)]
    .filter(([name]) => name.includes(filter))
    .sort((a, b) => b[1] - a[1]);
  const sum = modules.reduce((s, [, b]) => s + b, 0);
  console.log(`\nmodules${filter ? ` matching "${filter}"` : ''}: ${modules.length}, ${kib(sum).trim()} KiB`);
  for (const [name, b] of modules.slice(0, Number(count))) console.log(`  ${kib(b)}  ${name}`);
}

await main();
