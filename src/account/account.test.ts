/*
 * Tests the account functions against a mocked core: each test sets what the core's login, logout
 * or token store does, calls the account function, and checks the device store, the settings, the
 * query cache or the alert shown. Time is frozen at a fixed moment, so stamps can be compared
 * exactly. The settings store, the query cache and the chosen OS are shared by the whole file and
 * are not reset between tests in general, so a test sets the values it depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../platform/buildConfig';
import { installAlert } from '../../platform/alert';
import { installKeyValueStore } from '../../platform/keyValueStore';
import { createMemoryAlert, createMemoryKeyValueStore } from '../../platform/testing';
import { setOS } from '../../platform/os';

/**
 * Hoisted because vi.mock is moved to the top of the module, and its factory needs these objects
 * before ordinary constants exist. Tests change AuthStore in place, so the mocked core and the
 * tests see the same state.
 */
const core = vi.hoisted(() => ({
  AuthStore: { email: '', idToken: undefined as string | undefined, userData: undefined as any, emailVerified: false },
  localLogin: vi.fn(async (_allow?: boolean) => {}),
  logout: vi.fn(async () => {}),
  login: vi.fn(async (_options: Record<string, unknown>) => {}),
  signUp: vi.fn(async (_options: Record<string, unknown>) => {}),
  setIsGroupUser: vi.fn(),
}));
vi.mock('../../core/src', async () => ({
  earlyRead: (await import('../../core/src/utils/earlyRead')).earlyRead,
  BrenkoCoreAuth: {
    AuthStore: core.AuthStore,
    localLogin: core.localLogin,
    logout: core.logout,
    login: core.login,
    signUp: core.signUp,
    checkEmailVerification: vi.fn(async () => false),
  },
  BrenkoCorePermutive: { permutiveStore: { setIsGroupUser: core.setIsGroupUser } },
}));

/**
 * Loaded once the mock is in place, so these modules get the mocked core.
 */
const { SettingsStore } = await import('../stores/SettingsStore');
const { queryClient } = await import('../api');
const account = await import('./account');

const DAY = 86_400_000;
const NOW = Date.parse('2027-01-01T10:00:00Z');

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  core.AuthStore.email = '';
  core.AuthStore.idToken = undefined;
  // The reset also clears the call count, which the token refresh cases compare with 0 or 1. The
  // resolved value is then set again, since a rejection from an earlier test must not carry over.
  core.localLogin.mockReset().mockResolvedValue(undefined);
});
afterEach(() => vi.useRealTimers());

describe('failed silent logins are counted on the device', () => {
  // A failure is counted again only when enough time has passed: with a count of 4, eight days
  // raise it to 5 and six days leave it alone. Five is the ceiling even after thirty days. A
  // missing or unreadable count starts at 1.
  it.each([
    { count: '4', lastDaysAgo: 8, expected: '5', stamped: true },
    { count: '4', lastDaysAgo: 6, expected: '4', stamped: false },
    { count: '5', lastDaysAgo: 30, expected: '5', stamped: false },
    { count: null, lastDaysAgo: null, expected: '1', stamped: true },
    { count: 'rubbish', lastDaysAgo: null, expected: '1', stamped: true },
  ])('count $count, last $lastDaysAgo days ago → $expected', async ({ count, lastDaysAgo, expected, stamped }) => {
    const store = createMemoryKeyValueStore();
    installKeyValueStore(store);
    // The store holds text, so the time is written as milliseconds in a string, the same form the
    // expected stamp takes.
    const last = lastDaysAgo === null ? null : String(NOW - lastDaysAgo * DAY);
    if (count !== null) await store.setItem(account.FAILURE_COUNT_KEY, count);
    if (last !== null) await store.setItem(account.FAILURE_TIME_KEY, last);
    core.localLogin.mockRejectedValue(new Error('expired'));

    // The core's rejection must not reach the caller: a failed silent login is recorded, not
    // thrown.
    await expect(account.localLogin(true)).resolves.toBeUndefined();

    expect(await store.getItem(account.FAILURE_COUNT_KEY)).toBe(expected);
    // A failure that is not counted leaves the old time in place; moving it would keep pushing the
    // next counted failure further away.
    expect(await store.getItem(account.FAILURE_TIME_KEY)).toBe(stamped ? String(NOW) : last);
  });

  it('a successful silent login stamps the token update and counts nothing', async () => {
    const store = createMemoryKeyValueStore();
    installKeyValueStore(store);
    // The token appears only during the call, as the beforeEach cleared it, so the test starts
    // signed out.
    core.localLogin.mockImplementation(async () => {
      core.AuthStore.idToken = 'id-token';
    });
    await account.localLogin(false);
    expect(core.localLogin).toHaveBeenCalledWith(false);
    expect(SettingsStore.lastTokenUpdate).toBe(NOW);
    expect(await store.getItem(account.FAILURE_COUNT_KEY)).toBeNull();
  });
});

