/*
 * Holds the platform's advertising id module in a slot, exports a facade over that slot and lets a
 * caller install another module.
 */
import { createFacade, createSlot } from '../registry';
import { createAdvertisingId } from './impl';
import type { AdvertisingIdModule } from './types';

export type { AdvertisingIdModule, AdvertisingIdRecord, TrackingStatus } from './types';

const slot = createSlot<AdvertisingIdModule>(createAdvertisingId);

export const advertisingId = createFacade(slot);
export function installAdvertisingId(impl: AdvertisingIdModule): void {
  slot.set(impl);
}
