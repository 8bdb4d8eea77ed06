import { getBuildConfig, type BuildConfig } from '../../platform/buildConfig';
import { isDevBuild } from '../utils/helpers';

let cachedFor: BuildConfig | undefined;
let cachedOrigins: string[] = [];

function originOf(host: string): string | undefined {
  try {
    const url = new URL(host);
    return url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The plain-http origins of this build's own services: the local stand-ins in development and tests. */
function serviceOrigins(): string[] {
  const build = getBuildConfig();
  if (build !== cachedFor) {
    cachedFor = build;
    const hosts = [build.SERVICES_HOST, isDevBuild() ? build.API_HOST_DEV : build.API_HOST];
    cachedOrigins = [...new Set(hosts.map(originOf).filter((o): o is string => !!o))];
  }
  return cachedOrigins;
}

/**
 * Whether an address from the API may become a picture's source: https, or plain http to
 * this build's own services host. Any other scheme (javascript:, file:, data:, blob:, a
 * relative path) is never needed and never reaches an image.
 */
export function isPictureAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  if (value.startsWith('https://')) return value.length > 'https://'.length;
  if (!value.startsWith('http://')) return false;
  return serviceOrigins().some((origin) => value.startsWith(`${origin}/`));
}
