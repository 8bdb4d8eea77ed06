import type { AdvertisingIdModule } from './types';

/** No advertising-id module is linked into a native build yet: both calls fail, as a missing module does. */
export function createAdvertisingId() {
  return {
    getId: async () => {
      throw new Error('No advertising id module on this device');
    },
    requestPermission: async () => {
      throw new Error('No advertising id module on this device');
    },
  } satisfies AdvertisingIdModule;
}
