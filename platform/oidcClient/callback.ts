/** Addresses and shapes of the login's protocol part. */
import type { OidcUserInfo } from './types';

/** Served from the app's public folder; see public/auth-callback.js. */
export const CALLBACK_PATH = '/auth-callback.html';
export const CALLBACK_MESSAGE = 'orvalo-auth-callback';

export function issuerOf(domain: string): string {
  const base = /^https?:\/\//i.test(domain) ? domain : `https://${domain}`;
  return base.replace(/\/+$/, '');
}

export function redirectUri(): string {
  return `${window.location.origin}${CALLBACK_PATH}`;
}

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

/** Plain snake-case keys become camel case; namespaced claims stay as they are. */
export function camelUserInfo(info: Record<string, unknown>): OidcUserInfo {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(info)) out[/^[a-z0-9_]+$/.test(key) ? camel(key) : key] = value;
  return out as OidcUserInfo;
}
