import { createBackListeners } from './listeners';
import type { BackHandler } from './types';

declare global {
  interface Window {
    /** Test hook: a hardware back press; true when a listener consumed it. */
    __orvaloHardwareBack?: () => boolean;
  }
}

/** The browser has no back key of the phone: Escape stands in, and tests press it through a hook. */
export function createBackHandler() {
  const listeners = createBackListeners();
  if (typeof window !== 'undefined') {
    window.__orvaloHardwareBack = () => listeners.dispatch();
    window.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      listeners.dispatch();
    });
  }
  return listeners satisfies BackHandler;
}
