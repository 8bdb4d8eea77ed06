/*
 * Checks what a newly imported store holds and how its show rule answers in a first run, with a
 * last-shown time already stored, and after one showing. startRun fills the storage before it
 * imports the store, so the constructor's read can find the value, then returns the store, the
 * storage and a helper that applies a definition. The tests move the fake clock by hand, because
 * the rule compares strictly with Date.now().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InAppConditions } from './types';

// Each run imports the store's module afresh, with no reset: the constructor's own start
// values and its read of the stored last-shown time are what is tested.

const START = Date.UTC(2027, 0, 1, 10, 0, 0);
const MINUTE = 60_000;
const KEY = 'core-inAppLastShown';

async function startRun(stored?: string) {
  // Must come before both imports below, so that the platform and the store load as new modules
  // that share the same storage.
  vi.resetModules();
  const platform = (await import('../../../platform/testing')).installMemoryPlatform();
  if (stored !== undefined) await platform.keyValueStore.setItem(KEY, stored);
  const { InAppMessageStore, LAST_SHOWN_KEY } = await import('./InAppMessageStore');
  // Pins the key's text: under another key, times stored by earlier runs would no longer be found.
  expect(LAST_SHOWN_KEY).toBe(KEY);
  // the read made at creation lands
  await vi.advanceTimersByTimeAsync(0);
  const define = (conditions: InAppConditions = {}) =>
    InAppMessageStore.createInAppMessage({ id: 'm1', enabled: true, conditions, native: {} });
  return { store: InAppMessageStore, kv: platform.keyValueStore, define };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the in-app message store as a start makes it', () => {
  it('starts with nothing shown and the creation time of now', async () => {
    const { store, define } = await startRun();
    expect(store.inAppLastShownUnix).toBe(0);
    expect(store.inAppInittedUnix).toBe(START);
    expect(store.inAppOpened).toBe(false);
    expect(store.inAppVisible).toBe(false);
    expect(store.enabled).toBe(false);
    define({ intervalBetweenViewsSeconds: 3600 });
    // One millisecond on, since the rule wants the creation time to lie strictly before now; at
    // START itself it refuses.
    vi.setSystemTime(START + 1);
    expect(store.inAppShouldBeShown('TVGuide')).toBe(true);
  });

  it('reads the last-shown time an earlier run stored, and holds the interval from it', async () => {
    const { store, define } = await startRun(String(START - 10 * MINUTE));
    expect(store.inAppLastShownUnix).toBe(START - 10 * MINUTE);
    define({ intervalBetweenViewsSeconds: 3600 });
    // Stored at minus 10 minutes plus a 60-minute interval gives START + 50 minutes, so 49 refuses
    // and 51 passes.
    vi.setSystemTime(START + 49 * MINUTE);
    expect(store.inAppShouldBeShown('TVGuide')).toBe(false);
    vi.setSystemTime(START + 51 * MINUTE);
    expect(store.inAppShouldBeShown('TVGuide')).toBe(true);
  });

  it.each([
    ['shows once in a run by default, also long after the interval', undefined, false],
    ['shows again once the interval has passed when not once per run', false, true],
  ])('%s', async (_name, showOnceInAppOpening, again) => {
    const { store, kv, define } = await startRun();
    define(showOnceInAppOpening === undefined ? {} : { showOnceInAppOpening });
    vi.setSystemTime(START + 1);
    expect(store.inAppShouldBeShown('TVGuide')).toBe(true);
    store.showCurrentInApp();
    // Even a zero delay goes through a timer; advancing by 0 fires it and lets the storage write
    // finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.inAppVisible).toBe(true);
    expect(await kv.getItem(KEY)).toBe(String(START + 1));
    store.closeInApp();
    // an hour on, the zero interval is long past: only the once-per-run rule can refuse
    vi.setSystemTime(START + 60 * MINUTE);
    expect(store.inAppShouldBeShown('TVGuide')).toBe(again);
  });
});
