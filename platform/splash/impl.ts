import type { Splash } from './types';

/** No splash module is linked yet: the system's launch screen goes by itself. */
export function createSplash() {
  let hidden = false;
  return {
    hide() {
      hidden = true;
    },
    isVisible: () => !hidden,
    whenGone(run) {
      run();
    },
  } satisfies Splash;
}
