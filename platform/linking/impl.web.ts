import type { LinkOpener } from './types';

export function createLinkOpener() {
  return {
    async open(url) {
      const win = window.open(url, '_blank', 'noopener,noreferrer');
      // pop-up blocked: leave the app for the address instead
      if (!win) window.location.assign(url);
    },
    async openSettings() {
      console.info('Opening the phone settings is not available on the web');
    },
    async sendIntent(action) {
      console.info(`Android intent ${action} is not available on the web`);
    },
  } satisfies LinkOpener;
}
