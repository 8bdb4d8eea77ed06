/*
 * Hands the slot the factory itself, so no store is made before `secureStore` is first used.
 */
import { createFacade, createSlot } from '../registry';
import { createSecureStore } from './impl';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const slot = createSlot<SecureStore>(createSecureStore);

export const secureStore = createFacade(slot);
export function installSecureStore(impl: SecureStore): void {
  slot.set(impl);
}
