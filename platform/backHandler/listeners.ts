/*
 * Keeps back listeners in one array in order of registration; `dispatch` asks them from the end
 * and runs the fallback when none consumes the press.
 */
import type { BackHandler, BackListener } from './types';

/** Newest first, as the Android back press is dispatched; true when one consumed it. */
export function createBackListeners(): BackHandler & { dispatch(): boolean; count(): number } {
  const listeners: BackListener[] = [];
  let fallback: (() => void) | undefined;
  return {
    addListener(listener) {
      listeners.push(listener);
      return () => {
        // A function added twice gives up its later entry first.
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    setFallback(action) {
      fallback = action;
    },
    dispatch() {
      // Reversed on a copy, because `reverse` works in place and a listener may remove itself
      // while asked.
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      fallback?.();
      return false;
    },
    count: () => listeners.length,
  };
}
