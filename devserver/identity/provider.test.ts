// @vitest-environment node
import * as oauth from 'oauth4webapi';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { channels, programs } from '../data/catalog';
import { startDevServer, type DevServer } from '../server';
import { CLAIM_NAMESPACE, DEFAULT_PASSWORDS, TEST_ACCOUNTS } from './accounts';
import { CookieJar, follow, go, submitForm } from './browserStandIn';
import { DEFAULT_CLIENT_IDS, DEFAULT_OTHER_CLIENT_IDS } from './provider';

const APP_ORIGIN = 'http://127.0.0.1:5173';
const REDIRECT = `${APP_ORIGIN}/auth-callback.html`;
const insecure = { [oauth.allowInsecureRequests]: true };

let server: DevServer;
let as: oauth.AuthorizationServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  const issuer = new URL(`${server.url}/account`);
  as = await oauth.processDiscoveryResponse(issuer, await oauth.discoveryRequest(issuer, insecure));
});
afterAll(() => server.close());
afterEach(async () => {
  vi.useRealTimers();
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

const Jar = CookieJar;
type Jar = CookieJar;

const followToCallback = (jar: Jar, start: Response) => follow(jar, start, server.url, REDIRECT);

interface Flow {
  client: oauth.Client;
  verifier: string;
  state: string;
  nonce: string;
  url: URL;
}

async function authorizeUrl(extra: Record<string, string>, clientId = DEFAULT_CLIENT_IDS[0]): Promise<Flow> {
  const client: oauth.Client = { client_id: clientId };
  const verifier = oauth.generateRandomCodeVerifier();
  const state = oauth.generateRandomState();
  const nonce = oauth.generateRandomNonce();
  const url = new URL(as.authorization_endpoint!);
  const params = {
    client_id: clientId,
    redirect_uri: REDIRECT,
    response_type: 'code',
    scope: 'openid profile email offline_access',
    code_challenge: await oauth.calculatePKCECodeChallenge(verifier),
    code_challenge_method: 'S256',
    state,
    nonce,
    ...extra,
  };
  for (const [k, v] of Object.entries(params)) url.searchParams.set(k, v);
  return { client, verifier, state, nonce, url };
}

/** Posts the login or sign-up form of the page the authorisation led to. */
const submitLogin = (jar: Jar, page: Response, fields: Record<string, string>) =>
  submitForm(jar, page, server.url, 'givenName' in fields ? '/signup' : '/login', fields);

async function exchange(flow: Flow, callback: URL) {
  const params = oauth.validateAuthResponse(as, flow.client, callback, flow.state);
  const res = await oauth.authorizationCodeGrantRequest(
    as,
    flow.client,
    oauth.None(),
    params,
    REDIRECT,
    flow.verifier,
    { ...insecure, headers: { origin: APP_ORIGIN } },
  );
  const tokens = await oauth.processAuthorizationCodeResponse(as, flow.client, res, {
    expectedNonce: flow.nonce,
    requireIdToken: true,
  });
  await oauth.validateApplicationLevelSignature(as, res, insecure);
  return tokens;
}

async function logIn(
  jar: Jar,
  email: string = TEST_ACCOUNTS.verified,
  password: string = DEFAULT_PASSWORDS.verified,
  extra: Record<string, string> = { prompt: 'login' },
  clientId?: string,
) {
  const flow = await authorizeUrl(extra, clientId);
  const { page } = await followToCallback(jar, await go(jar, flow.url.href));
  const { callback } = await followToCallback(jar, await submitLogin(jar, page!, { email, password }));
  return { flow, tokens: await exchange(flow, callback!) };
}

const personal = (token: string | undefined, path = '/v1/favorites', init: RequestInit = {}) =>
  fetch(`${server.url}${path}`, {
    ...init,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(init.headers as Record<string, string>) },
  });

describe('login with code and PKCE', () => {
  it('gives tokens whose ID token carries the standard and the namespaced claims', async () => {
    const { tokens } = await logIn(new Jar(), TEST_ACCOUNTS.verified, DEFAULT_PASSWORDS.verified, {
      prompt: 'login',
      audience: 'https://api.dev.orvalo.example/tv-guide',
      realm: 'Brenkotunnus',
      universal: 'v3',
      cmp: '{"facebook":false,"google":false,"apple":false,"linkedin":false}',
      theme: 'light',
      lang: 'fi',
      source: 'Menu',
      mode: 'otp-verification',
    });
    expect(tokens.access_token).toBeTruthy();
    expect(tokens.refresh_token).toBeTruthy();
    const claims = oauth.getValidatedIdTokenClaims(tokens)!;
    expect(claims).toMatchObject({
      iss: `${server.url}/account`,
      aud: DEFAULT_CLIENT_IDS[0],
      email: TEST_ACCOUNTS.verified,
      email_verified: true,
      given_name: 'Testi',
      family_name: 'Katsoja',
      [`${CLAIM_NAMESPACE}connection`]: 'Brenkotunnus',
      [`${CLAIM_NAMESPACE}user_type`]: 'private',
      [`${CLAIM_NAMESPACE}ups_authorization`]: { rights: ['xq-personal-digital'], permissions: [] },
      [`${CLAIM_NAMESPACE}fromSignUp`]: false,
    });
    expect(claims[`${CLAIM_NAMESPACE}brenkoIDHash`]).toMatch(/^[0-9a-f]{32}$/);
    // the extra parameters reach the provider and are kept for tests
    const recorded = await (await fetch(`${server.url}/__test/auth-requests`)).json();
    expect(recorded[0].params).toMatchObject({
      source: 'Menu',
      mode: 'otp-verification',
      realm: 'Brenkotunnus',
      lang: 'fi',
    });
  });

  it('refuses a wrong password on the page and keeps the address typed', async () => {
    const jar = new Jar();
    const flow = await authorizeUrl({ prompt: 'login' });
    const { page } = await followToCallback(jar, await go(jar, flow.url.href));
    const again = await submitLogin(jar, page!, { email: TEST_ACCOUNTS.verified, password: 'väärä' });
    expect(again.status).toBe(200);
    const html = await again.text();
    expect(html).toContain('Väärä sähköpostiosoite tai salasana.');
    expect(html).toContain(`value="${TEST_ACCOUNTS.verified}"`);
    expect(again.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it('a login page opened without its attempt (cookie gone or expired) answers with a Finnish page', async () => {
    const res = await go(new Jar(), `${server.url}/account/interaction/unknown-attempt`);
    expect(res.status).toBe(400);
    expect(await res.text()).toContain('Kirjautuminen vanheni');
  });

  it('refuses a code exchange without the right verifier', async () => {
    const jar = new Jar();
    const flow = await authorizeUrl({ prompt: 'login' });
    const { page } = await followToCallback(jar, await go(jar, flow.url.href));
    const { callback } = await followToCallback(
      jar,
      await submitLogin(jar, page!, { email: TEST_ACCOUNTS.verified, password: DEFAULT_PASSWORDS.verified }),
    );
    await expect(exchange({ ...flow, verifier: oauth.generateRandomCodeVerifier() }, callback!)).rejects.toThrow();
  });

  it('a cancel ends at the callback with access_denied', async () => {
    const jar = new Jar();
    const flow = await authorizeUrl({ prompt: 'login' });
    const { page } = await followToCallback(jar, await go(jar, flow.url.href));
    const abort = /action="([^"]+\/abort)"/.exec(await page!.text())![1];
    const { callback } = await followToCallback(
      jar,
      await go(jar, new URL(abort, server.url).href, { method: 'POST' }),
    );
    expect(callback!.searchParams.get('error')).toBe('access_denied');
  });

  it('refuses a request that names no callback address, and issues no code', async () => {
    const jar = new Jar();
    await logIn(jar);
    const flow = await authorizeUrl({ prompt: 'none' });
    flow.url.searchParams.delete('redirect_uri');
    const res = await go(jar, flow.url.href);
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
    expect(await res.text()).toContain('redirect_uri');
  });

  it('refuses a callback address of another site', async () => {
    const jar = new Jar();
    const flow = await authorizeUrl({ prompt: 'login', redirect_uri: 'https://evil.example/auth-callback.html' });
    const res = await go(jar, flow.url.href);
    expect(res.headers.get('location') ?? '').not.toContain('evil.example');
  });

  it('refreshes with the refresh token, keeping the claims', async () => {
    const { flow, tokens } = await logIn(new Jar());
    const res = await oauth.refreshTokenGrantRequest(as, flow.client, oauth.None(), tokens.refresh_token!, insecure);
    const next = await oauth.processRefreshTokenResponse(as, flow.client, res);
    expect(next.id_token).toBeTruthy();
    expect(oauth.getValidatedIdTokenClaims(next)).toMatchObject({ email: TEST_ACCOUNTS.verified, nonce: flow.nonce });
    // rotation is off: the same token still works, so two refreshes at once cannot revoke the grant
    const again = await oauth.refreshTokenGrantRequest(as, flow.client, oauth.None(), tokens.refresh_token!, insecure);
    expect(again.status).toBe(200);
  });

  it('answers prompt=none from the existing session without a page', async () => {
    const jar = new Jar();
    await logIn(jar);
    const flow = await authorizeUrl({ prompt: 'none', source: 'autologin' });
    const { callback } = await followToCallback(jar, await go(jar, flow.url.href));
    const tokens = await exchange(flow, callback!);
    expect(oauth.getValidatedIdTokenClaims(tokens)!.email).toBe(TEST_ACCOUNTS.verified);
    const recorded = await (await fetch(`${server.url}/__test/auth-requests`)).json();
    expect(recorded.at(-1).params).toMatchObject({ prompt: 'none', source: 'autologin' });
  });

  it('answers prompt=none without a session with login_required', async () => {
    const jar = new Jar();
    const flow = await authorizeUrl({ prompt: 'none' });
    const { callback } = await followToCallback(jar, await go(jar, flow.url.href));
    expect(callback!.searchParams.get('error')).toBe('login_required');
  });

  it('gives user info with the access token', async () => {
    const { flow, tokens } = await logIn(new Jar(), TEST_ACCOUNTS.unverified, DEFAULT_PASSWORDS.unverified);
    const claims = oauth.getValidatedIdTokenClaims(tokens)!;
    const res = await oauth.userInfoRequest(as, flow.client, tokens.access_token, insecure);
    const info = await oauth.processUserInfoResponse(as, flow.client, claims.sub, res);
    expect(info).toMatchObject({ email: TEST_ACCOUNTS.unverified, email_verified: false });
  });
});

describe('logout ends the grant', () => {
  const refresh = (flow: Flow, token: string) =>
    oauth.refreshTokenGrantRequest(as, flow.client, oauth.None(), token, insecure);
  const revoke = (client: oauth.Client, token: string) =>
    oauth.revocationRequest(as, client, oauth.None(), token, {
      ...insecure,
      headers: { origin: APP_ORIGIN },
      additionalParameters: { token_type_hint: 'refresh_token' },
    });

  it('a refresh token revoked at logout is refused, for its own refreshes too', async () => {
    const { flow, tokens } = await logIn(new Jar());
    // a refresh taken before the logout
    const before = await oauth.processRefreshTokenResponse(as, flow.client, await refresh(flow, tokens.refresh_token!));
    const res = await revoke(flow.client, tokens.refresh_token!);
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    for (const token of [tokens.refresh_token!, before.refresh_token ?? tokens.refresh_token!]) {
      const after = await refresh(flow, token);
      expect(after.status).toBe(400);
      expect((await after.json()).error).toBe('invalid_grant');
    }
  });

  it('another client cannot revoke the app’s token', async () => {
    const { flow, tokens } = await logIn(new Jar());
    await revoke({ client_id: DEFAULT_OTHER_CLIENT_IDS[0] }, tokens.refresh_token!);
    expect((await refresh(flow, tokens.refresh_token!)).status).toBe(200);
  });

  it('the end of the session at the service ends its refresh tokens', async () => {
    const jar = new Jar();
    const { flow, tokens } = await logIn(jar);
    const end = new URL(as.end_session_endpoint!);
    end.searchParams.set('client_id', flow.client.client_id);
    end.searchParams.set('id_token_hint', tokens.id_token!);
    end.searchParams.set('post_logout_redirect_uri', REDIRECT);
    const page = await go(jar, end.href);
    const { callback } = await followToCallback(
      jar,
      await submitForm(jar, page, server.url, '/confirm', { logout: 'yes' }),
    );
    expect(callback?.pathname).toBe('/auth-callback.html');
    expect((await refresh(flow, tokens.refresh_token!)).status).toBe(400);
  });
});

describe('sign-up and e-mail verification', () => {
  it('a sign-up marks only its own token with fromSignUp', async () => {
    const jar = new Jar();
    const flow = await authorizeUrl({ prompt: 'login', screen_hint: 'signup' });
    const { page } = await followToCallback(jar, await go(jar, flow.url.href));
    const { callback } = await followToCallback(
      jar,
      await submitLogin(jar, page!, { email: 'uusi@orvalo.test', password: 'salasana-123', givenName: 'Uusi' }),
    );
    const tokens = await exchange(flow, callback!);
    const claims = oauth.getValidatedIdTokenClaims(tokens)!;
    expect(claims[`${CLAIM_NAMESPACE}fromSignUp`]).toBe(true);
    expect(claims.email_verified).toBe(false);
    const silent = await authorizeUrl({ prompt: 'none' });
    const later = await exchange(silent, (await followToCallback(jar, await go(jar, silent.url.href))).callback!);
    expect(oauth.getValidatedIdTokenClaims(later)![`${CLAIM_NAMESPACE}fromSignUp`]).toBe(false);
  });

  it('orders a verification mail whose link verifies the address', async () => {
    const { flow, tokens } = await logIn(new Jar(), TEST_ACCOUNTS.unverified, DEFAULT_PASSWORDS.unverified);
    const sub = oauth.getValidatedIdTokenClaims(tokens)!.sub;
    const address = `${server.url}/account/v1/self-service/verify?clientId=${DEFAULT_CLIENT_IDS[0]}&id=${encodeURIComponent(sub)}&responsetype=json&lang=fi`;
    const res = await fetch(address, {
      headers: { origin: APP_ORIGIN, authorization: `Bearer ${tokens.access_token}` },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    expect(await res.json()).toEqual({ message: 'success' });
    // the order is in the request log, for checks of how the app built its address
    const { received } = await (
      await fetch(`${server.url}/__test/received?path=/account/v1/self-service/verify`)
    ).json();
    expect(received.at(-1).query).toMatchObject({ id: sub, responsetype: 'json', lang: 'fi' });
    const [mail] = await (await fetch(`${server.url}/__test/mails`)).json();
    expect(mail.to).toBe(TEST_ACCOUNTS.unverified);
    expect((await fetch(mail.link)).status).toBe(200);
    // the link works once
    expect((await fetch(mail.link)).status).toBe(400);
    const info = await oauth.processUserInfoResponse(
      as,
      flow.client,
      sub,
      await oauth.userInfoRequest(as, flow.client, tokens.access_token, insecure),
    );
    expect(info.email_verified).toBe(true);
  });

  describe('refuses a mail order', () => {
    const tokensOf: Record<string, { access: string; refresh: string; flow: Flow }> = {};
    beforeAll(async () => {
      for (const who of ['verified', 'unverified'] as const) {
        const { flow, tokens } = await logIn(new Jar(), TEST_ACCOUNTS[who], DEFAULT_PASSWORDS[who]);
        tokensOf[who] = { access: tokens.access_token, refresh: tokens.refresh_token!, flow };
      }
      const other = await logIn(new Jar(), undefined, undefined, undefined, DEFAULT_OTHER_CLIENT_IDS[0]);
      tokensOf.otherClient = { access: other.tokens.access_token, refresh: '', flow: other.flow };
    });
    const UNVERIFIED = 'auth0%7Corvalo-testi-0002';
    const order = (query: string, token?: string) =>
      fetch(`${server.url}/account/v1/self-service/verify?${query}&responsetype=json&lang=fi`, {
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });

    it.each([
      ['of an unknown client', `clientId=nope&id=${UNVERIFIED}`, 'unverified', 400],
      ['without a token', `clientId=${DEFAULT_CLIENT_IDS[0]}&id=${UNVERIFIED}`, undefined, 401],
      ['with a token that is no token', `clientId=${DEFAULT_CLIENT_IDS[0]}&id=${UNVERIFIED}`, 'garbage', 401],
      ['with a token of another client', `clientId=${DEFAULT_CLIENT_IDS[0]}&id=${UNVERIFIED}`, 'otherClient', 401],
      ['for another account than the token’s', `clientId=${DEFAULT_CLIENT_IDS[0]}&id=${UNVERIFIED}`, 'verified', 403],
      ['for no account', `clientId=${DEFAULT_CLIENT_IDS[0]}&id=`, 'unverified', 403],
      [
        'for an address already verified',
        `clientId=${DEFAULT_CLIENT_IDS[0]}&id=auth0%7Corvalo-testi-0001`,
        'verified',
        409,
      ],
    ])('%s', async (_name, query, who, status) => {
      const mails = async () => ((await (await fetch(`${server.url}/__test/mails`)).json()) as unknown[]).length;
      const before = await mails();
      const res = await order(query, who ? (tokensOf[who]?.access ?? who) : undefined);
      expect(res.status).toBe(status);
      expect((await res.json()).message).not.toBe('success');
      expect(await mails()).toBe(before);
    });

    it('after a logout revoked the grant', async () => {
      const { access, refresh, flow } = tokensOf.unverified;
      await oauth.revocationRequest(as, flow.client, oauth.None(), refresh, insecure);
      expect((await order(`clientId=${DEFAULT_CLIENT_IDS[0]}&id=${UNVERIFIED}`, access)).status).toBe(401);
    });
  });
});

describe('the rights API', () => {
  it('lists the product rights of each right', async () => {
    const body = await (await fetch(`${server.url}/rights/v1/rights`)).json();
    expect(body.message).toBe('OK');
    expect(body.response.orvalo['xq-personal-digital']).toEqual(expect.arrayContaining(['orvalo-plus']));
  });
});

describe('personal endpoints take only valid ID tokens', () => {
  let good: string;
  let other: string;
  beforeAll(async () => {
    good = (await logIn(new Jar())).tokens.id_token!;
    other = (await logIn(new Jar(), undefined, undefined, undefined, DEFAULT_OTHER_CLIENT_IDS[0])).tokens.id_token!;
  });

  const tamper = (token: string) => {
    const [h, p, s] = token.split('.');
    const payload = JSON.parse(Buffer.from(p, 'base64url').toString());
    payload.sub = 'auth0|orvalo-testi-0002';
    return [h, Buffer.from(JSON.stringify(payload)).toString('base64url'), s].join('.');
  };

  it('accepts the login token', async () => {
    expect((await personal(good)).status).toBe(200);
  });

  it.each([
    ['no token', () => undefined],
    ['a tampered payload', () => tamper(good)],
    ['a token of another client', () => other],
    ['an unsigned token', () => `${good.split('.').slice(0, 2).join('.')}.`],
    ['garbage', () => 'abc.def.ghi'],
  ])('refuses %s with 401', async (_name, token) => {
    const res = await personal(token());
    expect(res.status).toBe(401);
  });

  it('refuses the token once it has expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 2 * 3600_000 });
    expect((await personal(good)).status).toBe(401);
  });

  it('keeps each user’s favourites apart', async () => {
    const unverified = (await logIn(new Jar(), TEST_ACCOUNTS.unverified, DEFAULT_PASSWORDS.unverified)).tokens
      .id_token!;
    const programId = programs[0].id;
    const post = await personal(good, '/v1/favorites/programs', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ programId }),
    });
    expect(post.status).toBe(200);
    const mine = await (await personal(good)).json();
    const theirs = await (await personal(unverified)).json();
    expect(mine.response.favoritePrograms.map((f: { programId: string }) => f.programId)).toEqual([programId]);
    expect(theirs.response.favoritePrograms).toEqual([]);
  });

  const json = (body: unknown) => ({
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  it.each([
    ['a rating of 0', `/v1/reviews/${programs[0].id}`, { rating: 0 }, 400],
    ['a rating of 6', `/v1/reviews/${programs[0].id}`, { rating: 6 }, 400],
    ['a rating as text', `/v1/reviews/${programs[0].id}`, { rating: '5' }, 400],
    ['a rating of an unknown programme', '/v1/reviews/no-such-program', { rating: 3 }, 404],
    ['a favourite without a programme id', '/v1/favorites/programs', {}, 400],
    ['a favourite of an unknown programme', '/v1/favorites/programs', { programId: 'no-such-program' }, 404],
    [
      'an own group with an unknown channel',
      '/v1/users/channel-groups',
      { name: 'Omat kanavat', channelIds: ['nope'] },
      400,
    ],
  ])('refuses %s', async (_name, path, body, status) => {
    expect((await personal(good, path, { method: 'POST', ...json(body) })).status).toBe(status);
  });

  it('accepts a valid rating and own group', async () => {
    expect(
      (await personal(good, `/v1/reviews/${programs[0].id}`, { method: 'POST', ...json({ rating: 5 }) })).status,
    ).toBe(200);
    const group = { name: 'Omat kanavat', channelIds: [channels[0].id, channels[1].id] };
    expect((await personal(good, '/v1/users/channel-groups', { method: 'POST', ...json(group) })).status).toBe(200);
  });
});
