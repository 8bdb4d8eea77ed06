/**
 * Browser client of the account service: code flow with PKCE (S256) and state in a popup,
 * or in a hidden frame for prompt=none; the callback page of our own origin posts its
 * address back. Tokens, verifier and state live only in this call's memory.
 */
import type * as Oauth from 'oauth4webapi';
import { getBuildConfig } from '../buildConfig';
import type {
  AuthorizeOptions,
  AuthorizeRequest,
  OidcClient,
  OidcClientConfig,
  OidcClientFactory,
  OidcCredentials,
  OidcUserInfo,
} from './types';

/** Served from the app's public folder; see public/auth-callback.js. */
export const CALLBACK_PATH = '/auth-callback.html';
export const CALLBACK_MESSAGE = 'orvalo-auth-callback';

const POPUP_NAME = 'orvalo-login';
const POPUP_FEATURES = 'popup,width=480,height=720';
const POPUP_POLL_MS = 400;
/** A person may take long on the login page, but not longer than the service keeps the attempt. */
const INTERACTIVE_LIMIT_MS = 15 * 60_000;

/** Failures the flows can tell apart by `code`; messages never carry a token or code. */
export class OidcError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'OidcError';
  }
}

export function issuerOf(domain: string): string {
  const base = /^https?:\/\//i.test(domain) ? domain : `https://${domain}`;
  return base.replace(/\/+$/, '');
}

export function redirectUri(): string {
  return `${window.location.origin}${CALLBACK_PATH}`;
}

type OauthLib = typeof Oauth;

/** The protocol library loads with the first call that needs it: nobody signed in, no download. */
let oauthLib: OauthLib | undefined;
let oauthLoading: Promise<OauthLib> | undefined;

function loadOauth(): Promise<OauthLib> {
  if (!oauthLoading) {
    const loading = import('oauth4webapi').then((lib) => (oauthLib = lib));
    // a failed download is tried again by the next call
    loading.catch(() => {
      if (oauthLoading === loading) oauthLoading = undefined;
    });
    oauthLoading = loading;
  }
  return oauthLoading;
}

function requestOptions(oauth: OauthLib, config: OidcClientConfig) {
  return {
    signal: () => AbortSignal.timeout(config.timeoutMs),
    // the local stand-in speaks plain http; production builds never allow it
    [oauth.allowInsecureRequests]: getBuildConfig().BUILD !== 'prod',
  };
}

const servers = new Map<string, Promise<Oauth.AuthorizationServer>>();

function discover(oauth: OauthLib, config: OidcClientConfig): Promise<Oauth.AuthorizationServer> {
  const issuer = issuerOf(config.domain);
  let found = servers.get(issuer);
  if (!found) {
    const url = new URL(issuer);
    found = oauth
      .discoveryRequest(url, requestOptions(oauth, config))
      .then((res) => oauth.processDiscoveryResponse(url, res));
    // a failed look-up is tried again next time
    found.catch(() => servers.delete(issuer));
    servers.set(issuer, found);
  }
  return found;
}

function toCredentials(tokens: Oauth.TokenEndpointResponse): OidcCredentials {
  if (!tokens.id_token) throw new OidcError('The token response has no ID token', 'no_id_token');
  return {
    accessToken: tokens.access_token,
    idToken: tokens.id_token,
    ...(tokens.refresh_token ? { refreshToken: tokens.refresh_token } : {}),
    ...(tokens.expires_in !== undefined ? { expiresIn: tokens.expires_in } : {}),
    tokenType: tokens.token_type,
    ...(tokens.scope ? { scope: tokens.scope } : {}),
  };
}

/** Turns library and service errors into ones whose text is safe to log. */
function safeError(e: unknown): Error {
  if (e instanceof OidcError) return e;
  // the library's own errors can only come once it has loaded
  const oauth = oauthLib;
  if (oauth && (e instanceof oauth.AuthorizationResponseError || e instanceof oauth.ResponseBodyError)) {
    return new OidcError(`The account service refused: ${e.error}`, e.error);
  }
  if (e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError')) {
    return new OidcError('The account service did not answer in time', 'timeout');
  }
  if (oauth && e instanceof oauth.OperationProcessingError) {
    return new OidcError(`The account service's answer failed a check (${e.code ?? 'invalid'})`, 'invalid_response');
  }
  return new OidcError('The account service could not be reached', 'network');
}

const camel = (key: string) => key.replace(/_([a-z0-9])/g, (_m, c: string) => c.toUpperCase());

/** Plain snake-case keys become camel case; namespaced claims stay as they are. */
export function camelUserInfo(info: Record<string, unknown>): OidcUserInfo {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(info)) out[/^[a-z0-9_]+$/.test(key) ? camel(key) : key] = value;
  return out as OidcUserInfo;
}

interface Waiter {
  /** The window whose message is awaited: the popup, or the frame's window. */
  source: () => Window | null;
  closed?: () => boolean;
  dispose: () => void;
}

/** Resolves with the callback address that `waiter`'s window posts from our own origin. */
function awaitCallback(waiter: Waiter, limitMs: number): Promise<URL> {
  return new Promise<URL>((resolve, reject) => {
    const finish = (fn: () => void) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      clearTimeout(limit);
      waiter.dispose();
      fn();
    };
    const onMessage = (event: MessageEvent) => {
      const source = waiter.source();
      if (!source || event.source !== source || event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || data.type !== CALLBACK_MESSAGE || typeof data.url !== 'string') return;
      const url = URL.parse(data.url);
      if (!url || url.origin !== window.location.origin || url.pathname !== CALLBACK_PATH) return;
      finish(() => resolve(url));
    };
    const poll = setInterval(() => {
      if (waiter.closed?.()) finish(() => reject(new OidcError('The login window was closed', 'cancelled')));
    }, POPUP_POLL_MS);
    const limit = setTimeout(
      () => finish(() => reject(new OidcError('The account service did not answer in time', 'timeout'))),
      limitMs,
    );
    window.addEventListener('message', onMessage);
  });
}

