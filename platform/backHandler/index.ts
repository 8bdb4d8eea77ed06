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

/** The web's stand-in for the system's own back: called when no listener consumed a press. */
export function setBackFallback(action: () => void): void {
  slot.get().setFallback?.(action);
}
