import type { Splash } from './types';

/** The page's CSS fade of the splash (index.html), short: the guide is ready behind it. */
const FADE_MS = 150;

/** The boot splash is an element of index.html. */
export function createSplash() {
  const el = () => (typeof document === 'undefined' ? null : document.getElementById('boot-splash'));
  let waiting: (() => void)[] = [];
  const gone = () => {
    const due = waiting;
    waiting = [];
    for (const run of due) run();
  };
  return {
    hide({ fade = true } = {}) {
      const node = el();
      if (!node || node.dataset.hidden === 'true') return;
      node.dataset.hidden = 'true';
      if (!fade) {
        node.remove();
        gone();
        return;
      }
      node.classList.add('hidden');
      // remove after the CSS fade so it never catches presses
      setTimeout(() => {
        node.remove();
        gone();
      }, FADE_MS + 50);
    },
    whenGone(run) {
      if (el()) waiting.push(run);
      else run();
    },
    isVisible: () => {
      const node = el();
      return !!node && node.dataset.hidden !== 'true';
    },
  } satisfies Splash;
}
