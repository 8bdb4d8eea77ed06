import { describe, expect, it } from 'vitest';
import { deepLinkOptions, getStateFromDeepLinkPath } from './linking';

/** The deepest route of a linking state, as the container would focus it. */
function deepest(state: ReturnType<typeof getStateFromDeepLinkPath>): { names: string[]; params?: object } {
  const names: string[] = [];
  let s = state as { routes: { name: string; params?: object; state?: unknown }[]; index?: number } | undefined;
  let params: object | undefined;
  while (s) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    names.push(route.name);
    params = route.params;
    s = route.state as typeof s;
  }
  return { names, params };
}

describe('deep links', () => {
  it('uses the app scheme only', () => {
    expect(deepLinkOptions.prefixes).toEqual(['xqorvalo://']);
    expect(deepLinkOptions.config?.screens).toBeDefined();
  });

  it.each([
    ['tv-opas', ['MainContent', 'TVGuide']],
    ['koko-paiva', ['MainContent', 'TVGuideDaily']],
    ['elokuvat', ['MainContent', 'Movies']],
    ['/elokuvat', ['MainContent', 'Movies']],
    ['elokuvat?refresh=true', ['MainContent', 'Movies']],
    ['tv-opas?refresh=true&x=%22', ['MainContent', 'TVGuide']],
    ['koko-paiva#top', ['MainContent', 'TVGuideDaily']],
  ])('%s opens %j without params', (path, names) => {
    const result = deepest(getStateFromDeepLinkPath(path));
    expect(result.names).toEqual(names);
    // a query string never becomes route params
    expect(result.params).toBeUndefined();
  });

  it('keeps the guide as the tabs initial route below a linked tab', () => {
    const state = getStateFromDeepLinkPath('elokuvat') as {
      routes: { name: string; state: { routes: { name: string }[] } }[];
    };
    expect(state.routes[0].name).toBe('MainContent');
    expect(state.routes[0].state.routes.map((r) => r.name)).toEqual(['TVGuide', 'Movies']);
  });

  it.each([
    'ProgramPage?publicationId=123',
    'Settings',
    'MainContent',
    'Movies',
    'elokuvat/extra',
    'foo',
    '',
    '/',
    '?refresh=true',
  ])('%j opens nothing', (path) => {
    expect(getStateFromDeepLinkPath(path)).toBeUndefined();
  });

  it('is what the container uses', () => {
    expect(deepLinkOptions.getStateFromPath?.('tv-opas?a=1', deepLinkOptions.config as never)).toEqual(
      getStateFromDeepLinkPath('tv-opas'),
    );
  });
});
