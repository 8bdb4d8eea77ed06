/*
 * Holds the login session and the login settings as one shared MobX object. A login flow hands
 * credentials, claims and the rights answer to `setUserData`, which turns them into plain fields;
 * readers take them one by one or together through `userData`, and `clearSession` empties them.
 * The product code must be in place before `setUserData` runs, because the rights are worked out
 * there and not again later. The refresh token is not a field: it lives in the secure store, where
 * this class looks for it and deletes it.
 */
import { makeAutoObservable } from 'mobx';
import { secureStore } from '../../../platform/secureStore';
import { logError } from '../utils/logger';
import { namespacedClaim } from './claims';

export interface AuthParams {
  analyticsEventName: string;
  clientId: string;
  domain: string;
  baseUrl: string;
  itsepalveluApi: string;
  audience: string;
  productCode: string;
  autoLoginInterval: number;
  autoLoginLongerInterval: number;
  additionalAuthScopes?: string[];
  useOtp?: boolean;
}

export type AutoLoginState = 'idle' | 'loading' | 'success' | 'error';

/** What the identity service returns from a web login or a token refresh. */
export interface AuthCredentials {
  accessToken: string;
  idToken: string;
  refreshToken?: string;
}

/** The ID token's payload with its top-level keys in camel case. */
export type IdTokenClaims = Record<string, unknown>;

/**
 * Lists of texts lie under product code and then right name, as in `response.orvalo.basic`. The
 * loose types force a check at each use, because the content comes from outside.
 */
export interface RightsResponse {
  message?: unknown;
  response?: Record<string, Record<string, unknown> | undefined>;
  [member: string]: unknown;
}

export interface UserData {
  full: IdTokenClaims | undefined;
  accessToken: string;
  idToken: string;
  brenkoId: string;
  brenkohash: string;
  username: string;
  fullName: string;
  firstName: string;
  lastName: string;
  email: string;
  emailVerified: boolean;
  isVarnoSubscriber: boolean;
  brenkoIDHash: string;
  isGroupUser: boolean;
  isLoggedIn: boolean;
  connection: string;
  userRights: string[];
}

/**
 * Reading, writing and deleting must use this same key, or a logout would leave a login behind for
 * the next start.
 */
export const REFRESH_TOKEN_KEY = 'refreshToken';

const SUBSCRIBER_PERMISSIONS = ['tavilo-personal-digitilaus', 'tavilo-varno-b2b'];
const SUBSCRIBER_RIGHT = 'xq-personal-digital';
const BUSINESS_USER_TYPES = ['group', 'corporate'];

/**
 * Claims are untyped, so anything but a string becomes the empty text and the fields keep their
 * declared type.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

/**
 * Looks up each right under the product and joins the lists. With `watch, rate` under `basic` and
 * `rate, record` under `plus`, the rights `basic` and `plus` give `watch, rate, record`. A right
 * without a list adds nothing.
 */
function rightsFor(productCode: string | undefined, rights: string[], answer: RightsResponse | undefined): string[] {
  if (!answer || answer.message !== 'OK' || !productCode) return [];
  const product = answer.response?.[productCode];
  if (!product || typeof product !== 'object') return [];
  // first place of each text wins
  return [...new Set(rights.flatMap((right) => texts(product[right])))];
}

/** The login session. Filled by the login flows; nobody is signed in until they have run. */
export class AuthStoreClass {
  isLoginInitialized = false;
  isActive = false;
  authOpen = false;
  userInfo: IdTokenClaims | undefined = undefined;
  accessToken = '';
  idToken = '';
  brenkoId = '';
  brenkohash = '';
  username = '';
  fullName = '';
  firstName = '';
  lastName = '';
  email = '';
  emailVerified = false;
  /**
   * Undefined until a session has been filled or cleared; `userData` shows that as false.
   */
  isVarnoSubscriber: boolean | undefined = undefined;
  brenkoIDHash = '';
  isGroupUser = false;
  connection = '';
  userRights: string[] = [];
  isLoggedIn = false;
  autoLoginState: AutoLoginState = 'idle';
  /**
   * In milliseconds, as is the longer one: seven days is 604,800,000.
   */
  autoLoginInterval: number | undefined = undefined;
  autoLoginLongerInterval: number | undefined = undefined;

  useDarkMode = false;
  baseUrl = '';
  clientId = '';
  domain = '';
  itsepalveluApi = '';
  audience = '';
  lastRefreshed = 0;
  productCode: string | undefined = undefined;
  analyticsEventName = '';
  additionalAuthScopes: string[] = [];

  constructor() {
    // The members set to false are left out of MobX tracking, so changing one wakes no observer.
    // `hasStoredLogin` changes no state and stays a plain method.
    makeAutoObservable(this, {
      useDarkMode: false,
      baseUrl: false,
      clientId: false,
      domain: false,
      itsepalveluApi: false,
      audience: false,
      lastRefreshed: false,
      productCode: false,
      analyticsEventName: false,
      additionalAuthScopes: false,
      hasStoredLogin: false,
    });
  }

