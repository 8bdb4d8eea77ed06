import { getBuildConfig } from '../../../platform/buildConfig';
import { ConfigStore } from '../config/ConfigStore';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A message page loads only from https, or from the local services in a development build. */
export function messagePageAllowed(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && !ConfigStore.isProd && LOCAL_HOSTS.has(u.hostname);
  } catch {
    return false;
  }
}

/** The press of a message button opens only https pages and the app's own links. */
export function appScheme(): string {
  return `${getBuildConfig().APP_SCHEME}:`;
}

export function clickUrlAllowed(url: string): boolean {
  try {
    const protocol = new URL(url).protocol.toLowerCase();
    return protocol === 'https:' || protocol === appScheme();
  } catch {
    return false;
  }
}
