/*
 * Builds a `DeviceInfo` that answers from one mutable `values` object instead of a device. The
 * getters read that object when called, so a change made to `values` after creation shows in the
 * next answer.
 */
import type { DeviceInfo } from './types';

export type MemoryDeviceInfo = DeviceInfo & { values: MemoryDeviceValues };
export interface MemoryDeviceValues {
  uniqueId: string;
  bundleId: string;
  version: string;
  systemName: string;
  systemVersion: string;
  model: string;
  buildNumber: string;
  tablet: boolean;
  userAgent: string;
  locationEnabled: boolean;
  networkType: string;
  failUniqueId: boolean;
}

export function createMemoryDeviceInfo(overrides: Partial<MemoryDeviceValues> = {}): MemoryDeviceInfo {
  // Overrides are spread last: `{ tablet: true }` changes that one value and keeps the others,
  // such as version '4.2.0'.
  const values: MemoryDeviceValues = {
    uniqueId: 'test-device-id',
    bundleId: 'fi.orvalo.app',
    version: '4.2.0',
    systemName: 'Android',
    systemVersion: '15',
    model: 'Test Phone',
    buildNumber: '42',
    tablet: false,
    userAgent: 'TestAgent/1.0',
    locationEnabled: true,
    networkType: 'wifi',
    failUniqueId: false,
    ...overrides,
  };
  return {
    values,
    getUniqueId: async () => {
      // Thrown inside an async function, so the caller gets a rejected promise and not a
      // synchronous throw.
      if (values.failUniqueId) throw new Error('device id unavailable');
      return values.uniqueId;
    },
    getBundleId: () => values.bundleId,
    getVersion: () => values.version,
    getBuildNumber: () => values.buildNumber,
    getSystemName: () => values.systemName,
    getSystemVersion: () => values.systemVersion,
    getModel: () => values.model,
    isTablet: () => values.tablet,
    getUserAgent: async () => values.userAgent,
    isLocationEnabled: async () => values.locationEnabled,
    getNetworkType: async () => values.networkType,
  };
}
