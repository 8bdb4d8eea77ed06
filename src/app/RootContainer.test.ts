/*
 * Calls `handleAppStateChange` directly, without rendering, and checks which side effects follow a
 * change of app state and in what order. The mocked navigation, account and settings modules and
 * the stubbed focus manager write to one list, `calls`, so an equality check on it proves order
 * across modules. The clock stands still at `NOW`, which makes the time away exact.
 */
import { focusManager } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
/**
 * Read at call time, so a test can change the route or readiness after the module has loaded.
 */
const nav = vi.hoisted(() => ({ ready: true, route: 'TVGuide' as string | undefined }));

vi.mock('../navigation/navigationService', () => ({
  navigationRef: { isReady: () => nav.ready, getCurrentRoute: () => (nav.route ? { name: nav.route } : undefined) },
  navigate: (...args: unknown[]) => calls.push('navigate ' + JSON.stringify(args)),
}));
vi.mock('../account/account', () => ({
  checkTokenUpdate: async () => {
    // Gives up one microtask before recording, the gap in which a later state change can overtake
    // this one.
    await Promise.resolve();
    calls.push('checkTokenUpdate');
  },
}));
vi.mock('../stores/SettingsStore', () => ({
  SettingsStore: { checkSystemDarkMode: () => calls.push('checkSystemDarkMode') },
}));

const { handleAppStateChange } = await import('./RootContainer');

const NOW = Date.parse('2027-01-01T12:00:00Z');
/**
 * `minutesAgo(29.99)` lies 1,799,400 ms back, 600 ms short of the 1,800,000 ms limit.
 */
const minutesAgo = (m: number) => NOW - m * 60_000;

beforeEach(() => {
  calls.length = 0;
  nav.ready = true;
  nav.route = 'TVGuide';
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  // Replaces the real setter, so the shared focus manager keeps its state between tests.
  vi.spyOn(focusManager, 'setFocused').mockImplementation((f) => {
    calls.push(`focused ${f}`);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Built the way the `navigate` mock writes its entry, so a plain string comparison finds it.
 */
const reset = 'navigate ' + JSON.stringify(['MainContent', { screen: 'TVGuide', params: { refresh: true } }]);

describe('coming back to the foreground', () => {
  // The limit itself counts as long enough, and the programme page keeps its place however long
  // the app was away.
  it.each([
    { away: 29.99, route: 'TVGuide', resets: false },
    { away: 30, route: 'TVGuide', resets: true },
    { away: 240, route: 'Search', resets: true },
    { away: 240, route: 'ProgramPage', resets: false },
  ])('after $away min on $route the guide reset is $resets', async ({ away, route, resets }) => {
    nav.route = route;
    await handleAppStateChange({ current: 'active', previous: 'background', previouslyActive: minutesAgo(away) });
    expect(calls.includes(reset)).toBe(resets);
  });

  it('re-reads the colour scheme, refreshes the login and only then focuses the query cache', async () => {
    await handleAppStateChange({ current: 'active', previous: 'background', previouslyActive: minutesAgo(60) });
    expect(calls).toEqual(['checkSystemDarkMode', reset, 'checkTokenUpdate', 'focused true']);
  });

  // Without `previouslyActive` the time away counts as zero.
  it('does not reset on the first activation, when the app has not been away', async () => {
    await handleAppStateChange({ current: 'active' });
    expect(calls).toEqual(['checkSystemDarkMode', 'checkTokenUpdate', 'focused true']);
  });

  it('does not reset before navigation is ready', async () => {
    nav.ready = false;
    await handleAppStateChange({ current: 'active', previous: 'background', previouslyActive: minutesAgo(60) });
    expect(calls).not.toContain(reset);
  });

  it('going to the background while the token refresh runs leaves the cache unfocused', async () => {
    // Not awaited: it stops at the token refresh while the next call takes a higher change number
    // and unfocuses. On resuming, its own number is no longer the latest, so it leaves the focus
    // alone.
    const active = handleAppStateChange({ current: 'active', previous: 'background', previouslyActive: minutesAgo(1) });
    await handleAppStateChange({ current: 'background', previous: 'active', previouslyActive: NOW });
    await active;
    expect(calls.filter((c) => c.startsWith('focused'))).toEqual(['focused false']);
  });

  it.each(['background', 'inactive'] as const)('leaving for %s only unfocuses the cache', async (state) => {
    await handleAppStateChange({ current: state, previous: 'active', previouslyActive: NOW });
    expect(calls).toEqual(['focused false']);
  });
});