describe('checkTokenUpdate', () => {
  // The limit is two hours, 7,200,000 ms, and is exclusive: exactly that age does not refresh, one
  // millisecond more does. Without an earlier update there is nothing to refresh.
  it.each([
    { ageMs: undefined, refreshes: false },
    { ageMs: 2 * 3_600_000, refreshes: false },
    { ageMs: 2 * 3_600_000 + 1, refreshes: true },
  ])('last update $ageMs ms ago → refresh $refreshes', async ({ ageMs, refreshes }) => {
    SettingsStore.setLastTokenUpdate(ageMs === undefined ? undefined : NOW - ageMs);
    await account.checkTokenUpdate();
    expect(core.localLogin).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});

describe('logout', () => {
  it('removes only the queries keyed first by the leaving user, and resets the reminder time', async () => {
    core.AuthStore.email = 'maija@example.fi';
    // Three keys that differ in where the address stands: alone in first place, as the start of a
    // longer first part, and in second place. Only the first may go, so the first part has to
    // match as a whole.
    queryClient.setQueryData(['maija@example.fi', 'favorites'], [1]);
    queryClient.setQueryData(['maija@example.fi.other', 'favorites'], [3]);
    queryClient.setQueryData(['channelGroups', 'maija@example.fi'], [2]);
    SettingsStore.setReminderTime(60);
    SettingsStore.setMyChannelGroupId('own');
    await account.logout('menu');
    expect(queryClient.getQueryData(['maija@example.fi', 'favorites'])).toBeUndefined();
    expect(queryClient.getQueryData(['maija@example.fi.other', 'favorites'])).toEqual([3]);
    expect(queryClient.getQueryData(['channelGroups', 'maija@example.fi'])).toEqual([2]);
    // 15 is the reminder time after a reset, replacing the 60 set above.
    expect(SettingsStore.reminderTime).toBe(15);
    expect(SettingsStore.myChannelGroupId).toBeUndefined();
    expect(core.logout).toHaveBeenCalledWith({ source: 'menu' }, true);
  });

  it('removes the user’s data once more after the session is cleared, so a late answer does not stay', async () => {
    core.AuthStore.email = 'maija@example.fi';
    queryClient.setQueryData(['maija@example.fi', 'favorites'], [1]);
    // Writes the data back while the core's logout is still running. A removal made only before
    // that call would leave the 9 in the cache for whoever uses the app next.
    core.logout.mockImplementationOnce(async () => {
      // an answer that lands while the core ends the session
      queryClient.setQueryData(['maija@example.fi', 'favorites'], [9]);
    });
    await account.logout('menu');
    expect(queryClient.getQueryData(['maija@example.fi', 'favorites'])).toBeUndefined();
  });

  it('on iOS keeps the web session', async () => {
    setOS('ios');
    await account.logout('menu');
    // Looks at the last call because this mock is not reset between tests and still holds the
    // calls made earlier. The second argument is false here, where the logout test above expects
    // true.
    expect(core.logout).toHaveBeenLastCalledWith({ source: 'menu' }, false);
    // The OS setting is shared by the module, so it is put back for the tests that follow.
    setOS('android');
  });
});

describe('getAuthParams', () => {
  it.each([
    { os: 'android', build: 'prod', id: 'AUTH_CLIENT_ID_ANDROID_PROD' },
    { os: 'android', build: 'dev', id: 'AUTH_CLIENT_ID_ANDROID_DEV' },
    { os: 'ios', build: 'prod', id: 'AUTH_CLIENT_ID_IOS_PROD' },
    { os: 'ios', build: 'dev', id: 'AUTH_CLIENT_ID_IOS_DEV' },
  ] as const)('$os $build uses $id', ({ os, build, id }) => {
    setOS(os);
    // All four ids are given different values, so picking the wrong platform or build shows up as
    // a wrong id.
    setBuildConfig({
      BUILD: build,
      AUTH_CLIENT_ID_ANDROID_PROD: 'a-prod',
      AUTH_CLIENT_ID_ANDROID_DEV: 'a-dev',
      AUTH_CLIENT_ID_IOS_PROD: 'i-prod',
      AUTH_CLIENT_ID_IOS_DEV: 'i-dev',
    });
    const expected = {
      AUTH_CLIENT_ID_ANDROID_PROD: 'a-prod',
      AUTH_CLIENT_ID_ANDROID_DEV: 'a-dev',
      AUTH_CLIENT_ID_IOS_PROD: 'i-prod',
      AUTH_CLIENT_ID_IOS_DEV: 'i-dev',
    }[id];
    expect(account.getAuthParams().clientId).toBe(expected);
  });

  // The configuration gives seconds and the result is in milliseconds: 3,600 becomes 3,600,000.
  // Zero, negative and non-numeric values fall back to 7 days for the short interval and 14 days
  // for the long one, each on its own, so a valid short value survives a missing long one.
  it.each([
    { name: 'both given', short: 86_400, long: 172_800, expected: [86_400_000, 172_800_000] },
    { name: 'only the short one', short: 3_600, long: undefined, expected: [3_600_000, 1_209_600_000] },
    { name: 'zero', short: 0, long: 0, expected: [604_800_000, 1_209_600_000] },
    { name: 'below zero', short: -60, long: -1, expected: [604_800_000, 1_209_600_000] },
    { name: 'not numbers', short: 'x', long: null, expected: [604_800_000, 1_209_600_000] },
  ])('reads the auto-login intervals from the content configuration: $name', ({ short, long, expected }) => {
    SettingsStore.setContentConfig({
      auto_login: { short_interval_seconds: short, long_interval_seconds: long },
    } as any);
    const params = account.getAuthParams();
    expect([params.autoLoginInterval, params.autoLoginLongerInterval]).toEqual(expected);
  });
});

describe('a login the device cannot keep', () => {
  // Builds an error with a code property, which is what tells these failures apart from an
  // ordinary one such as a closed window.
  const coded = (code: string) => Object.assign(new Error('could not keep'), { code });
  let alerts: ReturnType<typeof createMemoryAlert>;
  beforeEach(() => {
    alerts = createMemoryAlert();
    installAlert(alerts);
    // The stamp outlives a test, so it is cleared to let each case show whether its own login set
    // it.
    SettingsStore.setLastTokenUpdate(undefined);
  });

  it.each([
    { flow: 'login', run: () => account.login('Menu'), mock: core.login },
    { flow: 'signUp', run: () => account.signUp('Menu'), mock: core.signUp },
  ])('$flow kept for this run only: told so in Finnish, and the run counts as signed in', async ({ run, mock }) => {
    // The token is set before the error is thrown: the login itself worked and only keeping it
    // failed. That is why the stamp is expected below even though the core rejected.
    mock.mockImplementationOnce(async () => {
      core.AuthStore.idToken = 'id-token';
      throw coded('login_not_kept');
    });
    await expect(run()).resolves.toBeUndefined();
    expect(alerts.current()).toMatchObject({
      title: 'Kirjautumista ei voitu tallentaa',
      message: expect.stringContaining('vain tämän käyntikerran ajan'),
    });
    expect(SettingsStore.lastTokenUpdate).toBe(NOW);
  });

  it('a browser that cannot run the login is told so, and nothing is stamped', async () => {
    core.login.mockRejectedValueOnce(coded('login_unavailable'));
    await account.login('Menu');
    expect(alerts.current()).toMatchObject({
      title: 'Kirjautuminen ei onnistu',
      message: expect.stringContaining('ei pysty säilyttämään kirjautumistasi'),
    });
    expect(SettingsStore.lastTokenUpdate).toBeUndefined();
  });

  it('a cancelled login shows nothing', async () => {
    // This error has no code, so it is treated as the person's own choice and raises no alert.
    core.login.mockRejectedValueOnce(new Error('The login window was closed'));
    await account.login('Menu');
    expect(alerts.current()).toBeUndefined();
  });
});
