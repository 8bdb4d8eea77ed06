import { getBuildConfig } from '../buildConfig';
import { getOS } from '../os';
import { randomUuid } from '../randomUuid';
import type { DeviceInfo } from './types';

/**
 * Stand-in until a device-information module is linked: the id lasts one run and the
 * values are what the build knows.
 */
export function createDeviceInfo() {
  let id: string | undefined;
  return {
    getUniqueId: async () => (id ??= randomUuid()),
    getBundleId: () => 'fi.orvalo.app',
    getVersion: () => getBuildConfig().VERSION_NUMBER,
    getBuildNumber: () => getBuildConfig().BUILD_NUMBER,
    getSystemName: () => (getOS() === 'ios' ? 'iOS' : 'Android'),
    getSystemVersion: () => '',
    getModel: () => 'unknown',
    isTablet: () => getBuildConfig().IS_TABLET,
    getUserAgent: async () => '',
    isLocationEnabled: async () => false,
    getNetworkType: async () => 'unknown',
  } satisfies DeviceInfo;
}
