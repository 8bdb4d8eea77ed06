import { LinkBlockedError } from './errors';
import type { LinkOpener } from './types';

export function createLinkOpener() {
  return {
    async open(url) {
      // with "noopener" the browser answers null even when the window opened, so a block
      // could not be told apart; open blank, cut the opener, then go to the address
      const win = window.open('about:blank', '_blank');
      // never fall back to replacing the app's own page
      if (!win) throw new LinkBlockedError();
      try {
        win.opener = null;
      } catch {
        // some browsers keep opener read-only; the new page is still a separate context
      }
      win.location.replace(url);
    },
    async openSettings() {
      console.info('Opening the phone settings is not available on the web');
    },
    async sendIntent(action) {
      console.info(`Android intent ${action} is not available on the web`);
    },
  } satisfies LinkOpener;
}
