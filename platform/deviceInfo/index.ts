import { createFacade, createSlot } from '../registry';
import { createDeviceInfo } from './impl';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

const slot = createSlot<DeviceInfo>(createDeviceInfo);

export const deviceInfo = createFacade(slot);
export const installDeviceInfo = slot.set;
