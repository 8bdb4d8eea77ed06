/** Puts the browser login client and secret store on a page of the app's origin, for idp.e2e.ts. */
import { createOidcClientFactory } from '../platform/oidcClient/impl.web';
import { createWebSecureStore } from '../platform/secureStore/impl.web';

(globalThis as Record<string, unknown>).idpHarness = { createOidcClientFactory, createWebSecureStore };
