/**
 * Opens outside addresses. Only web addresses pass by default; mail and phone links pass
 * when the caller asks for them. Everything else (javascript:, data:, file:, intents) is
 * refused, so an address from a server or a push message cannot run code.
 */
import { createSlot } from './registry';

export interface LinkOpener {
  open(url: string): Promise<void>;
  /** The app's own page in the phone's settings; the web has none. */
  openSettings(): Promise<void>;
  /** An Android intent action such as "android.settings.LOCATION_SOURCE_SETTINGS". */
  sendIntent(action: string): Promise<void>;
}

export interface OpenURLOptions {
  allowMailto?: boolean;
  allowTel?: boolean;
}

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

export function isAllowedURL(url: unknown, options: OpenURLOptions = {}): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  if (scheme === 'http:' || scheme === 'https:') return true;
  if (scheme === 'mailto:') return options.allowMailto === true;
  if (scheme === 'tel:') return options.allowTel === true;
  return false;
}

export function createWebLinkOpener(): LinkOpener {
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
  };
}

export interface MemoryLinkOpener extends LinkOpener {
  opened: string[];
  settingsOpened: number;
  intents: string[];
  /** Makes the next opens reject, as a platform without a handler would. */
  failWith?: Error;
}

export function createMemoryLinkOpener(): MemoryLinkOpener {
  const opener: MemoryLinkOpener = {
    opened: [],
    settingsOpened: 0,
    intents: [],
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

const slot = createSlot<LinkOpener>(createWebLinkOpener);

export function installLinking(impl: LinkOpener): void {
  slot.set(impl);
}

/** Resolves true when the address was handed on; false when refused or it failed. Never rejects. */
export async function openURL(url: string, options: OpenURLOptions = {}): Promise<boolean> {
  if (!isAllowedURL(url, options)) {
    // the scheme only: the rest of the address may carry personal data
    console.warn(`Refused to open an address with scheme ${schemeOf(String(url)) ?? '(unparsable)'}`);
    return false;
  }
  try {
    await slot.get().open(url.trim());
    return true;
  } catch (error) {
    console.warn('Opening an address failed', error);
    return false;
  }
}

export async function openSettings(): Promise<void> {
  try {
    await slot.get().openSettings();
  } catch (error) {
    console.warn('Opening the settings failed', error);
  }
}

/** Dotted Java-style names only, so no URI or extra can ride along. */
const INTENT_ACTION = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function isIntentAction(action: unknown): action is string {
  return typeof action === 'string' && action.length <= 200 && INTENT_ACTION.test(action);
}

/** Resolves true when the action was handed on; false when refused or it failed. Never rejects. */
export async function sendIntent(action: string): Promise<boolean> {
  if (!isIntentAction(action)) {
    console.warn('Refused an intent action that is not a plain action name');
    return false;
  }
  try {
    await slot.get().sendIntent(action);
    return true;
  } catch (error) {
    console.warn('Sending an intent failed', error);
    return false;
  }
}
