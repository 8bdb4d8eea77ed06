/*
 * Plays a location service from memory. Each request is recorded in `calls` and then gets the
 * current `answer`: a position resolves it, an error rejects it, and 'pending' queues it until
 * `respond` settles it. Changing `answer` affects later requests, not the ones already queued.
 */
import type { GeoError, GeoOptions, GeoPosition, Geolocation } from './types';

export type MemoryGeoAnswer = GeoPosition | GeoError | 'pending';

export interface MemoryGeolocation extends Geolocation {
  /** What the next requests get; 'pending' keeps them open until `respond`. */
  answer: MemoryGeoAnswer;
  calls: GeoOptions[];
  pendingCount(): number;
  /** Answers the oldest open request. */
  respond(answer: GeoPosition | GeoError): void;
}

export function position(latitude: number, longitude: number, accuracy: number | null = 20): GeoPosition {
  return { coords: { latitude, longitude, accuracy }, timestamp: 0 };
}

export function geoError(code: number): GeoError {
  return { code, message: `error ${code}` };
}

function isPosition(a: GeoPosition | GeoError): a is GeoPosition {
  // A `GeoError` declares no `coords`, so that key alone tells the two apart.
  return 'coords' in a;
}

export function createMemoryGeolocation(answer: MemoryGeoAnswer = position(60.1699, 24.9384)): MemoryGeolocation {
  const pending: Array<{ resolve: (p: GeoPosition) => void; reject: (e: GeoError) => void }> = [];
  const geo: MemoryGeolocation = {
    answer,
    calls: [],
    pendingCount: () => pending.length,
    respond(a) {
      const next = pending.shift();
      // Answering with nothing queued throws, so a test that responds too early or once too often
      // fails there.
      if (!next) throw new Error('No open position request');
      if (isPosition(a)) next.resolve(a);
      else next.reject(a);
    },
    getCurrentPosition(options = {}) {
      geo.calls.push(options);
      // Read from `geo` and not from the parameter, so an `answer` assigned after creation counts.
      const a = geo.answer;
      if (a === 'pending') return new Promise((resolve, reject) => pending.push({ resolve, reject }));
      return isPosition(a) ? Promise.resolve(a) : Promise.reject(a);
    },
  };
  return geo;
}
