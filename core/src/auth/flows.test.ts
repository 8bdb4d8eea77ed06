/*
 * Runs the login flows against an in-memory platform and checks what they leave behind: the
 * session in `AuthStore`, the stored token, the reported events and the calls made to the identity
 * client. Each test first scripts the client's next answers, then runs a flow, then reads these
 * places. The flows keep state of their own between calls, so the setup resets them as well as the
 * store. Promises that the test settles by hand, or leaves open, hold a flow halfway where the
 * order of steps is the point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOS } from '../../../platform/os';
import { installSecureStore } from '../../../platform/secureStore';
import { fakeCredentials, installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { BrenkoCoreAnalyticsStore } from '../analytics/BrenkoCoreAnalyticsStore';
import { ConfigStore } from '../config/ConfigStore';
import * as logger from '../utils/logger';
import { AuthStore, resetAuthStore } from './AuthStore';
import {
  androidAutoLogin,
  checkEmailVerification,
  localLogin,
  login,
  LoginError,
  logout,
  resetAuthFlows,
  sendNewVerificationEmail,
  signUp,
  webAuthParams,
} from './flows';

const NS = 'https://login.brenko.example/';
/**
 * One day in milliseconds, the unit of the store's intervals and of the stored time stamps.
 */
const DAY = 86_400_000;
const NOW = Date.parse('2027-01-01T10:00:00Z');

let platform: MemoryPlatform;
/**
 * The sender in the setup reads this variable at each call, so a test may replace the array to
 * forget earlier events.
 */
let events: [string, Record<string, unknown>][];

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before the return, which is why the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Names are as they stand in the token, before any renaming. `extra` is spread last and so can
 * replace a default, as the test with a second e-mail address does.
 */
const claims = (extra: Record<string, unknown> = {}) => ({
  sub: 'user-1',
  email: 'maija@example.fi',
  email_verified: true,
  [`${NS}connection`]: 'Brenkotunnus',
  [`${NS}brenkoIDHash`]: 'hash-1',
  ...extra,
});

/**
 * Leaves out the button events, which go out under the configured name `OrvaloLogin`, and returns
 * just the parameters.
 */
