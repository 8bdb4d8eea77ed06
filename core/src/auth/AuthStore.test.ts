/*
 * Checks how claims become a signed-in user and how that user is cleared again. Most tests write
 * straight into the shared `AuthStore` through `setUserData` and read it back through `userData`,
 * so the setup before each test must put the singleton back to its start values. The facade tests
 * instead load new module instances and go through a whole login and logout. Storage and the
 * identity client come from the in-memory platform, which lets a test seed a token or make reads
 * fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { AuthStore, resetAuthStore, type RightsResponse } from './AuthStore';
import { camelCaseObjectKeys } from './claims';

/**
 * Ends in a slash because `namespacedClaim` looks for endings such as "/user_type". Its host name
 * is also what makes `camelCaseObjectKeys` leave these keys alone.
 */
const NS = 'https://login.brenko.example/';
const creds = { accessToken: 'at', idToken: 'it' };

let platform: MemoryPlatform;
// The product code is set after the reset, since the reset puts it back to undefined and
// `rightsFor` would then give nobody any rights.
beforeEach(() => {
  platform = installMemoryPlatform();
  resetAuthStore();
  AuthStore.productCode = 'orvalo';
});

describe('camelCaseObjectKeys', () => {
  // The `someKEY_x` row goes through both splitting steps: a space is put between `e` and `K`, the
  // underscore separates `x`, and the three words are joined as `someKeyX`. The last two rows hold
  // a host name and so keep their underscores.
  it.each([
    ['given_name', 'givenName'],
    ['email_verified', 'emailVerified'],
    ['sub', 'sub'],
    ['family-name', 'familyName'],
    ['someKEY_x', 'someKeyX'],
    ['camelCase', 'camelCase'],
    [`${NS}user_type`, `${NS}user_type`],
    ['app.fi/claim_x', 'app.fi/claim_x'],
  ])('%s → %s', (from, to) => {
    expect(Object.keys(camelCaseObjectKeys({ [from]: 1 }))).toEqual([to]);
  });

  it('keeps values and nested keys, and a later duplicate wins', () => {
    // Both keys come out as `aB`, so the second write replaces the nested object with 2.
    expect(camelCaseObjectKeys({ a_b: { c_d: 1 }, aB: 2 })).toEqual({ aB: 2 });
    expect(camelCaseObjectKeys({ x_y: { c_d: 1 } })).toEqual({ xY: { c_d: 1 } });
  });
});

/**
 * `expected` is partial so that a row names just the fields it is about; `toMatchObject` ignores
 * the others.
 */
type Case = {
  name: string;
  claims: Record<string, unknown>;
  rights?: RightsResponse;
  expected: Partial<typeof AuthStore.userData>;
};

/**
 * `rate` stands under both `basic` and `plus` so that joining them has a repeat to remove.
 * `xq-personal-digital` is at once a key here and the right that marks a subscriber.
 */
const answer: RightsResponse = {
  message: 'OK',
  cacheKey: 'x',
  response: { orvalo: { basic: ['watch', 'rate'], plus: ['rate', 'record'], 'xq-personal-digital': ['news'] } },
};

/**
 * Claims are written in camel case because `setUserData` does no renaming itself. In the row with
 * `basic`, `plus` and `unknown`, the lists join to watch, rate, rate, record; the repeat goes, and
 * the unknown right adds nothing.
 */
