/*
 * Exposes the splash as a facade over a slot made with createSplash, which installSplash can
 * refill.
 */
import { createFacade, createSlot } from '../registry';
import { createSplash } from './impl';
import type { Splash } from './types';

export type { Splash } from './types';

const slot = createSlot<Splash>(createSplash);

export const splash = createFacade(slot);
export function installSplash(impl: Splash): void {
  slot.set(impl);
}
