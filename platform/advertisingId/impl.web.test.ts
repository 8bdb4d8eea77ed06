/*
 * Runs the browser advertising id against build settings and real page storage, both cleared
 * around each test since a stored answer outlives the object that wrote it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetBuildConfig, setBuildConfig } from '../buildConfig';
import { createAdvertisingId } from './impl.web';

beforeEach(() => {
  window.localStorage.clear();
  resetBuildConfig();
});

afterEach(() => {
  window.localStorage.clear();
  resetBuildConfig();
});

describe('browser advertising id', () => {
  // Each call makes a new object, standing for a new run: 'denied' can reach the last one only
  // through the storage.
  it('answers the build settings, then the given answer, which holds in the next run', async () => {
    setBuildConfig({ ADVERTISING_ID: 'abc', TRACKING_STATUS: 'notDetermined', TRACKING_ANSWER: 'denied' });
    expect(await createAdvertisingId().getId()).toEqual({ id: 'abc', status: 'notDetermined' });
    expect(await createAdvertisingId().requestPermission()).toEqual({ status: 'denied' });
    expect(await createAdvertisingId().getId()).toEqual({ id: 'abc', status: 'denied' });
  });

  // 'authorized' is already an answer, so the configured 'denied' is neither returned nor stored.
  it('does not ask again once answered', async () => {
    setBuildConfig({ TRACKING_STATUS: 'authorized', TRACKING_ANSWER: 'denied' });
    expect(await createAdvertisingId().requestPermission()).toEqual({ status: 'authorized' });
  });
});
