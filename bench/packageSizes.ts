/**
 * The start-up files by package: each minified file's characters attributed to the package
 * (or app folder) of their source through the file's source map, then scaled to the file's
 * gzip size, so the parts add up to the file as the browser gets it.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

export interface SourceMap {
  sources: string[];
  sourceRoot?: string;
  mappings: string;
}

/** Characters the map gives no source for (the bundler's own glue, line ends). */
export const UNMAPPED = '(unmapped)';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** One segment's fields, each a base64 VLQ. */
function decodeSegment(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** The characters of `code` by the source index the map gives them (-1: none). */
export function charactersBySource(code: string, map: SourceMap): Map<number, number> {
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const out = new Map<number, number>();
  const add = (source: number, n: number) => n > 0 && out.set(source, (out.get(source) ?? 0) + n);
  // the source index is relative to the previous segment's across lines; the column is not
  let source = 0;
  lines.forEach((line, i) => {
    const segments = (mappingLines[i] ?? '').split(',').filter(Boolean).map(decodeSegment);
    let column = 0;
    const starts: { column: number; source: number }[] = [];
    for (const fields of segments) {
      column += fields[0] ?? 0;
      if (fields.length >= 4) source += fields[1];
      starts.push({ column, source: fields.length >= 4 ? source : -1 });
    }
    add(-1, Math.min(starts[0]?.column ?? line.length, line.length));
    starts.forEach((s, j) => {
      const end = Math.min(starts[j + 1]?.column ?? line.length, line.length);
      add(s.source, end - Math.min(s.column, end));
    });
    // the line end
    if (i < lines.length - 1) add(-1, 1);
  });
  return out;
}

/** The package of a module path, or its app folder (`src/screens`, `core/src`…). */
export function packageOf(file: string, root: string): string {
  const inModules = /node_modules[\\/](?:\.pnpm[\\/][^\\/]+[\\/]node_modules[\\/])?((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(
    file,
  );
  if (inModules) return inModules[1].replace('\\', '/');
  if (!path.isAbsolute(file)) return file;
  const own = path.relative(root, file).split(path.sep);
  return own.length > 2 ? `${own[0]}/${own[1]}` : (own[0] ?? file);
}

/** Gzip bytes by package of one minified file with its map: characters by package, scaled to the gzip size. */
export function gzipByPackage(
  code: string,
  map: SourceMap,
  gzipBytes: number,
  packageOfSource: (source: string) => string,
): Map<string, number> {
  const byPackage = new Map<string, number>();
  for (const [index, characters] of charactersBySource(code, map)) {
    const name = index >= 0 && map.sources[index] !== undefined ? packageOfSource(map.sources[index]) : UNMAPPED;
    byPackage.set(name, (byPackage.get(name) ?? 0) + characters);
  }
  const scale = code.length ? gzipBytes / code.length : 0;
  for (const [name, characters] of byPackage) byPackage.set(name, characters * scale);
  return byPackage;
}

/** The built files' gzip KiB by package, from their `.map` beside them, largest first. */
export function filesByPackage(files: string[], outDir: string, root: string): { package: string; kib: number }[] {
  const totals = new Map<string, number>();
  for (const file of files) {
    const at = path.join(outDir, file);
    const code = fs.readFileSync(at, 'utf8');
    const mapFile = `${at}.map`;
    const map = fs.existsSync(mapFile) ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap) : undefined;
    const gzipBytes = zlib.gzipSync(code, { level: 9 }).length;
    const parts = map
      ? gzipByPackage(code, map, gzipBytes, (source) =>
          packageOf(path.resolve(path.dirname(at), map.sourceRoot ?? '', source), root),
        )
      : new Map([[`${file} (no source map)`, gzipBytes]]);
    for (const [name, bytes] of parts) totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return [...totals]
    .map(([name, bytes]) => ({ package: name, kib: Math.round((bytes / 1024) * 10) / 10 }))
    .sort((a, b) => b.kib - a.kib);
}
