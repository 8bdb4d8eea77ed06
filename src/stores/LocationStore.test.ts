/*
 * Follows a location request through its gates: the phone's location service, the permission, then
 * the position itself, each failing with its own reason. The platform is an in-memory one that
 * records checks and requests, and fetch is stubbed so that the place lookup answers Espoo. The
 * starting state lets a request succeed, and each test then spoils or changes one part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreLocation } from '../../core/src';
import { setOS } from '../../platform/os';
import { geoError, installMemoryPlatform, position, type MemoryPlatform } from '../../platform/testing';
import { LocationStore } from './LocationStore';
import { giveConsent } from '../test-utils/consent';

let p: MemoryPlatform;

/**
 * Turns the two callbacks into one result; the field of a callback that was not called is
 * undefined.
 */
async function outcome(timeout?: number) {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  await LocationStore.getLocation(onSuccess, onFailure, timeout);
  return { success: onSuccess.mock.calls[0]?.[0], failure: onFailure.mock.calls[0]?.[0] };
}

beforeEach(async () => {
  p = installMemoryPlatform();
  p.permissions.statuses = { 'android.fineLocation': 'granted', 'ios.locationWhenInUse': 'granted' };
  // The core's store is shared between tests, so an earlier position or city would otherwise
  // remain.
  BrenkoCoreLocation.LocationStore.reset();
  // the position is used only with consent to precise geolocation
  await giveConsent({ specialFeatures: [1] });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ data: { getPointLocation: { location: { city: 'Espoo' } } } }))),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('getLocation', () => {
  it('service off: no permission check and no position request', async () => {
    p.deviceInfo.values.locationEnabled = false;
    expect((await outcome()).failure).toBe('system-location');
    // An empty list shows that the service is checked before the permission.
    expect(p.permissions.checks).toEqual([]);
    expect(p.geolocation.calls).toEqual([]);
  });

  // On Android either fine or coarse permission is enough. On iOS an Android grant does not help.
  it.each([
    ['android', { 'android.fineLocation': 'granted' }, true],
    ['android', { 'android.coarseLocation': 'granted' }, true],
    ['android', { 'android.fineLocation': 'blocked' }, false],
    ['ios', { 'ios.locationWhenInUse': 'granted' }, true],
    ['ios', { 'ios.locationWhenInUse': 'denied', 'android.fineLocation': 'granted' }, false],
  ] as const)('%s with %o asks for the position: %s', async (os, statuses, asks) => {
    setOS(os);
    // Replaces the statuses from beforeEach entirely, so the coarse row really runs without the
    // fine permission.
    p.permissions.statuses = { ...statuses };
    const { failure } = await outcome();
    expect(failure).toBe(asks ? undefined : 'location-permission');
    expect(p.geolocation.calls.length).toBe(asks ? 1 : 0);
  });

  it('asks with the given time-out, a 5-minute maximum age and the accuracy of the OS', async () => {
    await outcome(5000);
    setOS('ios');
    // Both callbacks may be left out.
    await LocationStore.getLocation(undefined, undefined, 7000);
    expect(p.geolocation.calls).toEqual([
      { timeout: 5000, maximumAge: 300_000, accuracy: 'balanced' },
      { timeout: 7000, maximumAge: 300_000, accuracy: 'hundredMeters' },
    ]);
  });

  it('reports the position and has the core look up the place', async () => {
    p.geolocation.answer = position(60.2055, 24.6559);
    const { success } = await outcome();
    expect(success.coords).toMatchObject({ latitude: 60.2055, longitude: 24.6559 });
    expect(BrenkoCoreLocation.LocationStore.city).toBe('Espoo');
  });

  // Both error codes end in the same reason, so the caller cannot tell a refusal here from a
  // time-out.
  it.each([
    ['a permission error', geoError(1)],
    ['a time-out', geoError(3)],
  ])('%s reports location-error', async (_name, answer) => {
    p.geolocation.answer = answer;
    expect((await outcome()).failure).toBe('location-error');
  });

  it('a failing permission service counts as not granted', async () => {
    p.permissions.failWith = new Error('gone');
    expect((await outcome()).failure).toBe('location-permission');
  });
});

describe('initLocation', () => {
  it('gives up on a position that does not come within 5 seconds', async () => {
    vi.useFakeTimers();
    // the platform honours the time-out it is given
    vi.spyOn(p.geolocation, 'getCurrentPosition').mockImplementation(
      (options) => new Promise((_r, reject) => setTimeout(() => reject(geoError(3)), options?.timeout)),
    );
    let done = false;
    // Set by then, so it turns true just when the promise resolves; a rejection would leave it
    // false.
    void LocationStore.initLocation().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(5000);
    expect(done).toBe(true);
    expect(BrenkoCoreLocation.LocationStore.latitude).toBeNull();
  });
});

describe('requestLocationPermission', () => {
  // The request names one kind per system, and on Android that is the fine one.
  it.each([
    ['android', 'android.fineLocation'],
    ['ios', 'ios.locationWhenInUse'],
  ] as const)('on %s asks for %s', async (os, kind) => {
    setOS(os);
    p.permissions.requestAnswers = { [kind]: 'granted' };
    expect(await LocationStore.requestLocationPermission()).toBe('granted');
    expect(p.permissions.requests).toEqual([kind]);
  });

  // The promise resolves with "denied" and does not reject, so callers need no catch for this
  // case.
  it('a failure inside the platform gives "denied"', async () => {
    p.permissions.failWith = new Error('gone');
    expect(await LocationStore.requestLocationPermission()).toBe('denied');
  });
});
