/** What the end-to-end tests and the benchmark share: the browser and the page's stored values. */
import { execFileSync } from 'node:child_process';

/** Debian's chromium on PATH (or CHROMIUM_PATH); a browser is never downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH (install Debian chromium or set CHROMIUM_PATH)');
}

/** The web consent platform's own entry: the stored choice of a user who has decided. */
export const CONSENT_KEY = 'consentPlatform-choice';
export const CONSENT_REJECTED = {
  [CONSENT_KEY]: JSON.stringify({
    purposes: [],
    specialFeatures: [],
    vendors: [],
    savedAt: '2027-01-01T00:00:00.000Z',
  }),
};

/** Flags of a user whose onboarding and tutorial are behind them and who has refused consent. */
export const RETURNING_USER = { '@onboardingDone-orvalo': 'true', '@tutorialDone': 'true', ...CONSENT_REJECTED };

/** A returning user who has not chosen yet: the consent message is due. */
export const RETURNING_USER_UNDECIDED = { '@onboardingDone-orvalo': 'true', '@tutorialDone': 'true' };

/** The page's reads of a channel group's offering. */
export const OFFERING_REQUEST = /\/v1\/channel-groups\/[^/]+\/offering\?/;

/** Chromium switches that keep its own background traffic and GPU out of the runs. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Writes raw values into the web key-value store, as the app's own writes would. Runs in the
 * page (`page.evaluate(seedStore, entries)`), so it uses nothing from this module.
 */
export function seedStore(entries: Record<string, string>) {
  return new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('orvalo');
    open.onerror = () => reject(open.error);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains('entries')) open.result.createObjectStore('entries');
    };
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('entries', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('entries').put(value, key);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}
