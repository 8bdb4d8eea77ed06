/*
 * Shares one network-state service through a slot, filled by the platform's implementation unless
 * another is installed.
 */
import { createFacade, createSlot } from '../registry';
import { netInfoImpl } from './impl';
import type { NetInfo } from './types';

export type { NetInfo } from './types';

const slot = createSlot<NetInfo>(() => netInfoImpl);

export const netInfo = createFacade(slot);
export function installNetInfo(impl: NetInfo): void {
  slot.set(impl);
}
