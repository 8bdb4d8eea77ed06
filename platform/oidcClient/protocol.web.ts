/**
 * The protocol side of the browser login: discovery, code flow with PKCE, token and user
 * info requests, and the hidden frame for silent calls. Loaded with the first login call,
 * together with its protocol library; the popup itself is opened before, in the press.
 */
import * as oauth from 'oauth4webapi';
import { getBuildConfig } from '../buildConfig';
import { CALLBACK_MESSAGE, CALLBACK_PATH, camelUserInfo, issuerOf, redirectUri } from './callback';
import { OidcError } from './shared';
import type { AuthorizeRequest, OidcClientConfig, OidcCredentials, OidcUserInfo } from './types';

/**
 * The opener is not told when a popup closes, so its state is polled; a closed window is noticed
 * after about this long.
 */
const POPUP_POLL_MS = 400;
/** A person may take long on the login page, but not longer than the service keeps the attempt. */
const INTERACTIVE_LIMIT_MS = 15 * 60_000;

/**
 * Built anew for each request.
 */
function requestOptions(config: OidcClientConfig) {
  return {
    // A function, so the time limit starts with the request and not when the options are made.
    signal: () => AbortSignal.timeout(config.timeoutMs),
    // the local stand-in speaks plain http; production builds never allow it
    [oauth.allowInsecureRequests]: getBuildConfig().BUILD !== 'prod',
  };
}

/**
 * Look-ups by issuer, kept as promises so that calls made at the same time share one request.
 */
const servers = new Map<string, Promise<oauth.AuthorizationServer>>();

function discover(config: OidcClientConfig): Promise<oauth.AuthorizationServer> {
  const issuer = issuerOf(config.domain);
  let found = servers.get(issuer);
  if (!found) {
    const url = new URL(issuer);
    found = oauth.discoveryRequest(url, requestOptions(config)).then((res) => oauth.processDiscoveryResponse(url, res));
    // a failed look-up is tried again next time
    found.catch(() => servers.delete(issuer));
    servers.set(issuer, found);
  }
  return found;
}

/**
 * Optional fields are left out when absent, not set to undefined. `expires_in` is compared with
 * undefined so that a lifetime of 0 is kept.
 */
