/*
 * Hides the page's boot splash element and tells whether it still shows. Callers go through
 * splash, which looks in the slot on each call, so an installed implementation also reaches code
 * that imported splash earlier.
 */
import { createSlot } from './registry';

export interface Splash {
  hide(options?: { fade?: boolean }): void;
  isVisible(): boolean;
}

function createWebSplash(): Splash {
  const el = () => (typeof document === 'undefined' ? null : document.getElementById('boot-splash'));
  return {
    hide({ fade = true } = {}) {
      const node = el();
      if (!node || node.dataset.hidden === 'true') return;
      // Marks the node before the fade ends: isVisible turns false at once, and a second hide
      // during the 300 ms returns early.
      node.dataset.hidden = 'true';
      if (!fade) {
        node.remove();
        return;
      }
      node.classList.add('hidden');
      // remove after the CSS fade so it never catches presses
      setTimeout(() => node.remove(), 300);
    },
    isVisible: () => {
      const node = el();
      return !!node && node.dataset.hidden !== 'true';
    },
  };
}

export function createMemorySplash(): Splash & { hidden: boolean } {
  const s = {
    hidden: false,
    // Takes no options: there is no fade, and isVisible is false right after.
    hide() {
      s.hidden = true;
    },
    isVisible: () => !s.hidden,
  };
  return s;
}

const slot = createSlot<Splash>(createWebSplash);

export const splash: Splash = {
  hide: (options) => slot.get().hide(options),
  isVisible: () => slot.get().isVisible(),
};

export function installSplash(impl: Splash): void {
  slot.set(impl);
}
