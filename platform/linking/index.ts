/**
 * Opens outside addresses. Only web addresses pass by default; mail and phone links pass
 * when the caller asks for them. Everything else (javascript:, data:, file:, intents) is
 * refused, so an address from a server or a push message cannot run code.
 */
import { showAlert } from '../alert';
import { createSlot } from '../registry';
import { LinkBlockedError } from './errors';
import { createLinkOpener } from './impl';
import type { LinkOpener, OpenURLOptions } from './types';

export type { LinkOpener, OpenURLOptions } from './types';
export { LinkBlockedError } from './errors';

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
  if (scheme !== undefined && options.allowScheme !== undefined) return scheme === options.allowScheme.toLowerCase();
  return false;
}

const slot = createSlot<LinkOpener>(createLinkOpener);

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
    if (error instanceof LinkBlockedError) {
      console.warn('The browser blocked opening a link in a new window');
      showAlert(
        'Linkki ei auennut',
        'Selain esti uuden ikkunan avaamisen. Salli ponnahdusikkunat tälle sivustolle ja yritä uudelleen.',
      );
    } else {
      console.warn('Opening an address failed', error);
    }
    return false;
  }
}

/** Whether `openURL` would hand the address on; intent actions and other schemes are not addresses. */
export async function canOpenURL(url: unknown, options: OpenURLOptions = {}): Promise<boolean> {
  if (!isAllowedURL(url, options)) return false;
  try {
    const impl = slot.get();
    return impl.canOpen ? await impl.canOpen(url.trim()) : true;
  } catch {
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
