/*
 * Checks how the web geolocation maps options, results and errors, against a stubbed `navigator`.
 * The function a test passes in decides whether the browser answers, fails or stays silent, and
 * the mock around it records the options it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createGeolocation } from './impl.web';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function browserGeolocation(run: (ok: PositionCallback, fail: PositionErrorCallback, o?: PositionOptions) => void) {
  const getCurrentPosition = vi.fn(run);
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

describe('browser geolocation', () => {
  it('gives the fix and maps the named accuracy onto the browser option', async () => {
    const get = browserGeolocation((ok) =>
      ok({ coords: { latitude: 60.2, longitude: 24.9, accuracy: 35 }, timestamp: 5 } as GeolocationPosition),
    );
    const fix = await createGeolocation().getCurrentPosition({
      timeout: 5000,
      maximumAge: 300_000,
      accuracy: 'balanced',
    });
    expect(fix).toEqual({ coords: { latitude: 60.2, longitude: 24.9, accuracy: 35 }, timestamp: 5 });
    // 'balanced' is one of the low-accuracy names, so the browser flag comes out false.
    expect(get.mock.calls[0][2]).toEqual({ enableHighAccuracy: false, timeout: 5000, maximumAge: 300_000 });
  });

  it.each([1, 2, 3])('passes the browser error code %i on', async (code) => {
    browserGeolocation((_ok, fail) => fail({ code, message: 'x' } as GeolocationPositionError));
    await expect(createGeolocation().getCurrentPosition({ timeout: 100 })).rejects.toMatchObject({ code });
  });

  it('ends in a time-out when the browser never answers', async () => {
    vi.useFakeTimers();
    browserGeolocation(() => {});
    const pending = createGeolocation().getCurrentPosition({ timeout: 5000 });
    // The rejection is awaited from here, before time moves, so it never counts as unhandled.
    const result = expect(pending).rejects.toMatchObject({ code: 3 });
    // The guard fires 1000 ms after the requested 5000, so 6000 ms is just enough to reach it.
    await vi.advanceTimersByTimeAsync(6000);
    await result;
  });

  it('a browser without geolocation gives no position', async () => {
    // With no `geolocation` on `navigator` the request rejects with code 2, without any timer.
    vi.stubGlobal('navigator', {});
    await expect(createGeolocation().getCurrentPosition()).rejects.toMatchObject({ code: 2 });
  });
});
