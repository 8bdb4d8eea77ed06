/*
 * Exposes one shared key-value store through a facade over a slot, whose implementation
 * installKeyValueStore replaces at run time.
 */
import { createFacade, createSlot } from '../registry';
import { createKeyValueStore } from './impl';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const slot = createSlot<KeyValueStore>(createKeyValueStore);

export const keyValueStore = createFacade(slot);
export function installKeyValueStore(impl: KeyValueStore): void {
  slot.set(impl);
}