const cases: Case[] = [
  {
    name: 'plain claims',
    claims: {
      sub: 'u1',
      name: 'Maija M',
      givenName: 'Maija',
      familyName: 'M',
      email: 'm@x.fi',
      emailVerified: true,
      username: 'mm',
    },
    expected: {
      brenkoId: 'u1',
      fullName: 'Maija M',
      firstName: 'Maija',
      lastName: 'M',
      email: 'm@x.fi',
      emailVerified: true,
      username: 'mm',
      connection: '',
      userRights: [],
      isVarnoSubscriber: false,
      isGroupUser: false,
      brenkoIDHash: '',
    },
  },
  {
    name: 'missing claims give empty values',
    claims: {},
    expected: { brenkoId: '', email: '', emailVerified: false, isLoggedIn: true },
  },
  {
    name: 'rights joined without repeats, first place kept',
    claims: { [`${NS}ups_authorization`]: { rights: ['basic', 'plus', 'unknown'] } },
    rights: answer,
    expected: { userRights: ['watch', 'rate', 'record'] },
  },
  {
    name: 'empty rights fall back to permissions; subscriber from xq right',
    claims: { [`${NS}ups_authorization`]: { rights: [], permissions: ['xq-personal-digital'] } },
    rights: answer,
    expected: { userRights: ['news'], isVarnoSubscriber: true },
  },
  {
    name: 'subscriber permission counts even when rights are given',
    claims: { [`${NS}ups_authorization`]: { rights: ['other'], permissions: ['tavilo-varno-b2b'] } },
    rights: answer,
    expected: { userRights: [], isVarnoSubscriber: true },
  },
  {
    name: 'rights answer not OK',
    claims: { [`${NS}ups_authorization`]: { rights: ['basic'] } },
    rights: { ...answer, message: 'ERROR' },
    expected: { userRights: [] },
  },
  {
    name: 'corporate user type wins over connection',
    claims: { [`${NS}user_type`]: 'corporate', [`${NS}connection`]: 'Brenkotunnus' },
    expected: { connection: 'brenko_account_business', isGroupUser: true },
  },
  {
    name: 'Brenkotunnus connection',
    claims: { [`${NS}connection`]: 'Brenkotunnus', [`${NS}brenkoIDHash`]: 'h1' },
    expected: { connection: 'brenko_account', isGroupUser: false, brenkoIDHash: 'h1' },
  },
  {
    name: 'other connection keeps its name',
    claims: { [`${NS}connection`]: 'google-oauth2' },
    expected: { connection: 'google-oauth2' },
  },
  {
    name: 'a claim without namespace is not the namespaced one',
    claims: { user_type: 'group', connection: 'Brenkotunnus' },
    expected: { isGroupUser: false, connection: '' },
  },
];

describe('setUserData', () => {
  it.each(cases)('$name', ({ claims, rights, expected }) => {
    // Rows without `rights` pass undefined here, which gives an empty `userRights` whatever the
    // claims ask for.
    AuthStore.setUserData(creds, claims, rights);
    expect(AuthStore.userData).toMatchObject({ ...expected, isLoggedIn: true, idToken: 'it', accessToken: 'at' });
  });

  it('without a product code nobody gets rights', () => {
    // The answer does hold `basic` for `orvalo`, so the empty result comes from the missing
    // product code alone.
    AuthStore.productCode = undefined;
    AuthStore.setUserData(creds, { [`${NS}ups_authorization`]: { rights: ['basic'] } }, answer);
    expect(AuthStore.userRights).toEqual([]);
  });

  it('keeps namespaced claim names whole in userInfo', () => {
    const claims = camelCaseObjectKeys({ family_name: 'M', [`${NS}user_type`]: 'group' });
    AuthStore.setUserData(creds, claims);
    expect(AuthStore.userInfo).toEqual({ familyName: 'M', [`${NS}user_type`]: 'group' });
  });
});

describe('clearSession', () => {
  it('signs out, keeps the verified and group flags, removes the stored refresh token', async () => {
    // Seeded by hand because `setUserData` does not write the refresh token to the secure store.
    platform.secureStore.data.set('refreshToken', 'rt');
    AuthStore.setUserData(creds, { email: 'm@x.fi', emailVerified: true, [`${NS}user_type`]: 'group' });
    AuthStore.clearSession();
    expect(AuthStore.userData).toMatchObject({
      isLoggedIn: false,
      email: '',
      idToken: '',
      emailVerified: true,
      isGroupUser: true,
      connection: '',
    });
    // `clearSession` starts the deletion without waiting for it, so the test yields once before it
    // looks at the store.
    await Promise.resolve();
    expect(platform.secureStore.data.has('refreshToken')).toBe(false);
  });
});

