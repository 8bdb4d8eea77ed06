import { createSlot } from '../registry';
import { createOidcClientFactory } from './impl';
import type { OidcClient, OidcClientConfig, OidcClientFactory } from './types';

/** @public the contract's types */
export type {
  AuthorizeOptions,
  AuthorizeRequest,
  OidcClient,
  OidcClientConfig,
  OidcClientFactory,
  OidcCredentials,
  OidcUserInfo,
} from './types';

const slot = createSlot<OidcClientFactory>(createOidcClientFactory);

/** A client of whichever implementation is installed; throws when none is available. */
export function createOidcClient(config: OidcClientConfig): OidcClient {
  return slot.get().create(config);
}

export function installOidcClient(impl: OidcClientFactory): void {
  slot.set(impl);
}
