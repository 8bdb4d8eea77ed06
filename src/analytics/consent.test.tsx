/*
 * Mounts the two consent hooks in one root component and changes the real consent store beneath
 * them. The collection switches are read from the in-memory platform's records, the tag commands
 * from the audience store's script queue. Store and queue are shared by the whole module, so both
 * are emptied before each test.
 */
import { act, render } from '@testing-library/react';
import { configure } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreCmp, BrenkoCorePermutive } from '../../core/src';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { AnalyticsStore } from '../stores/AnalyticsStore';
import { useAnalyticsPermission, useFirebaseAnalytics } from '.';
import { installFakeApi } from '../test-utils/api';
import { giveConsent } from '../test-utils/consent';

// as the app sets it at start
configure({ enforceActions: 'never' });

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.useFakeTimers();
  AnalyticsStore.reset();
  installFakeApi().otherwise({ status: 204, raw: '' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('consent switches of the root component', () => {
  const cmp = BrenkoCoreCmp.cmpStore;
  const queue = BrenkoCorePermutive.permutiveStore.scriptQueue;

  function Root() {
    useFirebaseAnalytics();
    useAnalyticsPermission();
    return null;
  }

  beforeEach(() => {
    cmp.reset();
    // Emptied in place, so the constant above keeps pointing at the array the store fills.
    queue.splice(0);
  });

  const flush = () =>
    act(async () => {
      // The hook awaits its switches one after another; the async advance by 0 ms lets those
      // promises run while timers are fake.
      await vi.advanceTimersByTimeAsync(0);
    });

  it('switch collection off without consent and on with it, handing over the consent mode', async () => {
    render(<Root />);
    await flush();
    const records = platform.analytics.records;
    // No consent record here: the consent mode is handed over only when analytics is allowed.
    expect(records.map((r) => [r.kind, r.payload])).toEqual([
      ['analyticsCollection', false],
      ['crashCollection', false],
    ]);
    records.length = 0;
    // the consent store derives its decisions together
    await act(() => giveConsent({ specialFeatures: [1, 2], vendors: ['google'] }));
    const consent = cmp.googleConsentV2;
    expect(consent).toMatchObject({ ad_storage: false, analytics_storage: true });
    await flush();
    expect(records.map((r) => r.kind)).toEqual(['analyticsCollection', 'crashCollection', 'consent']);
    expect(records[0].payload).toBe(true);
    expect(records[2].payload).toEqual(consent);
    // The hook passes a spread copy, so the platform never holds the store's own object.
    expect(records[2].payload).not.toBe(consent);
  });

  it('queue the tag consent update on mount and on each change', async () => {
    render(<Root />);
    // The reaction fires immediately, so mounting alone queues one entry.
    expect(queue).toEqual(['']);
    await act(() => giveConsent({ specialFeatures: [1, 2], vendors: ['google'] }));
    const update = cmp.googleConsentV2GA4;
    expect(update).toContain('"analytics_storage":"granted"');
    expect(queue).toEqual(['', update]);
  });
});
