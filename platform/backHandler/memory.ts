import { createBackListeners } from './listeners';
import type { BackHandler } from './types';

export interface MemoryBackHandler extends BackHandler {
  /** A hardware back press; true when a listener consumed it. */
  press(): boolean;
  listenerCount(): number;
}

export function createMemoryBackHandler(): MemoryBackHandler {
  const listeners = createBackListeners();
  return {
    addListener: listeners.addListener,
    setFallback: listeners.setFallback,
    press: listeners.dispatch,
    listenerCount: listeners.count,
  };
}
