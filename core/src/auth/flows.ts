import { keyValueStore } from '../../../platform/keyValueStore';
import { createOidcClient, type AuthorizeRequest, type OidcClient } from '../../../platform/oidcClient';
import { fetchOnce } from '../../../platform/fetchOnce';
import { isAndroid } from '../../../platform/os';
import { secureStore } from '../../../platform/secureStore';
import { BrenkoCoreAnalyticsStore } from '../analytics/BrenkoCoreAnalyticsStore';
import { cmpStore } from '../cmp/CmpStore';
import { ConfigStore } from '../config/ConfigStore';
import { randomUuid } from '../../../platform/randomUuid';
import { logError } from '../utils/logger';
import { fetchWithTimeout, safeFetch } from '../utils/safeFetch';
import { AuthStore, REFRESH_TOKEN_KEY, type AuthCredentials, type RightsResponse } from './AuthStore';
import { camelCaseObjectKeys, namespacedClaim } from './claims';

export interface LoginOptions {
  source: string;
  silent?: boolean;
  [key: string]: unknown;
}

export const LAST_AUTO_LOGIN_KEY = 'lastAutoLogin';
export const AUTO_LOGIN_COUNT_KEY = 'autologinCount';
const IDENTITY_TIMEOUT_MS = 60_000;
const REQUEST_TIMEOUT_MS = 10_000;
/** From this many failed attempts on, the longer interval applies. */
const LONGER_INTERVAL_FROM = 4;
const DEFAULT_INTERVAL_MS = 7 * 86_400_000;
const DEFAULT_LONGER_INTERVAL_MS = 14 * 86_400_000;
const STANDARD_SCOPES = ['openid', 'profile', 'email', 'offline_access'];
const ACCOUNT_EVENT = 'brenko_account';

/** Why a login ended without a session that lasts; the app tells the person. */
export type LoginFailureCode = 'login_not_kept' | 'login_unavailable';

/**
 * A login that this device cannot keep: `login_unavailable` when the browser cannot run the
 * login at all, `login_not_kept` when the run is signed in but the secure store refused the
 * refresh token, so the next start is signed out.
 */
export class LoginError extends Error {
  constructor(
    message: string,
    readonly code: LoginFailureCode,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'LoginError';
  }
}

/**
 * Raised by every logout. A flow that began under an older value must not sign the
 * user back in or store a token when it finishes.
 */
let sessionEpoch = 0;
/** The one refresh-token exchange running now, shared by every caller. */
let refreshFlight: Promise<void> | undefined;
/** The session's refresh token, so a logout can revoke it while the stored copy is removed. */
let heldRefreshToken: string | undefined;

/** Only the message: errors of the identity client may quote its answers. */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function identityClient(): OidcClient {
  try {
    return createOidcClient({ clientId: AuthStore.clientId, domain: AuthStore.domain, timeoutMs: IDENTITY_TIMEOUT_MS });
  } catch (e) {
    throw new LoginError(
      'Auth0 not available. Make sure that BrenkoCoreAuth is initialised before calling its methods, ' +
        'and install the OpenID Connect client of this platform.',
      'login_unavailable',
      { cause: e },
    );
  }
}

const theme = () => (AuthStore.useDarkMode ? 'dark' : 'light');

interface AccountEventParts {
  userHash?: boolean;
  loginType?: boolean | string;
  source?: string;
}

function sendAccountEvent(action: string, status: 'success' | 'failure', parts: AccountEventParts = {}): void {
  const record: Record<string, unknown> = {
    brenko_account_event_action: action,
    brenko_account_event_status: status,
  };
  if (parts.userHash) record.brenko_account_user_hash = AuthStore.brenkoIDHash;
  if (parts.loginType !== undefined && parts.loginType !== false) {
    record.brenko_account_login_type = parts.loginType === true ? AuthStore.connection : parts.loginType;
  }
  if (parts.source !== undefined) record.brenko_account_event_source = parts.source;
  record.brenko_account_theme = theme();
  record.brenko_account_client_id = AuthStore.clientId;
  BrenkoCoreAnalyticsStore.sendAnalyticsData(ACCOUNT_EVENT, record);
}

