/*
 * Wraps the core's session calls so that their errors are caught and logged here instead of
 * reaching the caller. A successful login, sign-up or local login ends in postLogin, which stamps
 * the time in SettingsStore; checkTokenUpdate later reads that stamp and starts a local login once
 * it is too old. Interactive failures may end in an alert, while failed local logins are only
 * counted in the key-value store. Logout depends on a strict order, because the leaving user's
 * cached queries are found by an e-mail that the session holds.
 */
import { BrenkoCoreAuth, BrenkoCorePermutive, type AuthParams, type LoginFailureCode } from '../../core/src';
import { showAlert } from '../../platform/alert';
import { getBuildConfig } from '../../platform/buildConfig';
import { keyValueStore } from '../../platform/keyValueStore';
import { getOS, isAndroid } from '../../platform/os';
import { endpoints, queryClient } from '../api';
import { SettingsStore, storageKeys } from '../stores/SettingsStore';
import { logInfo } from '../utils/log';

const TOKEN_REFRESH_AGE_MS = 7_200_000;
const FAILURE_LIMIT = 5;
const FAILURE_MIN_GAP_MS = 604_800_000;
const DEFAULT_AUTO_LOGIN_INTERVAL_MS = 604_800_000;
const DEFAULT_AUTO_LOGIN_LONGER_INTERVAL_MS = 1_209_600_000;
const LOGOUT_REMINDER_MINUTES = 15;

export const FAILURE_COUNT_KEY = storageKeys.expiredRefreshTokenPromptCount;
export const FAILURE_TIME_KEY = storageKeys.expiredRefreshTokenLastPromptTime;

/**
 * The fallback is already in milliseconds and is returned as it is. A numeric string works too:
 * '3600' gives 3600000, while undefined, null, 0, negative or non-numeric values give the
 * fallback.
 */
function secondsToMs(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n * 1000 : fallback;
}

export function getAuthParams(): AuthParams {
  const build = getBuildConfig();
  const prod = build.BUILD === 'prod';
  const clientId =
    getOS() === 'ios'
      ? prod
        ? build.AUTH_CLIENT_ID_IOS_PROD
        : build.AUTH_CLIENT_ID_IOS_DEV
      : prod
        ? build.AUTH_CLIENT_ID_ANDROID_PROD
        : build.AUTH_CLIENT_ID_ANDROID_DEV;
  const autoLogin = SettingsStore.contentConfig?.auto_login;
  return {
    analyticsEventName: 'OrvaloLogin',
    clientId,
    domain: build.AUTH_DOMAIN || build.AUTH_DOMAIN_PROD,
    baseUrl: build.NEWS_BASE_URL,
    itsepalveluApi: endpoints().itsepalveluApi,
    audience: prod ? build.AUTH_AUDIENCE_PROD : build.AUTH_AUDIENCE_DEV,
    productCode: 'orvalo',
    autoLoginInterval: secondsToMs(autoLogin?.short_interval_seconds, DEFAULT_AUTO_LOGIN_INTERVAL_MS),
    autoLoginLongerInterval: secondsToMs(autoLogin?.long_interval_seconds, DEFAULT_AUTO_LOGIN_LONGER_INTERVAL_MS),
  };
}

function postLogin(): void {
  const auth = BrenkoCoreAuth.AuthStore;
  // Without an id token the earlier stamp stays, so checkTokenUpdate keeps measuring from the last
  // login that gave one.
  if (auth.idToken) SettingsStore.setLastTokenUpdate(Date.now());
  BrenkoCorePermutive.permutiveStore.setIsGroupUser(!!auth.userData?.isGroupUser);
}

const KEEP_FAILED_MESSAGE = 'Tämä selain ei pysty säilyttämään kirjautumistasi turvallisesti.';

/** What the person is told when the device cannot keep a login; other failures stay quiet. */
const LOGIN_NOT_KEPT: Record<LoginFailureCode, { title: string; message: string }> = {
  login_not_kept: {
    title: 'Kirjautumista ei voitu tallentaa',
    message: `${KEEP_FAILED_MESSAGE} Olet kirjautuneena vain tämän käyntikerran ajan.`,
  },
  login_unavailable: {
    title: 'Kirjautuminen ei onnistu',
    message: `${KEEP_FAILED_MESSAGE} Kokeile toista tai uudempaa selainta.`,
  },
};

