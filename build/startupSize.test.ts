/*
 * Checks the start-up measurement on a hand-written manifest, first the walk over static imports
 * alone, then the gzip sums over a temporary folder laid out like a build. The size test takes its
 * expected files from `startupFiles`, so it relies on the walk test for the right selection.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, it } from 'vitest';
import { gzipSize, measureStartup, startupFiles, type Manifest } from './startupSize';

/**
 * The shared and react chunks import each other, so the walk ends only because it remembers
 * visited keys. The program page and the late chunk can be reached only through `dynamicImports`,
 * and nothing imports the style sheet.
 */
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index-a1.js',
    isEntry: true,
    imports: ['_shared-b2.js', '_react-c3.js'],
    dynamicImports: ['src/screens/program/ProgramPage.tsx'],
  },
  '_shared-b2.js': { file: 'assets/shared-b2.js', imports: ['_react-c3.js'] },
  '_react-c3.js': { file: 'assets/react-c3.js', imports: ['_shared-b2.js'] },
  'src/screens/program/ProgramPage.tsx': { file: 'assets/ProgramPage-d4.js', imports: ['_late-e5.js'] },
  '_late-e5.js': { file: 'assets/late-e5.js' },
  'style.css': { file: 'assets/style-f6.css' },
};

it('counts the entry and what it imports statically, each file once, and no on-demand chunk', () => {
  // The order is depth first: index, then shared, then react through shared; index's own import of
  // react adds nothing.
  expect(startupFiles(manifest)).toEqual(['assets/index-a1.js', 'assets/shared-b2.js', 'assets/react-c3.js']);
});

it.each([
  ['no entry', { 'a.js': { file: 'assets/a.js' } }, /no entry chunk/],
  [
    'an import it does not hold',
    { 'index.html': { file: 'assets/i.js', isEntry: true, imports: ['_gone.js'] } },
    /_gone\.js/,
  ],
])('a manifest with %s stops the check', (_case, broken, message) => {
  expect(() => startupFiles(broken as Manifest)).toThrow(message);
});

it('sums the gzip sizes of the start-up files of a built folder', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-'));
  try {
    fs.mkdirSync(path.join(dir, '.vite'));
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    const code: Record<string, string> = {};
    // Every chunk gets a file, on-demand ones too, so counting one too many would show as a wrong
    // sum instead of a failed read.
    for (const chunk of Object.values(manifest)) {
      code[chunk.file] = `export const f = ${JSON.stringify(chunk.file.repeat(40))};`;
      fs.writeFileSync(path.join(dir, chunk.file), code[chunk.file]);
    }
    const measured = measureStartup(dir);
    const expected = startupFiles(manifest).map((f) => gzipSize(Buffer.from(code[f])));
    expect(measured.files.map((f) => f.bytes)).toEqual(expected);
    expect(measured.bytes).toBe(expected.reduce((a, b) => a + b, 0));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
