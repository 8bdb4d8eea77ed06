import { createSlot } from '../registry';
import { createKeyValueStore } from './impl';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const slot = createSlot<KeyValueStore>(createKeyValueStore);

/** Calls go to whichever implementation is installed at call time. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => slot.get().getItem(key),
  setItem: (key, value) => slot.get().setItem(key, value),
  removeItem: (key) => slot.get().removeItem(key),
  getAllKeys: () => slot.get().getAllKeys(),
};

export function installKeyValueStore(impl: KeyValueStore): void {
  slot.set(impl);
}