/** Ends the interactive flow still waiting, handing its window (reused by name) to the next. */
let cancelPrevious: ((next: Window) => void) | undefined;

function openPopup(): Window {
  // before any await: browsers let a press open a window only in its own task
  const popup = window.open('about:blank', POPUP_NAME, POPUP_FEATURES);
  if (!popup) throw new OidcError('The browser blocked the login window', 'popup_blocked');
  return popup;
}

function hiddenFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.title = 'Kirjautuminen';
  frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden';
  document.body.appendChild(frame);
  return frame;
}

function createWebOidcClient(config: OidcClientConfig): OidcClient {
  const client: Oauth.Client = { client_id: config.clientId };
  const options = (oauth: OauthLib) => requestOptions(oauth, config);

  async function signedCheck(oauth: OauthLib, as: Oauth.AuthorizationServer, res: Response): Promise<void> {
    await oauth.validateApplicationLevelSignature(as, res, options(oauth));
  }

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

      const run = async (): Promise<OidcCredentials> => {
        const oauth = await loadOauth();
        const as = await discover(oauth, config);
        if (!as.authorization_endpoint) throw new OidcError('The account service has no login address', 'config');
        const verifier = oauth.generateRandomCodeVerifier();
        const state = oauth.generateRandomState();
        const url = new URL(as.authorization_endpoint);
        const query: [string, string][] = [
          ['client_id', config.clientId],
          ['redirect_uri', redirectUri()],
          ['response_type', 'code'],
          ['scope', request.scope],
          ['state', state],
          ['nonce', request.nonce],
          ['code_challenge', await oauth.calculatePKCECodeChallenge(verifier)],
          ['code_challenge_method', 'S256'],
          ['audience', request.audience],
          ...Object.entries(request.additionalParameters),
        ];
        for (const [k, v] of query) url.searchParams.set(k, v);
        if (cancelled) throw new OidcError('A newer login replaced this one', 'cancelled');

        let callback: URL;
        if (popup) {
          const win = popup;
          win.location.href = url.href;
          callback = await awaitCallback(
            {
              source: () => win,
              closed: () => win.closed || cancelled,
              dispose: closeWindow,
            },
            INTERACTIVE_LIMIT_MS,
          );
        } else {
          const frame = hiddenFrame();
          frame.src = url.href;
          callback = await awaitCallback(
            { source: () => frame.contentWindow, closed: () => cancelled, dispose: () => frame.remove() },
            config.timeoutMs,
          );
        }

        const params = oauth.validateAuthResponse(as, client, callback, state);
        const res = await oauth.authorizationCodeGrantRequest(
          as,
          client,
          oauth.None(),
          params,
          redirectUri(),
          verifier,
          options(oauth),
        );
        const tokens = await oauth.processAuthorizationCodeResponse(as, client, res, {
          expectedNonce: request.nonce,
          requireIdToken: true,
        });
        await signedCheck(oauth, as, res);
        return toCredentials(tokens);
      };

      return run()
        .catch((e: unknown) => {
          throw safeError(e);
        })
        .finally(() => {
          if (cancelPrevious === cancel) cancelPrevious = undefined;
          closeWindow();
        });
    },

    async refresh(refreshToken: string): Promise<OidcCredentials> {
      try {
        const oauth = await loadOauth();
        const as = await discover(oauth, config);
        const res = await oauth.refreshTokenGrantRequest(as, client, oauth.None(), refreshToken, options(oauth));
        const tokens = await oauth.processRefreshTokenResponse(as, client, res);
        if (tokens.id_token) await signedCheck(oauth, as, res);
        return toCredentials(tokens);
      } catch (e) {
        throw safeError(e);
      }
    },

    async userInfo(accessToken: string): Promise<OidcUserInfo> {
      try {
        const oauth = await loadOauth();
        const as = await discover(oauth, config);
        const res = await oauth.userInfoRequest(as, client, accessToken, options(oauth));
        const info = await oauth.processUserInfoResponse(as, client, oauth.skipSubjectCheck, res);
        return camelUserInfo(info as Record<string, unknown>);
      } catch (e) {
        throw safeError(e);
      }
    },

    async endSession(opts?: { idTokenHint?: string }): Promise<void> {
      try {
        const as = await discover(await loadOauth(), config);
        if (!as.end_session_endpoint) throw new OidcError('The account service has no logout address', 'config');
        const url = new URL(as.end_session_endpoint);
        url.searchParams.set('client_id', config.clientId);
        url.searchParams.set('post_logout_redirect_uri', redirectUri());
        if (opts?.idTokenHint) url.searchParams.set('id_token_hint', opts.idTokenHint);
        // no press is left to open a window with: a hidden frame carries the service's logout page
        const frame = hiddenFrame();
        frame.src = url.href;
        await awaitCallback({ source: () => frame.contentWindow, dispose: () => frame.remove() }, config.timeoutMs);
      } catch (e) {
        throw safeError(e);
      }
    },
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
  servers.clear();
}
