/** The Android hardware back press, with listeners that may consume it. */
import { createSlot } from '../registry';
import { createBackHandler } from './impl';
import type { BackHandler, BackListener } from './types';

export type { BackHandler, BackListener } from './types';

const slot = createSlot<BackHandler>(createBackHandler);

export function addBackListener(listener: BackListener): () => void {
  return slot.get().addListener(listener);
}

export function installBackHandler(impl: BackHandler): void {
  slot.set(impl);
}