function failureCode(e: unknown): LoginFailureCode | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  // An own-key test, so that an inherited name such as 'toString' does not pass for a code of the
  // table.
  return typeof code === 'string' && Object.hasOwn(LOGIN_NOT_KEPT, code) ? (code as LoginFailureCode) : undefined;
}

/** A login the device could not keep is told; one kept for this run still gets its steps. */
function loginFailed(e: unknown): void {
  const code = failureCode(e);
  if (!code) return;
  if (code === 'login_not_kept') postLogin();
  const { title, message } = LOGIN_NOT_KEPT[code];
  showAlert(title, message);
}

/**
 * Resolves also when the core's login fails, so the promise does not tell a caller the outcome.
 */
export async function login(source: string, silent = false): Promise<void> {
  try {
    await BrenkoCoreAuth.login({ source, silent, mode: 'otp-verification' });
    postLogin();
  } catch (e) {
    logInfo('Error in login: ' + String(e));
    loginFailed(e);
  }
}

export async function signUp(source: string): Promise<void> {
  try {
    await BrenkoCoreAuth.signUp({ source, mode: 'otp-verification' });
    postLogin();
  } catch (e) {
    logInfo('Error in sign up:' + String(e));
    loginFailed(e);
  }
}

/** The leaving user's own queries: those whose first key element is their e-mail. */
function ownQueries(email: string) {
  return { predicate: (q: { queryKey: readonly unknown[] }) => q.queryKey[0] === email };
}

export async function logout(source: string): Promise<void> {
  try {
    SettingsStore.setMyChannelGroupId(undefined);
    // Read before the core's logout clears the session, since both removals below need it.
    const email = BrenkoCoreAuth.AuthStore.email;
    // a fetch still running would otherwise put the leaving user's data back
    await queryClient.cancelQueries(ownQueries(email));
    queryClient.removeQueries(ownQueries(email));
    SettingsStore.setReminderTime(LOGOUT_REMINDER_MINUTES);
    // the core clears the session before it waits for the web session's end
    const ending = BrenkoCoreAuth.logout({ source }, isAndroid());
    // A second sweep, for queries of this user created after the first one while the session still
    // stood. It comes before the await so that it need not wait for the web session.
    queryClient.removeQueries(ownQueries(email));
    await ending;
  } catch (e) {
    logInfo('Error in logout:' + String(e));
  }
}

async function countFailure(): Promise<void> {
  try {
    // The final zero covers stored text that does not parse, where parseInt gives NaN.
    const count = parseInt((await keyValueStore.getItem(FAILURE_COUNT_KEY)) ?? '0', 10) || 0;
    const last = parseInt((await keyValueStore.getItem(FAILURE_TIME_KEY)) ?? '0', 10) || 0;
    const now = Date.now();
    // With nothing stored both values are 0, so the first failure counts. Another three days later
    // is skipped, one after eight days makes the count 2, and from 5 on nothing more is written.
    if (count < FAILURE_LIMIT && now - last >= FAILURE_MIN_GAP_MS) {
      await keyValueStore.setItem(FAILURE_COUNT_KEY, String(count + 1));
      await keyValueStore.setItem(FAILURE_TIME_KEY, String(now));
    }
  } catch (e) {
    logInfo('Error in handleExpiredToken: ' + String(e));
  }
}

export async function localLogin(allowAutoLogin?: boolean): Promise<void> {
  try {
    await BrenkoCoreAuth.localLogin(allowAutoLogin);
    postLogin();
  } catch (e) {
    logInfo('Error in local login ' + String(e));
    await countFailure();
  }
}

export async function checkTokenUpdate(): Promise<void> {
  try {
    const last = SettingsStore.lastTokenUpdate;
    // Without a stamp nothing is renewed. At exactly two hours nothing happens yet; past that, a
    // local login that yields an id token writes a new stamp through postLogin and restarts the
    // period.
    if (last && Date.now() - last > TOKEN_REFRESH_AGE_MS) await localLogin();
  } catch (e) {
    logInfo('Error in checkTokenUpdate: ' + String(e));
  }
}

/**
 * False means either that the address is not verified or that the check failed. A store that
 * already says verified answers without a call to the core.
 */
export async function checkEmailVerification(): Promise<boolean> {
  try {
    if (BrenkoCoreAuth.AuthStore.emailVerified) return true;
    return await BrenkoCoreAuth.checkEmailVerification();
  } catch (e) {
    logInfo('Could not check for email verified status' + String(e));
    return false;
  }
}
