/*
 * Checks the page policy from two sides. The first tests build a policy from sample settings and
 * compare its parsed directives with the expected sources. The last one walks the source folders
 * as text and collects each file that starts a worker outside the one permitted registration,
 * which keeps the policy's narrow worker rule true to the code.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildConfigFrom } from '../platform/buildConfig';
import { APP_WORKER_SCRIPT } from '../platform/serviceWorker/impl.web';
import { pagePolicy } from './contentSecurityPolicy';
import { WORKER_FILE } from './serviceWorker';

/**
 * Splits on the exact separators that `pagePolicy` joins with, so "img-src 'self' data:" becomes
 * the key `img-src` with the list `'self'`, `data:`.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );

describe('the page policy', () => {
  const config = buildConfigFrom({
    VITE_SERVICES_HOST: 'http://127.0.0.1:8787',
    VITE_GA4_DOMAIN: 'https://tag.example',
    VITE_API_HOST: 'https://api.example/v1/',
  });

  it('allows the configured hosts where the app reads, shows and frames, and the tag host for scripts only', () => {
    const d = directives(pagePolicy(config));
    for (const name of ['connect-src', 'img-src', 'frame-src'])
      expect(d[name]).toEqual(expect.arrayContaining(["'self'", 'http://127.0.0.1:8787', 'https://api.example']));
    // Compared exactly, unlike the lists above, so one extra script source fails the test.
    expect(d['script-src']).toEqual(["'self'", "'unsafe-eval'", 'https://tag.example']);
    expect(d['script-src-attr']).toEqual(["'none'"]);
    expect(d['connect-src']).not.toContain('ws:');
    expect(directives(pagePolicy(config, { dev: true }))['connect-src']).toEqual(
      expect.arrayContaining(['ws:', 'wss:']),
    );
  });

  it('allows workers from the app itself only, by its own rule, not by the script rule as a fallback', () => {
    expect(directives(pagePolicy(config))['worker-src']).toEqual(["'self'"]);
  });
});

// "worker-src 'self'" is there for the app's service worker alone: any other worker must be
// looked at, and the policy narrowed or widened to what it needs.
it('no code of ours starts a worker but the service worker the build writes', () => {
  const root = path.resolve(import.meta.dirname, '..');
  // Has no `g` flag, so `test` keeps no position from one file to the next.
  const starts = /\bnew\s+(Shared)?Worker\s*\(|serviceWorker\s*\.\s*register\s*\(|\bimportScripts\s*\(/;
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(tsx?|jsx?|mjs|html)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = fs.readFileSync(file, 'utf8');
        if (!starts.test(text)) continue;
        const own = path.relative(root, file) === path.join('platform', 'serviceWorker', 'impl.web.ts');
        // the one allowed start: the register call with the worker's own address, and nothing else
        const registers = text.match(/serviceWorker\s*\.\s*register\s*\(\s*[^,)]*/g) ?? [];
        // The `$` demands the bare constant as first argument: `APP_WORKER_SCRIPT + query` would
        // be reported.
        const only =
          own &&
          registers.length === 1 &&
          /\(\s*APP_WORKER_SCRIPT$/.test(registers[0]) &&
          !/\bnew\s+(Shared)?Worker\s*\(|\bimportScripts\s*\(/.test(text);
        if (!only) found.push(path.relative(root, file));
      }
    }
  };
  for (const dir of ['src', 'core/src', 'platform', 'public', 'devserver']) walk(path.join(root, dir));
  expect(found).toEqual([]);
  // The scan matches the constant by name only; this pins its value to the file the build writes.
  expect(APP_WORKER_SCRIPT).toBe(`/${WORKER_FILE}`);
});
