/*
 * Runs `appBuildOf` on a small imitation of a build's output, made afresh in a temporary folder
 * for each test and removed afterwards. The set-up writes only `assets/`; each test must write its
 * own `index.html` first, because the record is read from both.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { appBuildOf } from './serviceWorker';

let dir: string;
beforeEach(async () => {
  dir = await fs.mkdtemp(path.join(os.tmpdir(), 'app-build-'));
  await fs.mkdir(path.join(dir, 'assets'));
  // Two names are there to be left out: the `.png` fails the extension test, while `plain.js`
  // passes it and can be dropped only by `HASHED_FILE`.
  for (const name of [
    'index-AbCdEf12.js',
    'program-Zz9_xY34.js',
    'index-Qq1Ww2Ee.css',
    'barlow-400-qiz4-Cze1.woff2',
    'back-icon-Ab12Cd34.png',
    'plain.js',
  ])
    await fs.writeFile(path.join(dir, 'assets', name), name);
});
afterEach(() => fs.rm(dir, { recursive: true, force: true }));

const page = (entry: string) =>
  `<!doctype html><head><script type="module" crossorigin src="${entry}"></script></head><body></body>`;

it('names the page, its script and every hashed code, style and font file, nothing else', async () => {
  await fs.writeFile(path.join(dir, 'index.html'), page('/assets/index-AbCdEf12.js'));
  const record = await appBuildOf(dir);
  expect(record).toMatchObject({ page: '/', entry: '/assets/index-AbCdEf12.js' });
  expect(record.files).toEqual([
    '/assets/barlow-400-qiz4-Cze1.woff2',
    '/assets/index-AbCdEf12.js',
    '/assets/index-Qq1Ww2Ee.css',
    '/assets/program-Zz9_xY34.js',
  ]);
});

it('gives a changed page or file set a new version', async () => {
  await fs.writeFile(path.join(dir, 'index.html'), page('/assets/index-AbCdEf12.js'));
  const first = (await appBuildOf(dir)).version;
  expect((await appBuildOf(dir)).version).toBe(first);
  // One extra space leaves the entry and file list as they were, so only the hash over the page
  // text can change the version.
  await fs.writeFile(path.join(dir, 'index.html'), page('/assets/index-AbCdEf12.js').replace('<body>', '<body> '));
  const second = (await appBuildOf(dir)).version;
  expect(second).not.toBe(first);
  // The file is empty because names, not contents, enter the hash.
  await fs.writeFile(path.join(dir, 'assets', 'search-Mn34Op56.js'), '');
  expect((await appBuildOf(dir)).version).not.toBe(second);
});

it('fails a page without a script of its own', async () => {
  await fs.writeFile(path.join(dir, 'index.html'), '<!doctype html><script src="https://cdn.example/x.js"></script>');
  await expect(appBuildOf(dir)).rejects.toThrow(/names no script/);
});
