/*
 * Builds the shared `deviceInfo` on a slot made with `createDeviceInfo`; `installDeviceInfo` sets
 * another implementation into that same slot.
 */
import { createFacade, createSlot } from '../registry';
import { createDeviceInfo } from './impl';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const slot = createSlot<DeviceInfo>(createDeviceInfo);

export const deviceInfo = createFacade(slot);
export function installDeviceInfo(impl: DeviceInfo): void {
  slot.set(impl);
}