function toCredentials(tokens: oauth.TokenEndpointResponse): OidcCredentials {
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
export function safeError(e: unknown): Error {
  // Errors converted earlier pass unchanged, so converting twice does no harm.
  if (e instanceof OidcError) return e;
  // Only the short error code is carried over; the service's description stays out of the message.
  if (e instanceof oauth.AuthorizationResponseError || e instanceof oauth.ResponseBodyError) {
    return new OidcError(`The account service refused: ${e.error}`, e.error);
  }
  // The request's time limit surfaces as a DOMException.
  if (e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError')) {
    return new OidcError('The account service did not answer in time', 'timeout');
  }
  if (e instanceof oauth.OperationProcessingError) {
    return new OidcError(`The account service's answer failed a check (${e.code ?? 'invalid'})`, 'invalid_response');
  }
  // Whatever was not recognised above ends here too, so "network" is also the catch-all.
  return new OidcError('The account service could not be reached', 'network');
}

interface Waiter {
  /** The window whose message is awaited: the popup, or the frame's window. */
  source: () => Window | null;
  /**
   * Asked at every poll; true ends the wait as cancelled. Without it only a message or the time
   * limit ends the wait.
   */
  closed?: () => boolean;
  /**
   * Runs once, whichever way the wait ends, to close the popup or remove the frame.
   */
  dispose: () => void;
}

/** Resolves with the callback address that `waiter`'s window posts from our own origin. */
function awaitCallback(waiter: Waiter, limitMs: number): Promise<URL> {
  return new Promise<URL>((resolve, reject) => {
    // The one way out: listener and both timers go before the promise settles, so a second outcome
    // cannot follow.
    const finish = (fn: () => void) => {
      window.removeEventListener('message', onMessage);
      clearInterval(poll);
      clearTimeout(limit);
      waiter.dispose();
      fn();
    };
    const onMessage = (event: MessageEvent) => {
      const source = waiter.source();
      // Other windows and extensions post messages too; those from another window or origin are
      // ignored and the wait goes on.
      if (!source || event.source !== source || event.origin !== window.location.origin) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (!data || data.type !== CALLBACK_MESSAGE || typeof data.url !== 'string') return;
      const url = URL.parse(data.url);
      // The address must itself be our callback page, not just be sent by our origin. `URL.parse`
      // gives null for unreadable text instead of throwing.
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

/**
 * Added to the document at once, since a frame has no window or loading before that. The caller
 * sets the address and removes the frame through `dispose`.
 */
function hiddenFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.title = 'Kirjautuminen';
  frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden';
  document.body.appendChild(frame);
  return frame;
}

/**
 * Checks the ID token's signature against the service's published keys. It works on a response the
 * library has already processed, so it must come after the process call.
 */
async function signedCheck(config: OidcClientConfig, as: oauth.AuthorizationServer, res: Response): Promise<void> {
  await oauth.validateApplicationLevelSignature(as, res, requestOptions(config));
}

/** The window an interactive flow runs in, owned by the caller that opened it in the press. */
export interface FlowWindow {
  /**
   * Absent for a silent call, which then runs in a hidden frame.
   */
  popup?: Window;
  /**
   * Turns true when a newer login takes over.
   */
  isCancelled(): boolean;
  /**
   * Must bear repeated calls and leave alone a window handed to a newer login.
   */
  closeWindow(): void;
}

/** The code flow after the window is open; its errors are raw (see `safeError`). */
export async function authorizeInWindow(
  config: OidcClientConfig,
  request: AuthorizeRequest,
  win: FlowWindow,
): Promise<OidcCredentials> {
  const client: oauth.Client = { client_id: config.clientId };
  const options = () => requestOptions(config);
  const as = await discover(config);
  if (!as.authorization_endpoint) throw new OidcError('The account service has no login address', 'config');
  // The verifier stays here until the code is exchanged; only its hash goes into the address.
  // State ties the callback to this attempt, the nonce does the same for the ID token.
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
  // `set` replaces, so an additional parameter of the same name wins over the entries above;
  // parameters already in the endpoint's address stay.
  for (const [k, v] of query) url.searchParams.set(k, v);
  // Checked after the last await before navigating: both logins may share the window by name, and
  // the older one would otherwise steer the newer one's page away.
  if (win.isCancelled()) throw new OidcError('A newer login replaced this one', 'cancelled');

  let callback: URL;
  const { popup } = win;
  if (popup) {
    popup.location.href = url.href;
    // The limit of 15 minutes, 900,000 ms, counts from here, after discovery.
    callback = await awaitCallback(
      {
        source: () => popup,
        // A takeover counts as closed, since the shared window itself may stay open for the newer
        // login.
        closed: () => popup.closed || win.isCancelled(),
        dispose: win.closeWindow,
      },
      INTERACTIVE_LIMIT_MS,
    );
  } else {
    // No person is involved here, so the request time limit is enough.
    const frame = hiddenFrame();
    frame.src = url.href;
    callback = await awaitCallback(
      { source: () => frame.contentWindow, closed: () => win.isCancelled(), dispose: () => frame.remove() },
      config.timeoutMs,
    );
  }

  // Throws when the state differs or the service sent back an error, before the code is used.
  const params = oauth.validateAuthResponse(as, client, callback, state);
  // The redirect address must equal the one in the login request, and the verifier must match the
  // challenge sent there.
  const res = await oauth.authorizationCodeGrantRequest(
    as,
    client,
    oauth.None(),
    params,
    redirectUri(),
    verifier,
    options(),
  );
  // An ID token that is missing or carries another nonce is refused.
  const tokens = await oauth.processAuthorizationCodeResponse(as, client, res, {
    expectedNonce: request.nonce,
    requireIdToken: true,
  });
  await signedCheck(config, as, res);
  return toCredentials(tokens);
}

/**
 * Uses the cached metadata, swaps the refresh token for new credentials and converts its own
 * errors, unlike `authorizeInWindow`.
 */
export async function refreshTokens(config: OidcClientConfig, refreshToken: string): Promise<OidcCredentials> {
  const client: oauth.Client = { client_id: config.clientId };
  const options = () => requestOptions(config);
  try {
    const as = await discover(config);
    const res = await oauth.refreshTokenGrantRequest(as, client, oauth.None(), refreshToken, options());
    const tokens = await oauth.processRefreshTokenResponse(as, client, res);
    // There is a signature to check only with an ID token; without one `toCredentials` rejects
    // with "no_id_token".
    if (tokens.id_token) await signedCheck(config, as, res);
    return toCredentials(tokens);
  } catch (e) {
    throw safeError(e);
  }
}

export async function fetchUserInfo(config: OidcClientConfig, accessToken: string): Promise<OidcUserInfo> {
  const client: oauth.Client = { client_id: config.clientId };
  const options = () => requestOptions(config);
  try {
    const as = await discover(config);
    const res = await oauth.userInfoRequest(as, client, accessToken, options());
    const info = await oauth.processUserInfoResponse(as, client, oauth.skipSubjectCheck, res);
    // Renaming comes last, after the library has checked the response under its standard claim
    // names.
    return camelUserInfo(info as Record<string, unknown>);
  } catch (e) {
    throw safeError(e);
  }
}

/**
 * Rejects with "config" when the service publishes no revocation endpoint, before anything is
 * sent.
 */
export async function revokeRefreshToken(config: OidcClientConfig, refreshToken: string): Promise<void> {
  const client: oauth.Client = { client_id: config.clientId };
  try {
    const as = await discover(config);
    if (!as.revocation_endpoint) throw new OidcError('The account service has no revocation address', 'config');
    const res = await oauth.revocationRequest(as, client, oauth.None(), refreshToken, {
      ...requestOptions(config),
      additionalParameters: { token_type_hint: 'refresh_token' },
    });
    await oauth.processRevocationResponse(res);
  } catch (e) {
    throw safeError(e);
  }
}

/**
 * Resolves only once the logout page has led the frame back to our callback page; otherwise it
 * rejects with "timeout" after `timeoutMs`.
 */
export async function endSession(config: OidcClientConfig, opts?: { idTokenHint?: string }): Promise<void> {
  try {
    const as = await discover(config);
    if (!as.end_session_endpoint) throw new OidcError('The account service has no logout address', 'config');
    const url = new URL(as.end_session_endpoint);
    url.searchParams.set('client_id', config.clientId);
    url.searchParams.set('post_logout_redirect_uri', redirectUri());
    if (opts?.idTokenHint) url.searchParams.set('id_token_hint', opts.idTokenHint);
    // no press is left to open a window with: a hidden frame carries the service's logout page
    const frame = hiddenFrame();
    frame.src = url.href;
    // No `closed` here: a person cannot close the frame, so the time limit is the only other way
    // out.
    await awaitCallback({ source: () => frame.contentWindow, dispose: () => frame.remove() }, config.timeoutMs);
  } catch (e) {
    throw safeError(e);
  }
}

/** Forgets looked-up service metadata (tests start clean). */
export function resetDiscoveryCache(): void {
  // The next call for any issuer makes a new discovery request.
  servers.clear();
}
