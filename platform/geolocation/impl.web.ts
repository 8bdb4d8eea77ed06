/*
 * Wraps the browser's callback-style geolocation in a promise. The named or boolean accuracy
 * becomes the browser's single flag, and positions and errors are copied into plain objects of the
 * shared types. Once a request is under way, success, browser error, a throw and the guard timer
 * all go through `finish`, which lets the first one settle the promise and ignores the rest.
 */
import type { GeoError, GeoOptions, GeoPosition, Geolocation } from './types';

const LOW_ACCURACY = new Set(['balanced', 'hundredMeters', 'kilometer', 'threeKilometers', 'low', 'passive']);

/**
 * An explicit boolean wins over the name. Otherwise a per-OS object gives its `android` name
 * before `ios`, a missing name means false, and a name outside the low set, such as 'high', means
 * true.
 */
function wantsHighAccuracy(options: GeoOptions): boolean {
  if (typeof options.enableHighAccuracy === 'boolean') return options.enableHighAccuracy;
  const a = options.accuracy;
  const name = typeof a === 'string' ? a : (a?.android ?? a?.ios);
  return name === undefined ? false : !LOW_ACCURACY.has(name);
}

/** The browser's geolocation. A guard timer makes sure a browser that never answers still ends in a time-out. */
export function createGeolocation() {
  return {
    getCurrentPosition(options: GeoOptions = {}) {
      return new Promise<GeoPosition>((resolve, reject) => {
        const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
        if (!geo) {
          reject({ code: 2, message: 'This browser has no geolocation' } satisfies GeoError);
          return;
        }
        // A negative or non-number timeout counts as none, and then no guard is started.
        const timeout = typeof options.timeout === 'number' && options.timeout >= 0 ? options.timeout : undefined;
        let done = false;
        // With a timeout of 5000 the guard fires at 6000, which leaves the browser's own time-out
        // a second to arrive first.
        const guard =
          timeout === undefined
            ? undefined
            : setTimeout(() => finish(() => reject({ code: 3, message: 'Position timed out' })), timeout + 1000);
        function finish(run: () => void) {
          if (done) return;
          done = true;
          clearTimeout(guard);
          run();
        }
        try {
          geo.getCurrentPosition(
            (p) =>
              finish(() =>
                resolve({
                  coords: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy },
                  timestamp: p.timestamp,
                }),
              ),
            (e) => finish(() => reject({ code: e.code, message: e.message } satisfies GeoError)),
            {
              enableHighAccuracy: wantsHighAccuracy(options),
              timeout,
              maximumAge: typeof options.maximumAge === 'number' ? options.maximumAge : undefined,
            },
          );
        } catch (e) {
          finish(() => reject({ code: 2, message: String(e) } satisfies GeoError));
        }
      });
    },
  } satisfies Geolocation;
}