  /** Whether a login is kept for the start to resume; an unreadable store counts as none. */
  async hasStoredLogin(): Promise<boolean> {
    try {
      // The `await` has to stay inside the `try`; returning the bare promise would let a failed
      // read reach the caller as a rejection.
      return !!(await secureStore.getItem(REFRESH_TOKEN_KEY));
    } catch {
      return false;
    }
  }

  /**
   * A computed value that reads nearly every session field, so an observer of it reacts when any
   * of these changes.
   */
  get userData(): UserData {
    return {
      full: this.userInfo,
      accessToken: this.accessToken,
      idToken: this.idToken,
      brenkoId: this.brenkoId,
      brenkohash: this.brenkohash,
      username: this.username,
      fullName: this.fullName,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      emailVerified: this.emailVerified,
      isVarnoSubscriber: !!this.isVarnoSubscriber,
      brenkoIDHash: this.brenkoIDHash,
      isGroupUser: this.isGroupUser,
      isLoggedIn: this.isLoggedIn,
      connection: this.connection,
      userRights: this.userRights,
    };
  }

  /** Fills the session in one action, so no observer sees a half-filled user. */
  setUserData(credentials?: AuthCredentials, claims?: IdTokenClaims, rightsAnswer?: RightsResponse): void {
    const authorization = namespacedClaim(claims, '/ups_authorization') as
      { rights?: unknown; permissions?: unknown } | undefined;
    const rights = texts(authorization?.rights);
    const permissions = texts(authorization?.permissions);
    // Permissions stand in only when no rights are given. A single unknown right, such as `other`,
    // is enough to keep them from being used for `userRights`.
    const effective = rights.length > 0 ? rights : permissions;
    const userType = namespacedClaim(claims, '/user_type');
    const business = typeof userType === 'string' && BUSINESS_USER_TYPES.includes(userType);
    const connectionClaim = namespacedClaim(claims, '/connection');

    this.userRights = rightsFor(this.productCode, effective, rightsAnswer);
    this.isGroupUser = business;
    // The user type is decided first: a corporate user with a Brenkotunnus connection becomes
    // `brenko_account_business`.
    this.connection = business
      ? 'brenko_account_business'
      : connectionClaim === 'Brenkotunnus'
        ? 'brenko_account'
        : text(connectionClaim);
    // Permissions are tested even when rights took their place above, so `other` with the
    // permission `tavilo-varno-b2b` still makes a subscriber.
    this.isVarnoSubscriber =
      permissions.some((p) => SUBSCRIBER_PERMISSIONS.includes(p)) || effective.includes(SUBSCRIBER_RIGHT);
    this.userInfo = claims;
    this.accessToken = text(credentials?.accessToken);
    this.idToken = text(credentials?.idToken);
    this.fullName = text(claims?.name);
    this.firstName = text(claims?.givenName);
    this.lastName = text(claims?.familyName);
    this.email = text(claims?.email);
    this.username = text(claims?.username);
    this.brenkoId = text(claims?.sub);
    // Only the boolean true counts; a text "true" leaves the address unverified.
    this.emailVerified = claims?.emailVerified === true;
    this.brenkoIDHash = text(namespacedClaim(claims, '/brenkoIDHash'));
    // Set last and without looking at the arguments, so callers must call this only once they have
    // a login.
    this.isLoggedIn = true;
  }

  setEmailVerified(info: { emailVerified?: unknown } | undefined): void {
    this.emailVerified = info?.emailVerified === true;
  }

  /** Ends the session; `emailVerified` and `isGroupUser` keep the last user's values. */
  clearSession(): void {
    this.userInfo = undefined;
    this.accessToken = '';
    this.idToken = '';
    this.username = '';
    this.fullName = '';
    this.lastName = '';
    this.firstName = '';
    this.email = '';
    this.brenkoId = '';
    this.brenkoIDHash = '';
    this.isVarnoSubscriber = false;
    // Not awaited, so the fields are cleared at once and a failed deletion is logged without
    // stopping the logout.
    secureStore.deleteItem(REFRESH_TOKEN_KEY).catch((e: unknown) => logError('Could not remove the stored login', e));
    this.isLoggedIn = false;
    this.lastRefreshed = 0;
    this.connection = '';
    this.userRights = [];
  }

  loginInitialized(): void {
    this.isLoginInitialized = true;
    this.lastRefreshed = Date.now();
  }

  setIsActive(value: boolean): void {
    this.isActive = value;
  }

  setAuthOpen(value: boolean): void {
    this.authOpen = value;
  }

  setAutoLoginState(value: AutoLoginState): void {
    this.autoLoginState = value;
  }
}

export const AuthStore = new AuthStoreClass();

/** For tests: every field back to its start value. */
export function resetAuthStore(): void {
  // The start values are copied into the existing object, because other modules hold a reference
  // to it and would not see a replacement.
  const fresh = new AuthStoreClass() as unknown as Record<string, unknown>;
  const target = AuthStore as unknown as Record<string, unknown>;
  for (const key of Object.keys(fresh)) {
    if (typeof fresh[key] !== 'function') target[key] = fresh[key];
  }
}
