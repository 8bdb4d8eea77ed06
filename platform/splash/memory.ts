/*
 * A splash for tests that starts visible; hide runs the waiting callbacks synchronously, with no
 * timer to wait for.
 */
import type { Splash } from './types';

export function createMemorySplash(): Splash & { hidden: boolean } {
  let waiting: (() => void)[] = [];
  const s = {
    hidden: false,
    hide() {
      s.hidden = true;
      const due = waiting;
      // Emptied before the loop, so a repeated hide runs no callback twice.
      waiting = [];
      for (const run of due) run();
    },
    isVisible: () => !s.hidden,
    whenGone(run: () => void) {
      if (s.hidden) run();
      else waiting.push(run);
    },
  };
  return s;
}
