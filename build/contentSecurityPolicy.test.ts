import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildConfigFrom } from '../platform/buildConfig';
import { pagePolicy } from './contentSecurityPolicy';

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
    expect(d['script-src']).toEqual(["'self'", "'unsafe-eval'", 'https://tag.example']);
    expect(d['script-src-attr']).toEqual(["'none'"]);
    expect(d['connect-src']).not.toContain('ws:');
    expect(directives(pagePolicy(config, { dev: true }))['connect-src']).toEqual(
      expect.arrayContaining(['ws:', 'wss:']),
    );
  });

  it('refuses workers by its own rule, not by the script rule as a fallback', () => {
    expect(directives(pagePolicy(config))['worker-src']).toEqual(["'none'"]);
  });
});

// "worker-src 'none'" holds only while nothing we ship starts a worker: one that does must
// widen the policy to what it needs, or it would be refused in the browser.
it('no code of ours starts a worker', () => {
  const root = path.resolve(import.meta.dirname, '..');
  const starts = /\bnew\s+(Shared)?Worker\s*\(|serviceWorker\s*\.\s*register\s*\(|\bimportScripts\s*\(/;
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (/\.(tsx?|jsx?|mjs|html)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        if (starts.test(fs.readFileSync(file, 'utf8'))) found.push(path.relative(root, file));
      }
    }
  };
  for (const dir of ['src', 'core/src', 'platform', 'public', 'devserver']) walk(path.join(root, dir));
  expect(found).toEqual([]);
});
