import { showAlert } from '../alert';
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
    // a browser has no settings page of the app: say so instead of doing nothing
    async openSettings() {
      showAlert(
        'Järjestelmäasetukset',
        'Selaimessa ei ole sovelluksen järjestelmäasetuksia. Muuta ilmoitus- ja sijaintilupia selaimen sivustoasetuksista.',
      );
    },
    async sendIntent(_action) {
      showAlert(
        'Järjestelmäasetukset',
        'Tämä puhelimen asetus ei aukea selaimessa. Muuta asetusta laitteesi asetuksista.',
      );
    },
  } satisfies LinkOpener;
}
