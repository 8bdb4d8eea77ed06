import { act, render } from '@testing-library/react';
import { configure, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreCmp, BrenkoCorePermutive } from '../../core/src';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { AnalyticsStore } from '../stores/AnalyticsStore';
import { useAnalyticsPermission, useFirebaseAnalytics } from '.';
import { installFakeApi } from '../test-utils/api';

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
    cmp.analyticsAllowed = false;
    cmp.googleConsentV2 = undefined;
    cmp.googleConsentV2GA4 = '';
    queue.splice(0);
  });

  const flush = () =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });

  it('switch collection off without consent and on with it, handing over the consent mode', async () => {
    render(<Root />);
    await flush();
    const records = platform.analytics.records;
    expect(records.map((r) => [r.kind, r.payload])).toEqual([
      ['analyticsCollection', false],
      ['crashCollection', false],
    ]);
    records.length = 0;
    const consent = {
      ad_storage: true,
      ad_user_data: false,
      ad_personalization: false,
      analytics_storage: true,
      functionality_storage: true,
      personalization_storage: false,
      security_storage: true,
    };
    // the consent store derives its decisions together
    act(() =>
      runInAction(() => {
        cmp.googleConsentV2 = consent;
        cmp.analyticsAllowed = true;
      }),
    );
    await flush();
    expect(records.map((r) => r.kind)).toEqual(['analyticsCollection', 'crashCollection', 'consent']);
    expect(records[0].payload).toBe(true);
    expect(records[2].payload).toEqual(consent);
    expect(records[2].payload).not.toBe(consent);
  });

  it('queue the tag consent update on mount and on each change', () => {
    render(<Root />);
    expect(queue).toEqual(['']);
    const update = 'gtag(\'consent\', \'update\', {"analytics_storage":"granted"})';
    act(() => {
      cmp.googleConsentV2GA4 = update;
    });
    expect(queue).toEqual(['', update]);
  });
});
