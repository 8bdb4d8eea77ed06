/*
 * Writes the short scripts that the app runs in the page. Values go through scriptValue, which
 * makes them script literals, so quotes or tags in the data do not end a script early.
 */
import { scriptValue } from '../utils/scriptValue';

export interface IdentityAlias {
  tag: string;
  id: string;
  priority: number;
}

/** Puts every stored member back into the page's local storage. */
export function storageRestoreSnippet(storage: Record<string, string>): string {
  // An empty record gives an empty text.
  return Object.entries(storage)
    .map(([key, value]) => `window.localStorage.setItem(${scriptValue(key)}, ${scriptValue(value)});`)
    .join('\n');
}

export function identifySnippet(aliases: IdentityAlias[]): string {
  return `window.permutive.identify(${scriptValue(aliases)});`;
}

export function pageviewSnippet(universal: Record<string, unknown>, client: Record<string, unknown>): string {
  return `window.permutive.addon("web", ${scriptValue({ page: { universal, client } })});`;
}

export function contextualSnippet(answer: unknown): string {
  return `window.permutive.addon("contextual", ${scriptValue(answer)});`;
}

export function consentSnippet(allowed: boolean): string {
  // The token goes along only with a yes; a refusal is sent as {"opt_in":false} alone.
  const args = allowed ? { opt_in: true, token: 'CONSENT_CAPTURED' } : { opt_in: false };
  return `window.permutive.consent(${scriptValue(args)});`;
}