/** The login buttons' event. */
export function sendAuthAnalytics(eventAction: 'SignInButton' | 'SignUpButton' | 'LogoutButton', source: string): void {
  BrenkoCoreAnalyticsStore.sendAnalyticsData(AuthStore.analyticsEventName, { eventAction, eventLabel: source });
}

interface SocialLoginConsents {
  facebook?: unknown;
  google?: unknown;
  apple?: unknown;
  linkedin?: unknown;
}

function socialLoginConsents(): string {
  const c = (cmpStore as { brenkoTunnusConsents?: SocialLoginConsents }).brenkoTunnusConsents ?? {};
  return JSON.stringify({ facebook: !!c.facebook, google: !!c.google, apple: !!c.apple, linkedin: !!c.linkedin });
}

function asParameter(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The authorisation request: standard members first, then the caller's extras in their order. */
export function webAuthParams(extras: Record<string, unknown> = {}): AuthorizeRequest {
  const additionalParameters: Record<string, string> = {
    realm: 'Brenkotunnus',
    universal: 'v3',
    cmp: socialLoginConsents(),
    theme: theme(),
    lang: 'fi',
  };
  for (const [key, value] of Object.entries(extras)) {
    if (value !== undefined && value !== null) additionalParameters[key] = asParameter(value);
  }
  return {
    nonce: randomUuid(),
    scope: [...STANDARD_SCOPES, ...AuthStore.additionalAuthScopes].join(' '),
    audience: AuthStore.audience,
    additionalParameters,
  };
}

/** Ends a refresh token's grant at the identity service; a failure is only logged. */
async function revokeAtService(refreshToken: string): Promise<void> {
  try {
    await identityClient().revoke(refreshToken);
  } catch (e) {
    logError('Could not revoke the login at the account service', describe(e));
  }
}

// the decoder comes with the first session: a start without one does not fetch it
const decoder = fetchOnce(() => import('jwt-decode'));

/**
 * Puts the session into the store and keeps its refresh token. Gives false, and keeps
 * nothing, when a logout came after the flow began. A secure store that refuses the token
 * leaves the run signed in and fails with `login_not_kept`; nothing goes anywhere else.
 */
async function storeCredentials(credentials: AuthCredentials, source: string | undefined, epoch: number) {
  const { jwtDecode } = await decoder.fetch();
  const claims = camelCaseObjectKeys(jwtDecode<Record<string, unknown>>(credentials.idToken));
  const rightsUrl = ConfigStore.rightsApiUrl;
  const rights = rightsUrl ? ((await safeFetch(rightsUrl)) as RightsResponse | undefined) : undefined;
  if (epoch !== sessionEpoch) {
    // nobody holds this one any more: end it at the service too
    if (credentials.refreshToken) void revokeAtService(credentials.refreshToken);
    return false;
  }
  AuthStore.setUserData(credentials, claims, rights);
  if (namespacedClaim(claims, '/fromSignUp') === true) {
    sendAccountEvent('registration', 'success', { userHash: true, loginType: true, source });
  }
  if (credentials.refreshToken) {
    heldRefreshToken = credentials.refreshToken;
    let stored = true;
    try {
      await secureStore.setItem(REFRESH_TOKEN_KEY, credentials.refreshToken);
    } catch (e) {
      if (epoch === sessionEpoch) {
        throw new LoginError(`The login cannot be kept on this device: ${describe(e)}`, 'login_not_kept', {
          cause: e,
        });
      }
      stored = false;
    }
    // a logout during the write has already removed the key; remove what the write put back
    if (epoch !== sessionEpoch) {
      if (stored) await secureStore.deleteItem(REFRESH_TOKEN_KEY);
      return false;
    }
  }
  return true;
}

function refreshSession(refreshToken: string): Promise<void> {
  refreshFlight ??= (async () => {
    const epoch = sessionEpoch;
    const credentials = await identityClient().refresh(refreshToken);
    if (await storeCredentials(credentials, undefined, epoch)) {
      sendAccountEvent('login_silent', 'success', { userHash: true, loginType: true });
    }
  })().finally(() => {
    refreshFlight = undefined;
  });
  return refreshFlight;
}

/** A stored decimal count; anything unreadable counts as the longer-interval case. */
function parseCount(text: string | null): number {
  if (text === null) return 0;
  return /^\s*\d+\s*$/.test(text) ? parseInt(text, 10) : LONGER_INTERVAL_FROM;
}

function positiveOr(value: number | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

export async function androidAutoLogin({ source }: { source: string }): Promise<void> {
  const epoch = sessionEpoch;
  try {
    const credentials = await identityClient().authorize(webAuthParams({ source, prompt: 'none' }));
    if (!credentials?.accessToken || !(await storeCredentials(credentials, source, epoch))) {
      AuthStore.setAutoLoginState('idle');
      return;
    }
    AuthStore.setAutoLoginState('success');
    await keyValueStore.setItem(AUTO_LOGIN_COUNT_KEY, '0');
    sendAccountEvent('login_auto', 'success', { userHash: true, loginType: true, source });
  } catch {
    try {
      const count = parseCount(await keyValueStore.getItem(AUTO_LOGIN_COUNT_KEY));
      await keyValueStore.setItem(AUTO_LOGIN_COUNT_KEY, String(count + 1));
    } catch (e) {
      logError('Could not count a failed automatic login', describe(e));
    }
    AuthStore.setAutoLoginState('error');
  }
}

/** The gate: at most one attempt per interval; the attempt itself is not awaited. */
async function attemptAutoLogin({ source }: { source: string }): Promise<void> {
  const now = Date.now();
  const last = Number((await keyValueStore.getItem(LAST_AUTO_LOGIN_KEY)) ?? 0);
  const count = parseCount(await keyValueStore.getItem(AUTO_LOGIN_COUNT_KEY));
  const interval =
    count < LONGER_INTERVAL_FROM
      ? positiveOr(AuthStore.autoLoginInterval, DEFAULT_INTERVAL_MS)
      : positiveOr(AuthStore.autoLoginLongerInterval, DEFAULT_LONGER_INTERVAL_MS);
  // an unreadable time lets the attempt go ahead
  if (Number.isFinite(last) && now - last < interval) return;
  await keyValueStore.setItem(LAST_AUTO_LOGIN_KEY, String(now));
  if (!isAndroid()) return;
  AuthStore.setAutoLoginState('loading');
  void androidAutoLogin({ source });
}

export async function localLogin(allowAutoLogin = false): Promise<void> {
  try {
    const epoch = sessionEpoch;
    const refreshToken = await secureStore.getItem(REFRESH_TOKEN_KEY);
    if (refreshToken && epoch === sessionEpoch) heldRefreshToken ??= refreshToken;
    if (refreshToken) await refreshSession(refreshToken);
    else if (allowAutoLogin) await attemptAutoLogin({ source: 'autologin' });
    AuthStore.loginInitialized();
  } catch (e) {
    sendAccountEvent('login_silent', 'failure', { loginType: true });
    logError('Error in localLogin:', describe(e));
  }
}

async function interactive(kind: 'login' | 'signUp', request: AuthorizeRequest, source: string): Promise<void> {
  const epoch = sessionEpoch;
  try {
    // called before any await: the login window must open inside the user's press
    const credentials = await identityClient().authorize(request, { ephemeralSession: true });
    if (!credentials?.idToken) throw new Error('No credentials were returned');
    if (!(await storeCredentials(credentials, source, epoch))) return;
    sendAccountEvent('login', 'success', { userHash: true, loginType: true, source });
  } catch (e) {
    const code = e instanceof LoginError ? e.code : undefined;
    if (code === 'login_not_kept') {
      // signed in for this run only: not a cancel, and the session stays usable
      sendAccountEvent('login', 'failure', { source });
      AuthStore.loginInitialized();
      AuthStore.setAuthOpen(false);
      throw e;
    }
    if (kind === 'signUp') sendAccountEvent('registration', 'failure', { loginType: true, source });
    else if (code === 'login_unavailable') sendAccountEvent('login', 'failure', { source });
    else sendAccountEvent('close', 'success', { source });
    throw code ? e : new Error(describe(e), { cause: e });
  }
  AuthStore.loginInitialized();
  AuthStore.setAuthOpen(false);
}

export function login(options: LoginOptions): Promise<void> {
  const { source, silent, ...rest } = options;
  AuthStore.setAuthOpen(true);
  sendAuthAnalytics('SignInButton', source);
  return interactive('login', webAuthParams({ source, prompt: silent ? 'none' : 'login', ...rest }), source);
}

export function signUp(options: LoginOptions): Promise<void> {
  const { source, ...rest } = options;
  AuthStore.setAuthOpen(true);
  sendAuthAnalytics('SignUpButton', source);
  return interactive('signUp', webAuthParams({ source, screen_hint: 'signup', ...rest }), source);
}

/**
 * Signs out here at once, then revokes the refresh token at the identity service with the
 * copy taken before the stored one was removed. A revocation that fails is logged and
 * changes nothing here: the person is signed out either way.
 */
export async function logout({ source }: { source: string }, endWebSession = true): Promise<void> {
  sendAuthAnalytics('LogoutButton', source);
  sessionEpoch += 1;
  refreshFlight = undefined;
  const idTokenHint = AuthStore.idToken;
  const held = heldRefreshToken;
  heldRefreshToken = undefined;
  // read ahead of the removal below, which the store carries out after it
  const toRevoke =
    held !== undefined ? Promise.resolve(held) : secureStore.getItem(REFRESH_TOKEN_KEY).catch(() => null);
  secureStore
    .deleteItem(REFRESH_TOKEN_KEY)
    .catch((e: unknown) => logError('Could not remove the stored login', describe(e)));
  sendAccountEvent('logout', 'success', { loginType: AuthStore.connection, source });
  AuthStore.clearSession();
  const revoking = toRevoke.then((token) => (token ? revokeAtService(token) : undefined));
  try {
    if (endWebSession) await identityClient().endSession(idTokenHint ? { idTokenHint } : undefined);
  } finally {
    await revoking;
  }
}

export async function checkEmailVerification(): Promise<boolean> {
  if (!AuthStore.accessToken) {
    logError('No access token found');
    return false;
  }
  try {
    const info = await identityClient().userInfo(AuthStore.accessToken);
    AuthStore.setEmailVerified(info);
    return info?.emailVerified === true;
  } catch (e) {
    logError('Could not check email', describe(e));
    return false;
  }
}

/**
 * The self-service answer as it comes, whatever its status; only a failed request rejects.
 * The session's access token shows the service that the account orders its own mail.
 */
export async function sendNewVerificationEmail(): Promise<Response> {
  const query = [
    ['clientId', AuthStore.clientId],
    ['id', AuthStore.brenkoId],
    ['responsetype', 'json'],
    ['lang', 'fi'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return fetchWithTimeout(
    `${AuthStore.itsepalveluApi}/v1/self-service/verify?${query}`,
    AuthStore.accessToken ? { headers: { Authorization: `Bearer ${AuthStore.accessToken}` } } : {},
    REQUEST_TIMEOUT_MS,
    async (response) => response,
  );
}

/** For tests: forget running flights and logouts. */
export function resetAuthFlows(): void {
  sessionEpoch = 0;
  refreshFlight = undefined;
  heldRefreshToken = undefined;
}
