import type { LinkOpener } from './types';

export interface MemoryLinkOpener extends LinkOpener {
  opened: string[];
  settingsOpened: number;
  intents: string[];
  /** Makes the next opens reject, as a platform without a handler would. */
  failWith?: Error;
  /** Addresses the system says it has no handler for. */
  unopenable: string[];
}

export function createMemoryLinkOpener(): MemoryLinkOpener {
  const opener: MemoryLinkOpener = {
    opened: [],
    settingsOpened: 0,
    intents: [],
    unopenable: [],
    async canOpen(url) {
      return !opener.unopenable.includes(url);
    },
    async open(url) {
      if (opener.failWith) throw opener.failWith;
      opener.opened.push(url);
    },
    async openSettings() {
      opener.settingsOpened += 1;
    },
    async sendIntent(action) {
      if (opener.failWith) throw opener.failWith;
      opener.intents.push(action);
    },
  };
  return opener;
}
