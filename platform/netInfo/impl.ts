import type { NetInfo } from './types';

/** Native entry: no network-state module is bound, so the type is never known. */
export const netInfoImpl: NetInfo = {
  getConnectionType: async () => undefined,
};
