import type { Geolocation } from './types';

/** No location module is linked into a native build yet: every request reports no position. */
export function createGeolocation() {
  return {
    getCurrentPosition: async () => {
      throw { code: 2, message: 'No location module on this device' };
    },
  } satisfies Geolocation;
}
