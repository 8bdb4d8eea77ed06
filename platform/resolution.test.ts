import { describe, expect, it } from 'vitest';

// every module with a browser entry; the rest keep one entry for both targets
const webEntries = import.meta.glob<Record<string, unknown>>('./*/impl.web.{ts,tsx}');
const modules = Object.entries(webEntries).map(([path, load]) => [path.split('/')[1], load] as const);

// the bundler and the tests must pick the browser entry; the native stand-ins would draw nothing
describe('"./impl" resolves to the web entry', () => {
  it('finds the browser entries', () => {
    expect(modules.map(([name]) => name)).toEqual(expect.arrayContaining(['adViews', 'keyValueStore', 'webView']));
  });

  it.each(modules)('%s', async (name, web) => {
    expect(await import(/* @vite-ignore */ `./${name}/impl`)).toBe(await web());
  });
});
