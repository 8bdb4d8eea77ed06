/*
 * Answers device questions from what a browser offers: `localStorage` for the id, `navigator` for
 * user agent, location and network, the build config for version and tablet, and fixed strings for
 * the rest. Nothing is cached here, so each call reads its source again.
 */
import { getBuildConfig } from '../buildConfig';
import { getOS } from '../os';
import { randomUuid } from '../randomUuid';
import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'orvalo-device-id';

export function createDeviceInfo() {
  return {
    async getUniqueId() {
      // a browser has no device id: keep one per profile
      try {
        const existing = localStorage.getItem(DEVICE_ID_KEY);
        if (existing) return existing;
        const id = randomUuid();
        localStorage.setItem(DEVICE_ID_KEY, id);
        return id;
      } catch {
        // When storage throws, as it does when blocked or full, the caller still gets an id, but a
        // different one on each call.
        return randomUuid();
      }
    },
    getBundleId: () => 'fi.orvalo.app',
    getVersion: () => getBuildConfig().VERSION_NUMBER,
    getBuildNumber: () => getBuildConfig().BUILD_NUMBER,
    getSystemName: () => (getOS() === 'ios' ? 'iOS' : 'Android'),
    getSystemVersion: () => (getOS() === 'ios' ? '18.0' : '15'),
    getModel: () => 'Web',
    isTablet: () => getBuildConfig().IS_TABLET,
    getUserAgent: async () => (typeof navigator === 'undefined' ? 'node' : navigator.userAgent),
    isLocationEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
    getNetworkType: async () => {
      const conn = (navigator as unknown as { connection?: { type?: string; effectiveType?: string } }).connection;
      // `type` wins over `effectiveType`: a browser giving only an `effectiveType` of '4g' yields
      // '4g', and one without the connection object yields 'unknown'.
      return conn?.type ?? conn?.effectiveType ?? 'unknown';
    },
  } satisfies DeviceInfo;
}