describe('the store as the app meets it, freshly loaded and never reset', () => {
  it('starts signed out, and a logout leaves nothing of the last user but the two kept flags', async () => {
    // Later imports must build new modules, so the platform helper is imported again too. The
    // `platform` from the setup belongs to the earlier module instances and would not serve these.
    vi.resetModules();
    const testing = await import('../../../platform/testing');
    const { oidcClient, secureStore } = testing.installMemoryPlatform();
    const { BrenkoCoreAnalyticsStore } = await import('../analytics/BrenkoCoreAnalyticsStore');
    // Without an active sender each event would be logged as an error and dropped.
    BrenkoCoreAnalyticsStore.init({ analyticsSender: () => {} });
    const { BrenkoCoreAuth } = await import('./index');
    const store = BrenkoCoreAuth.AuthStore;
    // A copy taken before the login, to compare with the state after the logout.
    const atStart = { ...store.userData };
    expect(atStart).toEqual({
      full: undefined,
      accessToken: '',
      idToken: '',
      brenkoId: '',
      brenkohash: '',
      username: '',
      fullName: '',
      firstName: '',
      lastName: '',
      email: '',
      emailVerified: false,
      isVarnoSubscriber: false,
      brenkoIDHash: '',
      isGroupUser: false,
      isLoggedIn: false,
      connection: '',
      userRights: [],
    });

    // The claims carry the token's own names, such as `email_verified`. The flag that is still
    // true after the logout shows that it reached the store as `emailVerified`. The permission
    // makes this user a subscriber, which gives the logout one more value to undo.
    oidcClient.answer(
      'authorize',
      testing.fakeCredentials(
        {
          sub: 'auth0|maija',
          name: 'Maija Meikäläinen',
          given_name: 'Maija',
          family_name: 'Meikäläinen',
          username: 'maija',
          email: 'maija@example.fi',
          email_verified: true,
          [`${NS}connection`]: 'Brenkotunnus',
          [`${NS}brenkoIDHash`]: 'hash-maija',
          [`${NS}ups_authorization`]: { permissions: ['tavilo-varno-b2b'] },
        },
        { accessToken: 'at-maija', refreshToken: 'rt-maija' },
      ),
    );
    await BrenkoCoreAuth.login({ source: 'Menu' });
    expect(store.userData).toMatchObject({ fullName: 'Maija Meikäläinen', brenkoIDHash: 'hash-maija' });

    await BrenkoCoreAuth.logout({ source: 'Menu' }, false);
    // `isGroupUser` is kept as well, but it was false for this connection and so equals the start
    // value.
    expect(store.userData).toEqual({ ...atStart, emailVerified: true });
    expect(BrenkoCoreAuth.getUserData()).toEqual(store.userData);
    expect(secureStore.data.size).toBe(0);
  });

  it('the facade carries its ten members in order', async () => {
    const { BrenkoCoreAuth } = await import('./index');
    // the app and other packages reach the login only through these names
    expect(Object.keys(BrenkoCoreAuth)).toEqual([
      'init',
      'localLogin',
      'login',
      'logout',
      'signUp',
      'checkEmailVerification',
      'sendNewVerificationEmail',
      'getUserData',
      'hasRights',
      'AuthStore',
    ]);
  });
});

describe('hasStoredLogin', () => {
  it.each([
    { name: 'a stored token', stored: 'rt', failReads: false, expected: true },
    { name: 'none stored', stored: null, failReads: false, expected: false },
    { name: 'an unreadable store', stored: 'rt', failReads: true, expected: false },
  ])('$name → $expected', async ({ stored, failReads, expected }) => {
    // The row with null leaves the store empty. The unreadable row does hold a token, so its false
    // comes from the failed read.
    if (stored) platform.secureStore.data.set('refreshToken', stored);
    platform.secureStore.failReads = failReads;
    expect(await AuthStore.hasStoredLogin()).toBe(expected);
  });
});
