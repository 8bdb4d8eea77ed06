/**
 * Brotli copies of the hashed code and style files, served in place of the file to a
 * browser that takes `br`, as a production host serves static files (its own precompressed
 * copies, not gzip made per request). Brotli's largest setting takes a few seconds for the
 * whole build, once; the start-up script comes out about a sixth smaller than gzip, which
 * over a slow link is the largest part of a first start. The page and everything outside
 * `assets/` go as before.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { constants, brotliCompress } from 'node:zlib';
import { promisify } from 'node:util';
import type { Plugin } from 'vite';
import { cacheRuleOf } from './cacheHeaders';

const compress = promisify(brotliCompress);

/** What gets a brotli copy: hashed text files that are worth it. */
const COMPRESSIBLE = /\.(js|css|svg|json)$/;
const MIN_BYTES = 1024;

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Writes `<file>.br` beside every compressible file of `dir` (the build's `assets/`). */
export async function writeBrotliCopies(dir: string): Promise<string[]> {
  const names = await fs.readdir(dir).catch(() => [] as string[]);
  const written: string[] = [];
  await Promise.all(
    names
      .filter((name) => COMPRESSIBLE.test(name))
      .map(async (name) => {
        const file = path.join(dir, name);
        const body = await fs.readFile(file);
        if (body.length < MIN_BYTES) return;
        const packed = await compress(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        });
        await fs.writeFile(`${file}.br`, packed);
        written.push(name);
      }),
  );
  return written.sort();
}

/** The brotli copy to send for this request, or undefined to let the other middlewares answer. */
export async function brotliCopyFor(
  outDir: string,
  method: string | undefined,
  url: string | undefined,
  acceptEncoding: string | undefined,
): Promise<{ file: string; type: string } | undefined> {
  if (method !== 'GET' && method !== 'HEAD') return undefined;
  if (!/\bbr\b/.test(acceptEncoding ?? '')) return undefined;
  const pathname = new URL(url ?? '/', 'http://x').pathname;
  // one plain name under assets/, nothing that could climb out of it
  const match = /^\/assets\/([\w.-]+)$/.exec(pathname);
  if (!match || match[1].includes('..') || !COMPRESSIBLE.test(match[1])) return undefined;
  const file = path.join(outDir, 'assets', `${match[1]}.br`);
  try {
    await fs.access(file);
  } catch {
    return undefined;
  }
  return { file, type: TYPES[path.extname(match[1])] ?? 'application/octet-stream' };
}

export function precompressed(): Plugin {
  let outDir = 'dist';
  let building = false;
  return {
    name: 'orvalo-precompressed',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
      building = config.command === 'build';
    },
    async closeBundle() {
      if (building) await writeBrotliCopies(path.join(outDir, 'assets'));
    },
    configurePreviewServer(server) {
      const served = path.resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((req, res, next) => {
        brotliCopyFor(served, req.method, req.url, req.headers['accept-encoding'])
          .then(async (copy) => {
            if (!copy) return next();
            const body = await fs.readFile(copy.file);
            res.setHeader('Content-Type', copy.type);
            res.setHeader('Content-Encoding', 'br');
            res.setHeader('Content-Length', String(body.length));
            res.setHeader('Vary', 'Accept-Encoding');
            res.setHeader('Cache-Control', cacheRuleOf(new URL(req.url ?? '/', 'http://x').pathname));
            res.end(req.method === 'HEAD' ? undefined : body);
          })
          .catch(next);
      });
    },
  };
}
