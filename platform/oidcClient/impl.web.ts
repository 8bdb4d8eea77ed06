/**
 * Browser client of the account service: code flow with PKCE (S256) and state in a popup,
 * or in a hidden frame for prompt=none; the callback page of our own origin posts its
 * address back. Tokens, verifier and state live only in this call's memory. The popup opens
 * here, inside the press; the protocol part and its library load with the first call.
 */
import type * as Protocol from './protocol.web';
import { fetchOnce } from '../fetchOnce';
import { OidcError } from './shared';
import type {
  AuthorizeOptions,
  AuthorizeRequest,
  OidcClient,
  OidcClientConfig,
  OidcClientFactory,
  OidcCredentials,
  OidcUserInfo,
} from './types';

export { CALLBACK_MESSAGE, CALLBACK_PATH, camelUserInfo, issuerOf, redirectUri } from './callback';
export { OidcError } from './shared';

const POPUP_NAME = 'orvalo-login';
const POPUP_FEATURES = 'popup,width=480,height=720';

// a failed download is tried again by the next call
const protocolCode = fetchOnce(() => import('./protocol.web'));
const loadProtocol = (): Promise<typeof Protocol> => protocolCode.fetch();

/** Turns library and service errors into ones whose text is safe to log. */
function safeError(e: unknown): Error {
  if (e instanceof OidcError) return e;
  // before the protocol part has loaded, a failure can only be its download
  const protocol = protocolCode.current();
  return protocol ? protocol.safeError(e) : new OidcError('The account service could not be reached', 'network');
}

/** Ends the interactive flow still waiting, handing its window (reused by name) to the next. */
let cancelPrevious: ((next: Window) => void) | undefined;

function openPopup(): Window {
  // before any await: browsers let a press open a window only in its own task
  const popup = window.open('about:blank', POPUP_NAME, POPUP_FEATURES);
  if (!popup) throw new OidcError('The browser blocked the login window', 'popup_blocked');
  return popup;
}

function createWebOidcClient(config: OidcClientConfig): OidcClient {
  const call = async <T>(run: (p: typeof Protocol) => Promise<T>): Promise<T> => {
    try {
      return await run(await loadProtocol());
    } catch (e) {
      throw safeError(e);
    }
  };

  return {
    authorize(request: AuthorizeRequest, _options?: AuthorizeOptions): Promise<OidcCredentials | undefined> {
      const silent = request.additionalParameters.prompt === 'none';
      let popup: Window | undefined;
      try {
        popup = silent ? undefined : openPopup();
      } catch (e) {
        return Promise.reject(safeError(e));
      }
      let cancelled = false;
      let ownsWindow = true;
      const closeWindow = () => {
        if (ownsWindow && popup && !popup.closed) popup.close();
      };
      const cancel = (next: Window) => {
        cancelled = true;
        if (popup === next) ownsWindow = false;
        closeWindow();
      };
      if (popup) {
        cancelPrevious?.(popup);
        cancelPrevious = cancel;
      }

      return call((p) =>
        p.authorizeInWindow(config, request, { popup, isCancelled: () => cancelled, closeWindow }),
      ).finally(() => {
        if (cancelPrevious === cancel) cancelPrevious = undefined;
        closeWindow();
      });
    },

    refresh: (refreshToken: string): Promise<OidcCredentials> => call((p) => p.refreshTokens(config, refreshToken)),

    userInfo: (accessToken: string): Promise<OidcUserInfo> => call((p) => p.fetchUserInfo(config, accessToken)),

    revoke: (refreshToken: string): Promise<void> => call((p) => p.revokeRefreshToken(config, refreshToken)),

    endSession: (opts?: { idTokenHint?: string }): Promise<void> => call((p) => p.endSession(config, opts)),
  };
}

export function createOidcClientFactory(): OidcClientFactory {
  return {
    create(config) {
      if (typeof window === 'undefined' || !globalThis.crypto?.subtle) {
        throw new OidcError('This browser cannot run the login (no Web Crypto)', 'unavailable');
      }
      return createWebOidcClient(config);
    },
  } satisfies OidcClientFactory;
}

/** Forgets looked-up service metadata (tests start clean). */
export function resetDiscoveryCache(): void {
  protocolCode.current()?.resetDiscoveryCache();
}
