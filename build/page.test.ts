/*
 * Checks the HTML pages as they stand in the source tree, without a build. Each page's icon link
 * is traced to a file under `public/`, and the theme colour is held to the app's own constant,
 * ignoring letter case.
 */
import fs from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { colors } from '../src/theme/colors';

const root = path.resolve(import.meta.dirname, '..');
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

it.each(['index.html', 'public/auth-callback.html'])(
  '%s names an icon that ships, so no load asks for a missing one',
  (page) => {
    const icon = /<link rel="icon" type="image\/svg\+xml" href="\/([^"]+)"/.exec(read(page))?.[1];
    expect(icon).toBeDefined();
    expect(read(`public/${icon}`)).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
  },
);

it("the page's theme colour is the top bar's", () => {
  const color = /<meta name="theme-color" content="([^"]+)"/.exec(read('index.html'))?.[1];
  expect(color?.toLowerCase()).toBe(colors.orvaloBlue.toLowerCase());
});
