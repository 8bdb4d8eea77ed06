import { createSlot } from '../registry';
import { createSecureStore } from './impl';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const slot = createSlot<SecureStore>(createSecureStore);

/** Calls go to whichever implementation is installed at call time. */
export const secureStore: SecureStore = {
  getItem: (key) => slot.get().getItem(key),
  setItem: (key, value) => slot.get().setItem(key, value),
  deleteItem: (key) => slot.get().deleteItem(key),
};

export function installSecureStore(impl: SecureStore): void {
  slot.set(impl);
}
