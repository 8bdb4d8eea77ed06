import { createSlot } from '../registry';
import { createDeviceInfo } from './impl';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const slot = createSlot<DeviceInfo>(createDeviceInfo);

export const deviceInfo: DeviceInfo = {
  getUniqueId: () => slot.get().getUniqueId(),
  getBundleId: () => slot.get().getBundleId(),
  getVersion: () => slot.get().getVersion(),
  getBuildNumber: () => slot.get().getBuildNumber(),
  getSystemName: () => slot.get().getSystemName(),
  getSystemVersion: () => slot.get().getSystemVersion(),
  getModel: () => slot.get().getModel(),
  isTablet: () => slot.get().isTablet(),
  getUserAgent: () => slot.get().getUserAgent(),
  isLocationEnabled: () => slot.get().isLocationEnabled(),
  getNetworkType: () => slot.get().getNetworkType(),
};

export function installDeviceInfo(impl: DeviceInfo): void {
  slot.set(impl);
}
