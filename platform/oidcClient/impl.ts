import type { OidcClientFactory } from './types';

/** Native entry: no OpenID Connect client is wired in for this target. */
export function createOidcClientFactory(): OidcClientFactory {
  return {
    create() {
      throw new Error('No OpenID Connect client is installed on this platform');
    },
  };
}
