/*
 * Runs the browser's permission service against a stubbed `navigator`. The stubs supply a
 * permission state and a position callback, and the tests check how these become the app's
 * statuses, first for a plain check and then for a request that has to ask.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPermissions } from './impl.web';

afterEach(() => {
  // Puts the real `navigator` back, so one test's browser does not leak into the next.
  vi.unstubAllGlobals();
});

/**
 * An undefined `state` leaves out `navigator.permissions`; without `position` the position request
 * never answers.
 */
function browser(
  state: PermissionState | undefined,
  position?: (ok: () => void, fail: (e: { code: number }) => void) => void,
) {
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition: vi.fn(position ?? (() => {})) },
    permissions: state === undefined ? undefined : { query: vi.fn(async () => ({ state })) },
  });
}

describe('browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('every location kind follows the browser state %s → %s', async (state, status) => {
    browser(state);
    const p = createPermissions();
    for (const kind of ['ios.locationWhenInUse', 'android.fineLocation', 'android.coarseLocation'] as const) {
      expect(await p.check(kind)).toBe(status);
    }
  });

  it('a request that the person allows is granted', async () => {
    browser('prompt', (ok) => ok());
    expect(await createPermissions().request('android.fineLocation')).toBe('granted');
  });

  it('a request refused with code 1 ends in the browser state', async () => {
    let state: PermissionState = 'prompt';
    vi.stubGlobal('navigator', {
      geolocation: {
        // The state changes before `fail` runs, because a refused request queries the browser
        // again: the first query sees "prompt" and goes on to ask, the second sees "denied" and
        // gives "blocked".
        getCurrentPosition: (_ok: unknown, fail: (e: { code: number }) => void) => (
          (state = 'denied'),
          fail({ code: 1 })
        ),
      },
      permissions: { query: async () => ({ state }) },
    });
    expect(await createPermissions().request('ios.locationWhenInUse')).toBe('blocked');
  });

  it('a browser without geolocation has nothing to grant', async () => {
    vi.stubGlobal('navigator', {});
    expect(await createPermissions().check('android.fineLocation')).toBe('unavailable');
    expect(await createPermissions().request('android.fineLocation')).toBe('unavailable');
  });
});