const accountEvents = () => events.filter(([name]) => name === 'brenko_account').map(([, p]) => p);
/**
 * A timer callback runs after the promise callbacks already queued, so steps waiting on settled
 * promises get to run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The settings are assigned after `resetAuthStore`, which would wipe them. `resetAuthFlows` keeps
// a token or a running refresh of one test from reaching the next.
beforeEach(() => {
  platform = installMemoryPlatform();
  resetAuthStore();
  resetAuthFlows();
  ConfigStore.rightsApiUrl = '';
  events = [];
  BrenkoCoreAnalyticsStore.init({ analyticsSender: (name, params) => events.push([name, params]) });
  Object.assign(AuthStore, {
    clientId: 'client-1',
    domain: 'http://idp.test',
    audience: 'https://api.test',
    itsepalveluApi: 'http://self.test',
    analyticsEventName: 'OrvaloLogin',
    productCode: 'orvalo',
    autoLoginInterval: 7 * DAY,
    autoLoginLongerInterval: 14 * DAY,
  });
});
// Undoes the fake clock, the stubbed `fetch` and the logger spy even when a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('webAuthParams', () => {
  it('puts the standard members first, then the extras in order; replaces and drops', () => {
    AuthStore.additionalAuthScopes = ['tv'];
    // `lang` is a standard member, so the given `sv` takes its place without moving it. Undefined
    // and null are dropped, while `true` and 3 become texts.
    const params = webAuthParams({ source: 'Menu', lang: 'sv', empty: undefined, none: null, flag: true, n: 3 });
    expect(params.scope).toBe('openid profile email offline_access tv');
    expect(params.audience).toBe('https://api.test');
    // Entries are compared as a list because the order counts here; comparing two objects would
    // not notice a change of order.
    expect(Object.entries(params.additionalParameters)).toEqual([
      ['realm', 'Brenkotunnus'],
      ['universal', 'v3'],
      ['cmp', '{"facebook":false,"google":false,"apple":false,"linkedin":false}'],
      ['theme', 'light'],
      ['lang', 'sv'],
      ['source', 'Menu'],
      ['flag', 'true'],
      ['n', '3'],
    ]);
  });

  it('gives a new nonce every call', () => {
    expect(webAuthParams().nonce).not.toBe(webAuthParams().nonce);
  });
});

describe('authorisation parameters of each flow', () => {
  // Cuts off the five standard members: `realm`, `universal`, `cmp`, `theme` and `lang`. A further
  // standard member would shift the rest, and this number would have to follow.
  const tail = (p: Record<string, string>) => Object.entries(p).slice(5);

  it.each([
    {
      flow: 'login',
      run: () => login({ source: 'Menu', mode: 'otp-verification' }),
      extras: [
        ['source', 'Menu'],
        ['prompt', 'login'],
        ['mode', 'otp-verification'],
      ],
      ephemeral: true,
    },
    {
      flow: 'silent login',
      // `silent` itself is not sent on; it shows as `prompt` being `none` instead of `login`.
      run: () => login({ source: 'Menu', silent: true, mode: 'otp-verification' }),
      extras: [
        ['source', 'Menu'],
        ['prompt', 'none'],
        ['mode', 'otp-verification'],
      ],
      ephemeral: true,
    },
    {
      flow: 'signUp',
      run: () => signUp({ source: 'OmaOrvalo', mode: 'otp-verification' }),
      extras: [
        ['source', 'OmaOrvalo'],
        ['screen_hint', 'signup'],
        ['mode', 'otp-verification'],
      ],
      ephemeral: true,
    },
    {
      flow: 'automatic login',
      // The one flow here that leaves `ephemeralSession` unset, and the one that sends no `mode`.
      run: () => androidAutoLogin({ source: 'autologin' }),
      extras: [
        ['source', 'autologin'],
        ['prompt', 'none'],
      ],
      ephemeral: undefined,
    },
  ])('$flow', async ({ run, extras, ephemeral }) => {
    // Answered with a complete login so that every flow in the table can run to its end.
    platform.oidcClient.answer('authorize', fakeCredentials(claims()));
    await run();
    const [call] = platform.oidcClient.callsOf('authorize');
    expect(tail(call.request.additionalParameters)).toEqual(extras);
    expect(call.options?.ephemeralSession).toBe(ephemeral);
    // The same client settings are expected from every flow, the limit of 60 seconds included.
    expect(platform.oidcClient.callsOf('create')[0].config).toEqual({
      clientId: 'client-1',
      domain: 'http://idp.test',
      timeoutMs: 60_000,
    });
  });

  it('opens the login before anything is awaited, so the window stays inside the press', () => {
    // An answer that never comes keeps the flow open, so nothing after the request can affect the
    // check.
    platform.oidcClient.answer('authorize', () => new Promise(() => {}));
    // Deliberately not awaited. The next line runs in the same turn, so an `await` placed before
    // the request inside `login` would make the count 0. Browsers tend to block a window opened
    // outside the user's press.
    void login({ source: 'Menu' });
    expect(platform.oidcClient.callsOf('authorize')).toHaveLength(1);
  });
});

describe('login and signUp', () => {
  it('stores the session and the refresh token, and reports in order', async () => {
    platform.oidcClient.answer('authorize', fakeCredentials(claims(), { refreshToken: 'rt-1' }));
    await login({ source: 'Menu' });
    expect(AuthStore).toMatchObject({
      isLoggedIn: true,
      email: 'maija@example.fi',
      emailVerified: true,
      authOpen: false,
      isLoginInitialized: true,
    });
    expect(platform.secureStore.data.get('refreshToken')).toBe('rt-1');
    // The two kinds of event name their action differently, so the label takes whichever is there.
    // The button event must come first, since it is sent before the outcome is known.
    expect(events.map(([n, p]) => `${n}:${String(p.eventAction ?? p.brenko_account_event_action)}`)).toEqual([
      'OrvaloLogin:SignInButton',
      'brenko_account:login',
    ]);
    // Compared as entries, which fixes the order of the parameters as well as their values.
    expect(Object.entries(accountEvents()[0])).toEqual([
      ['brenko_account_event_action', 'login'],
      ['brenko_account_event_status', 'success'],
      ['brenko_account_user_hash', 'hash-1'],
      ['brenko_account_login_type', 'brenko_account'],
      ['brenko_account_event_source', 'Menu'],
      ['brenko_account_theme', 'light'],
      ['brenko_account_client_id', 'client-1'],
    ]);
  });

  it('a cancelled login reports close, fails with the text, leaves the store and authOpen', async () => {
    platform.oidcClient.answer('authorize', new Error('access_denied'));
    // The failure must reach the caller with its own text as well as being reported.
    await expect(login({ source: 'Menu' })).rejects.toThrow('access_denied');
    // `authOpen` stays true after a failure, so resetting it is left to the caller.
    expect(AuthStore).toMatchObject({ isLoggedIn: false, authOpen: true, isLoginInitialized: false });
    // No user hash or login type is expected, since there is no session to take them from.
    expect(accountEvents()).toEqual([
      {
        brenko_account_event_action: 'close',
        brenko_account_event_status: 'success',
        brenko_account_event_source: 'Menu',
        brenko_account_theme: 'light',
        brenko_account_client_id: 'client-1',
      },
    ]);
  });

  it('a sign-up of a new account reports registration before login', async () => {
    // The `fromSignUp` claim tells a new account from an existing one. Both events are then
    // expected, the registration first.
    platform.oidcClient.answer('authorize', fakeCredentials(claims({ [`${NS}fromSignUp`]: true })));
    await signUp({ source: 'OmaOrvalo' });
    expect(events.map(([, p]) => p.eventAction ?? p.brenko_account_event_action)).toEqual([
      'SignUpButton',
      'registration',
      'login',
    ]);
  });

  it('a failed sign-up reports registration failure', async () => {
    platform.oidcClient.answer('authorize', new Error('closed'));
    await expect(signUp({ source: 'OmaOrvalo' })).rejects.toThrow('closed');
    // Unlike a failed `login`, which reports `close`, a failed `signUp` is reported as a
    // registration that did not succeed.
    expect(accountEvents()[0]).toMatchObject({
      brenko_account_event_action: 'registration',
      brenko_account_event_status: 'failure',
    });
  });

  it('fails with the install hint when the platform has no client', async () => {
    platform.oidcClient.available = false;
    // Anchored at the start only, so the text after this opening may change without breaking the
    // test.
    await expect(login({ source: 'Menu' })).rejects.toThrow(
      /^Auth0 not available\. Make sure that BrenkoCoreAuth is initialised/,
    );
  });

  it.each([
    { flow: 'login', run: () => login({ source: 'Menu' }), action: 'login' },
    { flow: 'signUp', run: () => signUp({ source: 'Menu' }), action: 'registration' },
  ])('$flow where the browser cannot run the login says so, and reports a failure, not a close', async (row) => {
    platform.oidcClient.available = false;
    // Turning the rejection into a value lets the class, the code and the later state be checked
    // on one error. Had the flow succeeded, the value would not be a `LoginError` and the next
    // line would fail.
    const error = await row.run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LoginError);
    expect((error as LoginError).code).toBe('login_unavailable');
    expect(AuthStore.isLoggedIn).toBe(false);
    // The list has exactly one entry, so a `close` event beside the failure would be caught too.
    expect(accountEvents()).toEqual([expect.objectContaining({ brenko_account_event_action: row.action })]);
    expect(accountEvents()[0].brenko_account_event_status).toBe('failure');
  });

  it.each([
    { flow: 'login', run: () => login({ source: 'Menu' }) },
    { flow: 'signUp', run: () => signUp({ source: 'Menu' }) },
  ])('$flow with a secure store that refuses the token: signed in for the run, told, nothing in clear', async (row) => {
    // Only the writes fail: the identity service has already answered with a valid login by the
    // time the store refuses the token.
    platform.secureStore.failWrites = true;
    platform.oidcClient.answer('authorize', fakeCredentials(claims(), { refreshToken: 'rt-1' }));
    const error = await row.run().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LoginError);
    // The caller must tell this code from a real failure: the promise rejects although the user is
    // signed in, and what is lost is the login at the next start.
    expect((error as LoginError).code).toBe('login_not_kept');
    expect((error as Error).message).not.toContain('rt-1');
    expect(AuthStore).toMatchObject({ isLoggedIn: true, authOpen: false, isLoginInitialized: true });
    expect(accountEvents().map((e) => [e.brenko_account_event_action, e.brenko_account_event_status])).toEqual([
      ['login', 'failure'],
    ]);
    expect(accountEvents()[0].brenko_account_event_source).toBe('Menu');
    // The token must not fall back to any other place: the secure store, the key-value store and
    // both browser storages are searched.
    expect(platform.secureStore.data.size).toBe(0);
    expect(platform.keyValueStore.data.size).toBe(0);
    expect(JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain('rt-1');
    // the run's token is still ended at the service by a logout
    await logout({ source: 'Menu' }, false);
    // The secure store is empty at this point, so the revoked token can only come from what the
    // flows hold in memory.
    expect(platform.oidcClient.callsOf('revoke')).toEqual([{ method: 'revoke', refreshToken: 'rt-1' }]);
  });

  it('reads the rights address without headers', async () => {
    ConfigStore.rightsApiUrl = 'http://rights.test/r';
    // The unused parameters give the mock its call type, so that the address and the options can
    // be read from `mock.calls` below.
    const fetchMock = vi.fn(
      async (_url: string, _init?: RequestInit) =>
        new Response(JSON.stringify({ message: 'OK', response: { orvalo: { basic: ['a'] } } })),
    );
    vi.stubGlobal('fetch', fetchMock);
    platform.oidcClient.answer(
      'authorize',
      fakeCredentials(claims({ [`${NS}ups_authorization`]: { rights: ['basic'] } })),
    );
    await login({ source: 'Menu' });
    // The claim asks for `basic`, the product code is `orvalo`, and the stubbed answer lists `a`
    // there.
    expect(AuthStore.userRights).toEqual(['a']);
    expect(fetchMock.mock.calls[0][0]).toBe('http://rights.test/r');
    // Holds both when no options are passed and when they come without headers, so the login's
    // tokens are not sent along as a header.
    expect(fetchMock.mock.calls[0][1]?.headers).toBeUndefined();
  });
});

describe('localLogin', () => {
  it('renews from the stored refresh token and never tries the automatic login', async () => {
    platform.secureStore.data.set('refreshToken', 'rt-old');
    platform.oidcClient.answer('refresh', fakeCredentials(claims(), { refreshToken: 'rt-new' }));
    // The argument permits the automatic login, so the missing `lastAutoLogin` below shows that a
    // stored token is tried first and settles the matter.
    await localLogin(true);
    expect(platform.oidcClient.callsOf('refresh')).toEqual([{ method: 'refresh', refreshToken: 'rt-old' }]);
    // The service may hand out a new refresh token with each renewal; the new one has to replace
    // the old in the store.
    expect(platform.secureStore.data.get('refreshToken')).toBe('rt-new');
    expect(platform.keyValueStore.data.has('lastAutoLogin')).toBe(false);
    expect(AuthStore.isLoginInitialized).toBe(true);
    expect(accountEvents()[0]).toMatchObject({
      brenko_account_event_action: 'login_silent',
      brenko_account_event_status: 'success',
      brenko_account_user_hash: 'hash-1',
    });
  });

  it('a refused refresh token reports failure, keeps the token and does not initialise', async () => {
    platform.secureStore.data.set('refreshToken', 'rt-old');
    platform.oidcClient.answer('refresh', new Error('invalid_grant'));
    // A refused renewal is not an error for the caller. It shows in the reported event and in
    // `isLoginInitialized` staying false.
    await expect(localLogin()).resolves.toBeUndefined();
    // The token is kept after a refusal, so a later call can try it again.
    expect(platform.secureStore.data.get('refreshToken')).toBe('rt-old');
    expect(AuthStore.isLoginInitialized).toBe(false);
    expect(accountEvents()).toEqual([
      {
        brenko_account_event_action: 'login_silent',
        brenko_account_event_status: 'failure',
        brenko_account_login_type: '',
        brenko_account_theme: 'light',
        brenko_account_client_id: 'client-1',
      },
    ]);
  });

  it('two overlapping calls share one refresh of the token', async () => {
    platform.secureStore.data.set('refreshToken', 'rt-old');
    const answer = deferred<ReturnType<typeof fakeCredentials>>();
    // The refresh stays open until the test answers it, so the second call is sure to find the
    // first one still running.
    platform.oidcClient.answer('refresh', () => answer.promise);
    const first = localLogin();
    // Gives the first call time to read the token and ask the service before the second begins.
    await flush();
    const second = localLogin();
    await flush();
    answer.resolve(fakeCredentials(claims(), { refreshToken: 'rt-new' }));
    await Promise.all([first, second]);
    expect(platform.oidcClient.callsOf('refresh')).toHaveLength(1);
    expect(AuthStore.isLoggedIn).toBe(true);
  });

  it('each renewal after the last has settled makes its own refresh and keeps the newest token', async () => {
    platform.secureStore.data.set('refreshToken', 'rt-1');
    const second = fakeCredentials(claims({ email: 'uusi@example.fi' }), { refreshToken: 'rt-3' });
    // Two answers queued in order, one for each call below.
    platform.oidcClient.answer('refresh', fakeCredentials(claims(), { refreshToken: 'rt-2' }), second);
    await localLogin();
    await localLogin();
    // The second refresh sends `rt-2`, which shows that the token from the first renewal was taken
    // into use and that sharing ends once a refresh has settled.
    expect(platform.oidcClient.callsOf('refresh').map((c) => c.refreshToken)).toEqual(['rt-1', 'rt-2']);
    expect(AuthStore.idToken).toBe(second.idToken);
    expect(AuthStore.email).toBe('uusi@example.fi');
    expect(platform.secureStore.data.get('refreshToken')).toBe('rt-3');
  });

  it('no token and no permission: nothing is written or sent', async () => {
    await localLogin(false);
    expect(platform.keyValueStore.data.size).toBe(0);
    expect(events).toEqual([]);
    // Having nothing to sign in with still counts as a finished start, unlike the refused token
    // above.
    expect(AuthStore.isLoginInitialized).toBe(true);
  });
});

describe('the automatic-login gate', () => {
  beforeEach(() => {
    // Only the date is faked. Timers stay real, so `setTimeout` and anything waiting on it go on
    // working while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    setOS('android');
  });

  // Up to a count of 3 the seven-day interval applies, from 4 the fourteen-day one. Eight days
  // since the last attempt is therefore enough at 3 and too little at 4. An unreadable count is
  // treated as the higher case, while an unreadable time does not hold the attempt back.
  it.each([
    { name: 'nothing stored', count: null, lastDaysAgo: null, attempt: true },
    { name: 'count 3, 6 of 7 days', count: '3', lastDaysAgo: 6, attempt: false },
    { name: 'count 3, 8 of 7 days', count: '3', lastDaysAgo: 8, attempt: true },
    { name: 'count 4, 8 of 14 days', count: '4', lastDaysAgo: 8, attempt: false },
    { name: 'count 4, 15 of 14 days', count: '4', lastDaysAgo: 15, attempt: true },
    { name: 'unreadable count takes the longer interval', count: 'abc', lastDaysAgo: 8, attempt: false },
    { name: 'unreadable time lets it go ahead', count: '0', lastDaysAgo: 'x', attempt: true },
  ])('$name', async ({ count, lastDaysAgo, attempt }) => {
    if (count !== null) platform.keyValueStore.data.set('autologinCount', count);
    // A number is turned into a time stamp that many days before the fixed clock; a text goes in
    // as it stands, to play the unreadable value.
    const last =
      lastDaysAgo === null ? null : typeof lastDaysAgo === 'number' ? String(NOW - lastDaysAgo * DAY) : lastDaysAgo;
    if (last !== null) platform.keyValueStore.data.set('lastAutoLogin', last);
    // Left open so that the state can be seen at `loading`. That the next line still returns shows
    // that `localLogin` does not wait for the automatic login.
    platform.oidcClient.answer('authorize', () => new Promise(() => {}));
    await localLogin(true);
    expect(platform.oidcClient.callsOf('authorize')).toHaveLength(attempt ? 1 : 0);
    // An attempt is stamped with the current time before its outcome is known, and a refused one
    // leaves the old stamp. The `?? undefined` matches what a map gives for a missing key.
    expect(platform.keyValueStore.data.get('lastAutoLogin')).toBe(attempt ? String(NOW) : (last ?? undefined));
    expect(AuthStore.autoLoginState).toBe(attempt ? 'loading' : 'idle');
  });

  // each row gives the opposite answer to the one the built-in 7 and 14 days would give
  it.each([
    { name: 'a shorter remote interval', short: 1, long: 14, count: '0', lastDaysAgo: 2, attempt: true },
    { name: 'a longer remote interval', short: 10, long: 14, count: '0', lastDaysAgo: 8, attempt: false },
    { name: 'a shorter remote longer interval', short: 7, long: 2, count: '4', lastDaysAgo: 3, attempt: true },
    { name: 'a longer remote longer interval', short: 7, long: 20, count: '4', lastDaysAgo: 15, attempt: false },
    { name: 'an interval of 0 takes the default', short: 0, long: 14, count: '0', lastDaysAgo: 6, attempt: false },
    { name: 'a negative interval takes the default', short: -1, long: 14, count: '0', lastDaysAgo: 6, attempt: false },
    {
      name: 'a longer interval of 0 takes its default',
      short: 7,
      long: 0,
      count: '4',
      lastDaysAgo: 10,
      attempt: false,
    },
    {
      name: 'an interval that is no number takes the default',
      short: NaN,
      long: 14,
      count: '0',
      lastDaysAgo: 6,
      attempt: false,
    },
  ])('$name', async ({ short, long, count, lastDaysAgo, attempt }) => {
    // The rows give days and the store wants milliseconds; NaN stays NaN through the product. In
    // the row with interval 0 and a last attempt six days ago, taking 0 literally would allow the
    // attempt, whereas the default of seven days refuses it.
    AuthStore.autoLoginInterval = short * DAY;
    AuthStore.autoLoginLongerInterval = long * DAY;
    platform.keyValueStore.data.set('autologinCount', count);
    platform.keyValueStore.data.set('lastAutoLogin', String(NOW - lastDaysAgo * DAY));
    platform.oidcClient.answer('authorize', () => new Promise(() => {}));
    await localLogin(true);
    expect(platform.oidcClient.callsOf('authorize')).toHaveLength(attempt ? 1 : 0);
  });

  it('on iOS a permitted attempt only stamps the time', async () => {
    setOS('ios');
    await localLogin(true);
    // The stamp is written although no login is opened, so the interval runs on iOS too.
    expect(platform.keyValueStore.data.get('lastAutoLogin')).toBe(String(NOW));
    expect(platform.oidcClient.callsOf('authorize')).toHaveLength(0);
    expect(AuthStore.autoLoginState).toBe('idle');
  });

  // A missing count starts from 0 and gives 1. An unreadable one is treated as 4 and gives 5,
  // which keeps it on the longer interval, in line with the gate.
  it.each([
    { before: null, after: '1' },
    { before: '3', after: '4' },
    { before: 'junk', after: '5' },
  ])('a failed attempt counts $before → $after', async ({ before, after }) => {
    if (before !== null) platform.keyValueStore.data.set('autologinCount', before);
    platform.oidcClient.answer('authorize', new Error('login_required'));
    // The awaited call must not throw: the user did not ask for this login, so its failure shows
    // only in the state and the count.
    await androidAutoLogin({ source: 'autologin' });
    expect(platform.keyValueStore.data.get('autologinCount')).toBe(after);
    expect(AuthStore.autoLoginState).toBe('error');
    // The failed attempt sends no event at all, whereas a success is reported as `login_auto`.
    expect(events).toEqual([]);
  });

  it('a success signs in, resets the count and reports', async () => {
    platform.keyValueStore.data.set('autologinCount', '3');
    platform.oidcClient.answer('authorize', fakeCredentials(claims()));
    await androidAutoLogin({ source: 'autologin' });
    expect(AuthStore).toMatchObject({ autoLoginState: 'success', isLoggedIn: true });
    // Back to 0, so the shorter interval applies again after a success.
    expect(platform.keyValueStore.data.get('autologinCount')).toBe('0');
    expect(accountEvents()[0]).toMatchObject({
      brenko_account_event_action: 'login_auto',
      brenko_account_event_source: 'autologin',
    });
  });

  it('no session back goes to idle', async () => {
    // The client can also answer without a session and without an error; that must end neither in
    // `success` nor in `error`.
    platform.oidcClient.answer('authorize', undefined);
    await androidAutoLogin({ source: 'autologin' });
    expect(AuthStore.autoLoginState).toBe('idle');
    expect(AuthStore.isLoggedIn).toBe(false);
  });
});

describe('logout', () => {
  // Empties the events after the login, so that the tests below see just those of the logout.
  async function signedIn() {
    platform.oidcClient.answer('authorize', fakeCredentials(claims(), { refreshToken: 'rt-1' }));
    await login({ source: 'Menu' });
    events = [];
  }

  it('reports with the ending session, clears it and the token, then ends the web session', async () => {
    await signedIn();
    // Read beforehand, because the logout clears it from the store and it is needed for the
    // comparison below.
    const idToken = AuthStore.idToken;
    await logout({ source: 'Menu' });
    expect(events.map(([, p]) => p.eventAction ?? p.brenko_account_event_action)).toEqual(['LogoutButton', 'logout']);
    // `clearSession` empties the connection, so a filled login type proves that the event was
    // built before the session was cleared.
    expect(accountEvents()[0]).toMatchObject({
      brenko_account_login_type: 'brenko_account',
      brenko_account_event_source: 'Menu',
    });
    expect(AuthStore.isLoggedIn).toBe(false);
    expect(platform.secureStore.data.has('refreshToken')).toBe(false);
    // The ID token has to be taken aside before clearing, since the web session is ended last and
    // needs it as a hint.
    expect(platform.oidcClient.callsOf('endSession')).toEqual([
      { method: 'endSession', options: { idTokenHint: idToken } },
    ]);
  });

  it('without the flag leaves the web session; its failure reaches the caller after clearing', async () => {
    await signedIn();
    await logout({ source: 'Menu' }, false);
    expect(platform.oidcClient.callsOf('endSession')).toHaveLength(0);
    // The second sign-in is needed because the first logout has already ended the session.
    await signedIn();
    platform.oidcClient.answer('endSession', new Error('offline'));
    // Ending the web session is the last step, so its failure still reaches the caller but can no
    // longer keep the user signed in on the device.
    await expect(logout({ source: 'Menu' })).rejects.toThrow('offline');
    expect(AuthStore.isLoggedIn).toBe(false);
  });

  it('revokes the session’s refresh token at the identity service', async () => {
    await signedIn();
    await logout({ source: 'Menu' }, false);
    expect(platform.oidcClient.callsOf('revoke')).toEqual([{ method: 'revoke', refreshToken: 'rt-1' }]);
  });

  it('revokes a stored token that this run has not read yet', async () => {
    // Put in the store without any login, so the flows have nothing in memory and must read the
    // token before it is deleted.
    platform.secureStore.data.set('refreshToken', 'rt-stored');
    await logout({ source: 'Menu' }, false);
    expect(platform.oidcClient.callsOf('revoke')).toEqual([{ method: 'revoke', refreshToken: 'rt-stored' }]);
    expect(platform.secureStore.data.has('refreshToken')).toBe(false);
  });

  it.each([
    { name: 'refused', answer: new Error('The account service refused: invalid_request') },
    { name: 'unreachable', answer: () => new Promise<Error>((r) => setTimeout(() => r(new Error('timeout')), 5)) },
  ])('a revocation that is $name is logged without the token and still signs out', async ({ answer }) => {
    // Replaced so that the calls can be searched afterwards and the expected error does not fill
    // the test output.
    const logged = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    await signedIn();
    platform.oidcClient.answer('revoke', answer);
    // A failed revocation must not reject, unlike a failed end of the web session.
    await expect(logout({ source: 'Menu' }, false)).resolves.toBeUndefined();
    expect(AuthStore.isLoggedIn).toBe(false);
    expect(platform.secureStore.data.has('refreshToken')).toBe(false);
    expect(logged).toHaveBeenCalledWith('Could not revoke the login at the account service', expect.any(String));
    // Searches all arguments of all logged calls, since an error text could carry the token as
    // easily as the message.
    expect(JSON.stringify(logged.mock.calls)).not.toContain('rt-1');
    // the next start finds nothing to sign in with
    resetAuthFlows();
    // The flows were reset just before, so a token in memory cannot help; the absence of a refresh
    // shows that the secure store holds none either.
    await localLogin();
    expect(platform.oidcClient.callsOf('refresh')).toHaveLength(0);
    expect(AuthStore.isLoggedIn).toBe(false);
  });

  /** A secure store whose writes wait until the test lets them through. */
  function holdWrites() {
    // One gate serves all writes: once it is opened, later writes pass straight through.
    const gate = deferred<void>();
    const store = platform.secureStore;
    // Reads and deletions go to the real memory store at once. A logout can thus delete the token
    // while the write is still waiting, and the write then lands after the deletion, which is the
    // order these tests need.
    installSecureStore({
      getItem: (k) => store.getItem(k),
      deleteItem: (k) => store.deleteItem(k),
      setItem: async (k, v) => {
        await gate.promise;
        await store.setItem(k, v);
      },
    });
    return gate;
  }

  /** A flow that a logout overtakes: `begin` runs it up to the moment, `finish` lets it end. */
  async function answeredLate(run: (answer: Promise<ReturnType<typeof fakeCredentials>>) => Promise<unknown>) {
    // The answer is created first and handed to `run`, which wires it into the client before it
    // starts the flow.
    const answer = deferred<ReturnType<typeof fakeCredentials>>();
    const pending = run(answer.promise);
    // Lets the flow get as far as waiting for the answer, so the logout that follows really comes
    // in the middle.
    await flush();
    return async () => {
      // Every late answer carries `rt-new`, the token that the shared checks below look for.
      answer.resolve(fakeCredentials(claims(), { refreshToken: 'rt-new' }));
      await pending;
    };
  }

  it.each([
    {
      name: 'a refresh whose answer comes after it',
      // Here the store holds `rt-old` when the logout comes, and the running refresh brings a
      // different token afterwards.
      begin: () =>
        answeredLate((answer) => {
          platform.secureStore.data.set('refreshToken', 'rt-old');
          platform.oidcClient.answer('refresh', () => answer);
          return localLogin();
        }),
    },
    {
      name: 'an automatic login whose answer comes after it',
      // No token is stored in this case: the one that arrives late is the first this run gets.
      begin: () =>
        answeredLate((answer) => {
          platform.oidcClient.answer('authorize', () => answer);
          return androidAutoLogin({ source: 'autologin' });
        }),
    },
    {
      name: 'a login whose refresh token is being written',
      // The service has already answered here; what the logout overtakes is the write to the
      // secure store.
      begin: async () => {
        const gate = holdWrites();
        platform.oidcClient.answer('authorize', fakeCredentials(claims(), { refreshToken: 'rt-new' }));
        const pending = login({ source: 'Menu' });
        // signed in, the token's write held
        await vi.waitFor(() => expect(AuthStore.isLoggedIn).toBe(true));
        return async () => {
          gate.resolve();
          // Whether the overtaken login resolves or rejects is not the point here, so a rejection
          // is swallowed to keep it from failing the test.
          await pending.catch(() => undefined);
        };
      },
    },
  ])('a logout wins over $name; the next start stays signed out', async ({ begin }) => {
    const finish = await begin();
    // Awaited to its end before the late flow goes on, so anything that flow writes afterwards
    // would outlive the logout if it were kept.
    await logout({ source: 'Menu' }, false);
    await finish();
    // Steps that the flow starts without awaiting them get a turn before the checks.
    await flush();
    expect(AuthStore.isLoggedIn).toBe(false);
    expect(platform.secureStore.data.has('refreshToken')).toBe(false);
    // what the late flow got is ended at the service as well
    expect(platform.oidcClient.callsOf('revoke').map((c) => c.refreshToken)).toContain('rt-new');
    // Imitates a new start: memory is cleared, the secure store stays as the flows left it, and
    // `localLogin` must find nothing there.
    resetAuthFlows();
    await localLogin();
    expect(AuthStore.isLoggedIn).toBe(false);
  });
});

