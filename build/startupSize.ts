/**
 * The start-up script's weight, read from the build's manifest: the gzip size of each entry
 * chunk and of every chunk it imports statically (the on-demand chunks load later). Run after
 * `npm run build`; it fails when the start-up script is over its budget, so one import that
 * drags a library into the start cannot cross it unnoticed.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/** The start-up budget, gzip KiB. Lower it as the start-up script shrinks. */
export const STARTUP_BUDGET_KIB = 240;
/** Each further file is one more round trip before the first paint (a split-off helper chunk, say). */
export const STARTUP_FILES_MAX = 1;

/** The parts of a Vite manifest entry that this check reads. */
interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
export type Manifest = Record<string, ManifestChunk>;

/** The files of the entry chunks and of what they import statically, each once, entry first. */
export function startupFiles(manifest: Manifest): string[] {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the build manifest names a chunk it does not hold: ${key}`);
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  if (entries.length === 0) throw new Error('the build manifest has no entry chunk');
  entries.forEach(visit);
  return [...files];
}

export const gzipSize = (code: Buffer): number => zlib.gzipSync(code, { level: 9 }).length;

/** The start-up files with their gzip sizes, and the total, from a built folder. */
export function measureStartup(outDir: string): { files: { file: string; bytes: number }[]; bytes: number } {
  const manifestFile = path.join(outDir, '.vite', 'manifest.json');
  const manifest = JSON.parse(fs.readFileSync(manifestFile, 'utf8')) as Manifest;
  const files = startupFiles(manifest).map((file) => ({
    file,
    bytes: gzipSize(fs.readFileSync(path.join(outDir, file))),
  }));
  return { files, bytes: files.reduce((sum, f) => sum + f.bytes, 0) };
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

function main() {
  const outDir = path.resolve(process.argv[2] ?? 'dist');
  const { files, bytes } = measureStartup(outDir);
  for (const f of [...files].sort((a, b) => b.bytes - a.bytes))
    console.log(`  ${kib(f.bytes).padStart(7)} KiB  ${f.file}`);
  const line = `start-up script: ${kib(bytes)} KiB gzip in ${files.length} files (budget ${STARTUP_BUDGET_KIB} KiB)`;
  if (bytes > STARTUP_BUDGET_KIB * 1024) {
    console.error(`${line}: over budget. Load what the first guide paint does not need on demand.`);
    process.exit(1);
  }
  if (files.length > STARTUP_FILES_MAX) {
    console.error(
      `${line}: more than ${STARTUP_FILES_MAX} file. A module shared between the start-up script and ` +
        'code loaded on demand can make the bundler split it (or its runtime helpers) into a file of its own.',
    );
    process.exit(1);
  }
  console.log(`${line}: within budget`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) main();
