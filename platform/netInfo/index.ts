import { createSlot } from '../registry';
import { netInfoImpl } from './impl';
import type { NetInfo } from './types';

const slot = createSlot<NetInfo>(() => netInfoImpl);

export const netInfo: NetInfo = {
  getConnectionType: () => slot.get().getConnectionType(),
};

export function installNetInfo(impl: NetInfo): void {
  slot.set(impl);
}

export type { NetInfo } from './types';