describe('e-mail verification', () => {
  it('no access token: false without asking', async () => {
    // Without a token there is nobody to ask about, so the answer is given without a call to the
    // service.
    expect(await checkEmailVerification()).toBe(false);
    expect(platform.oidcClient.callsOf('userInfo')).toHaveLength(0);
  });

  // A failed request counts as not verified and does not throw, so callers need no error handling
  // of their own.
  it.each([
    { info: { emailVerified: true }, expected: true },
    { info: { emailVerified: false }, expected: false },
    { info: new Error('401'), expected: false },
  ])('user info $info → $expected', async ({ info, expected }) => {
    AuthStore.accessToken = 'at-1';
    platform.oidcClient.answer('userInfo', info);
    expect(await checkEmailVerification()).toBe(expected);
    // Left out for the error row: there the test fixes the returned value and says nothing about
    // the stored flag.
    if (!(info instanceof Error)) expect(AuthStore.emailVerified).toBe(expected);
  });

  it('orders a new mail with each query value encoded on its own and the session’s token, whatever the status', async () => {
    const fetchMock = vi.fn(
      async (_url: string, _init?: RequestInit) => new Response('{"message":"fail"}', { status: 500 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    // The values hold characters that would break the query if joined as they are: an unencoded
    // `&` would end the client id after `a`. Expected are `a%26b` and `auth0%7Cu%201`, with the
    // space as `%20` and not as a plus sign.
    AuthStore.clientId = 'a&b';
    AuthStore.brenkoId = 'auth0|u 1';
    AuthStore.accessToken = 'at-1';
    const response = await sendNewVerificationEmail();
    // The response is handed back even with status 500, so judging the outcome is up to the
    // caller.
    expect(response.status).toBe(500);
    expect(fetchMock.mock.calls[0][0]).toBe(
      'http://self.test/v1/self-service/verify?clientId=a%26b&id=auth0%7Cu%201&responsetype=json&lang=fi',
    );
    // Wrapping in `Headers` makes the check independent of the form the headers were passed in and
    // of the case of their names.
    expect(new Headers(fetchMock.mock.calls[0][1]?.headers).get('authorization')).toBe('Bearer at-1');
  });

  it('signed out still sends the request, with an empty id and no token', async () => {
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response('{}'));
    vi.stubGlobal('fetch', fetchMock);
    await sendNewVerificationEmail();
    expect(fetchMock.mock.calls[0][0]).toContain('&id=&responsetype=json');
    // The header must be absent altogether; a `Bearer` with no token behind it would fail this
    // check.
    expect(new Headers(fetchMock.mock.calls[0][1]?.headers).has('authorization')).toBe(false);
  });
});
