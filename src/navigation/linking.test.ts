/*
 * Checks the link handling in both directions: which navigation state a path opens, and which
 * address a state writes. The first half walks a parsed state down to its deepest route; the
 * second builds states by hand and turns them into paths. Together they pin the rule that no query
 * crosses over, neither from a link into route params nor from params into the address.
 */
import { getPathFromState } from '@react-navigation/native';
import { describe, expect, it } from 'vitest';
import { deepLinkOptions, getStateFromDeepLinkPath } from './linking';
import { messagePreset } from './messagePresets';

/** The deepest route of a linking state, as the container would focus it. */
function deepest(state: ReturnType<typeof getStateFromDeepLinkPath>): { names: string[]; params?: object } {
  // Collects route names from the outermost navigator inwards; params is overwritten at each
  // level, so the deepest route's value is returned. An undefined state gives an empty list.
  const names: string[] = [];
  let s = state as { routes: { name: string; params?: object; state?: unknown }[]; index?: number } | undefined;
  let params: object | undefined;
  while (s) {
    // A state parsed from a path may lack an index; the last route then counts as the focused one.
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
    // The guide lies first in the tabs' routes, so there is a tab to go back to from the linked
    // one.
    expect(state.routes[0].state.routes.map((r) => r.name)).toEqual(['TVGuide', 'Movies']);
  });

  // Route names are not paths: "Movies" opens nothing although "elokuvat" opens that tab. An extra
  // segment also fails the match, and "?refresh=true" is left empty once its query is cut.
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
    // Goes through the options object with a query attached, to show that the container's entry
    // point strips it as the function does.
    expect(deepLinkOptions.getStateFromPath?.('tv-opas?a=1', deepLinkOptions.config as never)).toEqual(
      getStateFromDeepLinkPath('tv-opas'),
    );
  });
});

describe('the address a state writes', () => {
  // what the container calls on web: ours, or the library's default when there is none
  const pathOf = (state: object) =>
    (deepLinkOptions.getPathFromState ?? getPathFromState)(state as never, deepLinkOptions.config as never);
  // A state with one tab focused inside MainContent, as the container holds it when no other
  // screen lies on top.
  const inTabs = (name: string, params?: object) => ({
    routes: [{ name: 'MainContent', state: { index: 0, routes: [{ name, params }] } }],
  });
  // A stack with a screen above the tabs; index 1 makes that upper screen the one whose address is
  // written.
  const overTabs = (name: string, params?: object) => ({
    index: 1,
    routes: [
      { name: 'MainContent', state: { index: 0, routes: [{ name: 'TVGuide' }] } },
      { name, params },
    ],
  });

  // The library would append params as a query, such as "?refresh=false" for the first case, so
  // the expected paths show it being cut. Screens without a configured path fall back to their
  // route name, which is where "/Menu" and "/ProgramPage" come from.
  it.each([
    ['the guide with its refresh flag spent', '/tv-opas', inTabs('TVGuide', { refresh: false })],
    ['the guide asked to start over', '/tv-opas', inTabs('TVGuide', { refresh: true })],
    ['the movies tab', '/elokuvat', inTabs('Movies')],
    ['a tab without a path', '/Menu', inTabs('Menu')],
    [
      'the message screen with its button',
      '/MessageScreen',
      overTabs('MessageScreen', messagePreset('notification-permission')),
    ],
    ['a program page', '/ProgramPage', overTabs('ProgramPage', { publicationId: 'p1', programId: 'q1' })],
    [
      'the privacy screen with its next route',
      '/CmpScreen',
      overTabs('CmpScreen', { hideHeader: true, onSaveNavigation: { routeName: 'MainContent', params: {} } }),
    ],
  ])('%s: %s, no params', (_what, path, state) => {
    expect(pathOf(state)).toBe(path);
  });

  it('opens what it names again', () => {
    // A round trip: the written address "/elokuvat" is parsed again and leads to the same tab.
    expect(deepest(getStateFromDeepLinkPath(pathOf(inTabs('Movies')))).names).toEqual(['MainContent', 'Movies']);
  });
});
