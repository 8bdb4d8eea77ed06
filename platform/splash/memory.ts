import type { Splash } from './types';

export function createMemorySplash(): Splash & { hidden: boolean } {
  const s = {
    hidden: false,
    hide() {
      s.hidden = true;
    },
    isVisible: () => !s.hidden,
  };
  return s;
}
