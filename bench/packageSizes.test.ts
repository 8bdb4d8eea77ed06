/*
 * Checks how characters of a minified file are attributed to sources, scaled to a gzip size and
 * named by package. One small hand-made file and map serve the first two groups, so changing
 * either means counting the expected numbers again. The last group needs paths alone and reads
 * nothing from disk.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { charactersBySource, gzipByPackage, packageOf, UNMAPPED } from './packageSizes';

// line 0: "abc" from source 0, "12" from source 1; line 1: two characters before any
// segment, one segment without a source, then "W" from source 0 (the index is relative
// across lines); line 2: a column past 31 (two VLQ digits) moving to source 1
const code = `abc12\nxyZW\n${'q'.repeat(50)}`;
const map = { sources: ['../node_modules/x/a.js', '../src/app/b.ts'], mappings: 'AAAA,GCAA;E,CDCA;wCCAA' };

describe('charactersBySource', () => {
  it('gives each character to the segment it falls in, the rest to no source', () => {
    // Source 0 has "abc" and "W", 4 characters; source 1 has "12" and the last 10 of the long
    // line. The other 45 have no source, counting the two line ends. Together that is 61, the
    // length of the file.
    expect(Object.fromEntries(charactersBySource(code, map))).toEqual({ 0: 4, 1: 2 + 10, [-1]: 2 + 1 + 40 + 2 });
  });

  it('accounts for every character of the file', () => {
    const counted = [...charactersBySource(code, map).values()].reduce((a, b) => a + b, 0);
    expect(counted).toBe(code.length);
  });

  it('refuses a mapping that is not base64 VLQ', () => {
    // The call is wrapped in a function so that expect can catch the error, which is thrown while
    // the segment is decoded.
    expect(() => charactersBySource('a', { sources: ['a'], mappings: 'A!' })).toThrow(/source-map digit/);
  });
});

describe('gzipByPackage', () => {
  it('scales the packages to the gzip size, so they add up to the file', () => {
    const parts = gzipByPackage(code, map, 120, (source) => (source.includes('node_modules') ? 'x' : 'src/app'));
    expect([...parts.values()].reduce((a, b) => a + b, 0)).toBeCloseTo(120);
    // With 61 characters scaled to 120 bytes, the parts are about 7.9, 23.6 and 88.5.
    expect(parts.get('x')).toBeCloseTo((4 / code.length) * 120);
    expect(parts.get('src/app')).toBeCloseTo((12 / code.length) * 120);
    expect(parts.get(UNMAPPED)).toBeCloseTo((45 / code.length) * 120);
  });
});

describe('packageOf', () => {
  // Root and files both go through path.resolve, so they share a drive and separator on Windows as
  // well.
  const root = path.resolve('/repo');
  it.each([
    ['/repo/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/repo/node_modules/@react-navigation/native/lib/module/index.js', '@react-navigation/native'],
    ['/repo/node_modules/.pnpm/mobx@6.0.0/node_modules/mobx/dist/mobx.esm.js', 'mobx'],
    ['/repo/src/screens/guide/TVGuideScreen.tsx', 'src/screens'],
    ['/repo/index.html', 'index.html'],
  ])('%s belongs to %s', (file, name) => expect(packageOf(path.resolve(file), root)).toBe(name));
});
