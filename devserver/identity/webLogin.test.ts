// @vitest-environment node
// The browser login client against the real provider. The test plays the browser: a small
// window and document stand in (jsdom's typed arrays trip the crypto library), the popup or
// frame is driven over HTTP, and the callback is posted the way the callback page does.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAnalyticsStore } from '../../core/src/analytics/BrenkoCoreAnalyticsStore';
import { AuthStore, resetAuthStore } from '../../core/src/auth/AuthStore';
import { localLogin, login, logout, resetAuthFlows } from '../../core/src/auth/flows';
import { installOidcClient, type OidcClient } from '../../platform/oidcClient';
import {
  CALLBACK_MESSAGE,
  createOidcClientFactory,
  redirectUri,
  resetDiscoveryCache,
} from '../../platform/oidcClient/impl.web';
import { installMemoryPlatform } from '../../platform/testing';
import { startDevServer, type DevServer } from '../server';
import { CLAIM_NAMESPACE, DEFAULT_PASSWORDS, TEST_ACCOUNTS } from './accounts';
import { CookieJar, follow, go, submitForm } from './browserStandIn';
import { DEFAULT_CLIENT_IDS } from './provider';

/**
 * One server serves the whole file, so accounts and grants carry over between tests. The jar is
 * new for each test, which is what keeps one test's login session out of the next.
 */
let server: DevServer;
let jar: CookieJar;

interface FakeFrame {
  src: string;
  title: string;
  style: { cssText: string };
  contentWindow: object;
  setAttribute(): void;
  remove(): void;
}
/**
 * The frames now in the fake page: appendChild adds to this list and a frame's remove() takes it
 * out, so an empty list means that the client has tidied up.
 */
const frames: FakeFrame[] = [];
const fakeDocument = {
  createElement(): FakeFrame {
    const frame: FakeFrame = {
      src: '',
      title: '',
      style: { cssText: '' },
      contentWindow: {},
      setAttribute() {},
      remove() {
        frames.splice(frames.indexOf(frame), 1);
      },
    };
    return frame;
  },
  body: { appendChild: (frame: FakeFrame) => frames.push(frame) },
};
/**
 * Extending EventTarget gives working listeners, so the message events that post() dispatches
 * reach the client. The loopback origin is one that the provider accepts for callbacks.
 */
class FakeWindow extends EventTarget {
  location = { origin: 'http://127.0.0.1:5173' };
  open(): Window | null {
    return null;
  }
}
const window = new FakeWindow();
// Imports are evaluated before this line, so the client has to look up window and document when it
// is called, not when it loads. The stubs stay for the whole file, because restoreAllMocks undoes
// spies but not stubbed globals.
vi.stubGlobal('window', window);
vi.stubGlobal('document', fakeDocument);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so server.url is known only after this hook; whatever
  // builds on it has to be a function called inside a test.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => {
  jar = new CookieJar();
  // The discovery cache lives in the client's module and would otherwise outlast the test that
  // filled it.
  resetDiscoveryCache();
});
afterEach(() => {
  // Takes the spy off window.open, so a test that doesn't call fakePopup gets the plain method,
  // which returns null.
  vi.restoreAllMocks();
  frames.length = 0;
});

const config = () => ({ clientId: DEFAULT_CLIENT_IDS[0], domain: `${server.url}/account`, timeoutMs: 10_000 });
/**
 * Each call makes a fresh nonce. The extra values are spread last, so `request({ prompt: 'none'
 * })` replaces the default `login`, yet the key keeps its place in the order.
 */
const request = (extra: Record<string, string> = {}) => ({
  nonce: crypto.randomUUID(),
  scope: 'openid profile email offline_access',
  audience: 'https://api.dev.orvalo.example/tv-guide',
  additionalParameters: { realm: 'Brenkotunnus', lang: 'fi', source: 'Menu', prompt: 'login', ...extra },
});

interface FakePopup {
  closed: boolean;
  close(): void;
  location: { href: string };
}

/** window.open gives a popup whose navigation the test sees. */
function fakePopup(reused?: FakePopup): { popup: FakePopup; navigated: Promise<string>; opened: () => number } {
  // The promise runs its executor at once, so resolveNav is set before any later line can use it;
  // the `!` tells the compiler so.
  let resolveNav!: (href: string) => void;
  const navigated = new Promise<string>((r) => (resolveNav = r));
  // A reused popup stays the very same object, so its closed flag is kept and messages naming it
  // as their source still match.
  const popup: FakePopup = reused ?? {
    closed: false,
    close() {
      popup.closed = true;
    },
    location: {} as FakePopup['location'],
  };
  // Setting href settles `navigated` with the address and loads nothing. The property must be
  // configurable: a second call with a reused popup defines it again, so that navigation then
  // reports to the new promise, and a fixed property would throw.
  Object.defineProperty(popup, 'location', {
    configurable: true,
    value: {
      set href(v: string) {
        resolveNav(v);
      },
      get href() {
        return 'about:blank';
      },
    },
  });
  let count = 0;
  // Has to be in place before authorize is called, since the client opens its window
  // synchronously. The count belongs to this call of fakePopup, so it starts from 0 for a reused
  // popup too.
  vi.spyOn(window, 'open').mockImplementation(() => {
    count += 1;
    return popup as unknown as Window;
  });
  return { popup, navigated, opened: () => count };
}

function post(source: unknown, url: string, origin = window.location.origin) {
  const event = new MessageEvent('message', { data: { type: CALLBACK_MESSAGE, url }, origin });
  // An own property hides the event's built-in getter, which lets a plain object such as a fake
  // popup or a frame's contentWindow pass as the sending window.
  Object.defineProperty(event, 'source', { value: source });
  window.dispatchEvent(event);
}

/** Logs in on the provider's page from the authorisation address; gives the callback address. */
async function loginOnPage(
  authUrl: string,
  email: string = TEST_ACCOUNTS.verified,
  password = DEFAULT_PASSWORDS.verified,
) {
  // The first walk has to stop at a login page, so the address must not be one that the session in
  // the jar can answer without a prompt; the default `prompt: 'login'` sees to that. The second
  // walk, after the form, ends at the callback address, which is returned but not loaded.
  const { page } = await follow(jar, await go(jar, authUrl), server.url, redirectUri());
  const { callback } = await follow(
    jar,
    await submitForm(jar, page!, server.url, '/login', { email, password }),
    server.url,
    redirectUri(),
  );
  return callback!.href;
}

function nextFrame(): Promise<FakeFrame> {
  // waitFor calls this again for as long as it throws. Testing src skips a frame that has no
  // address yet. The first match wins, so a frame left over from an earlier step would be found in
  // place of the new one.
  return vi.waitFor(() => {
    const frame = frames.find((f) => f.src);
    if (!frame) throw new Error('no frame yet');
    return frame;
  });
}

/**
 * Decodes the middle part of the token without checking its signature; that check is the client's
 * task, and the tests only read the claims.
 */
const claimsOf = (idToken: string) => JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString());

/**
 * The result is awaited last on purpose: it settles only once the callback has been posted, so
 * awaiting it straight after authorize would wait for a message that is never sent.
 */
async function interactiveLogin(client: OidcClient) {
  const { popup, navigated } = fakePopup();
  const req = request();
  const result = client.authorize(req, { ephemeralSession: true });
  const authUrl = await navigated;
  post(popup, await loginOnPage(authUrl));
  return { credentials: await result, req, popup, authUrl };
}

describe('interactive login in a popup', () => {
  it('opens the popup synchronously, before the call yields', () => {
    const { opened } = fakePopup();
    const pending = createOidcClientFactory().create(config()).authorize(request());
    // Checked with no await in between: browsers tie the right to open a popup to the user's
    // click, and a call made later may be blocked.
    expect(opened()).toBe(1);
    // The login is left unfinished, and a rejection after the test has ended would otherwise count
    // as unhandled and fail the run.
    pending.catch(() => undefined);
  });

  it('gives checked credentials with the claims, and sends every parameter', async () => {
    const { credentials, req, popup, authUrl } = await interactiveLogin(createOidcClientFactory().create(config()));
    const sent = new URL(authUrl).searchParams;
    expect(sent.get('code_challenge_method')).toBe('S256');
    expect(sent.get('nonce')).toBe(req.nonce);
    expect(sent.get('audience')).toBe(req.audience);
    expect(sent.get('state')).toMatch(/.{16,}/);
    // The additional parameters come after the standard ones, in the order in which request()
    // lists them.
    expect([...sent.keys()].slice(-4)).toEqual(['realm', 'lang', 'source', 'prompt']);
    expect(credentials!.refreshToken).toBeTruthy();
    const claims = claimsOf(credentials!.idToken);
    expect(claims).toMatchObject({ nonce: req.nonce, email: TEST_ACCOUNTS.verified, aud: DEFAULT_CLIENT_IDS[0] });
    expect(claims[`${CLAIM_NAMESPACE}connection`]).toBe('Brenkotunnus');
    expect(popup.closed).toBe(true);
  });

  it('ignores messages from another window or origin and takes the popup’s own', async () => {
    const { popup, navigated } = fakePopup();
    const result = createOidcClientFactory().create(config()).authorize(request());
    const callback = await loginOnPage(await navigated);
    const settled = vi.fn();
    // Records either outcome, so a refusal caused by a foreign message would be noticed as well as
    // a success.
    result.then(settled, settled);
    // Each of the three messages has one thing wrong: first the sending window, then the origin,
    // and last the address inside the message, which names another origin although popup and event
    // origin are right.
    post(window, callback);
    post(popup, callback, 'http://evil.example');
    post(popup, 'http://evil.example/auth-callback.html?code=x&state=y');
    // Gives the client time to react; checked at once, the expectation below would hold even if a
    // message had been taken.
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).not.toHaveBeenCalled();
    // The same callback still works, which shows that the ignored messages neither redeemed its
    // single-use code nor ended the wait.
    post(popup, callback);
    await expect(result).resolves.toMatchObject({ accessToken: expect.any(String) });
  });

  it.each([
    ['a nonce other than the one sent', (u: URL) => u.searchParams.set('nonce', 'other-nonce')],
    ['a state other than the one sent', (u: URL) => u.searchParams.set('state', 'other-state')],
  ])('refuses an answer carrying %s', async (_name, change) => {
    const { popup, navigated } = fakePopup();
    const result = createOidcClientFactory().create(config()).authorize(request());
    const url = new URL(await navigated);
    // The change is made before the provider sees the address, so its answer is genuine but
    // carries the other value: `other-nonce` inside the signed ID token, or `other-state` in the
    // callback. Only the client's comparison with what it sent can refuse it.
    change(url);
    post(popup, await loginOnPage(url.href));
    await expect(result).rejects.toMatchObject({ code: 'invalid_response' });
  });

  it('a second press replaces the waiting login and keeps the reused window open', async () => {
    const { popup, navigated } = fakePopup();
    const client = createOidcClientFactory().create(config());
    const first = client.authorize(request());
    // The first navigation must have happened before the popup is handed over, since from then on
    // its href reports to the second promise.
    await navigated;
    // the browser hands back the open window of the same name
    const { popup: again, navigated: navigatedAgain } = fakePopup(popup);
    const second = client.authorize(request());
    await expect(first).rejects.toMatchObject({ code: 'cancelled' });
    // Both logins hold one window, so closing it while cancelling the first would take it away
    // from the second.
    expect(popup.closed).toBe(false);
    post(again, await loginOnPage(await navigatedAgain));
    await expect(second).resolves.toMatchObject({ accessToken: expect.any(String) });
  });

  it('rejects as cancelled when the person closes the popup', async () => {
    const { popup, navigated } = fakePopup();
    const result = createOidcClientFactory().create(config()).authorize(request());
    await navigated;
    // Setting the flag fires no event, so the client can learn of it only by looking at `closed`
    // while it waits.
    popup.closed = true;
    await expect(result).rejects.toMatchObject({ code: 'cancelled' });
  });

  it('rejects at once when the browser blocks the popup', async () => {
    // Null is what window.open returns when a browser blocks the popup.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(createOidcClientFactory().create(config()).authorize(request())).rejects.toMatchObject({
      code: 'popup_blocked',
    });
  });

  it('passes on a cancel on the login page as access_denied, with no code in the text', async () => {
    const { popup, navigated } = fakePopup();
    const result = createOidcClientFactory().create(config()).authorize(request());
    const { page } = await follow(jar, await go(jar, await navigated), server.url, redirectUri());
    const { callback } = await follow(
      jar,
      await submitForm(jar, page!, server.url, '/abort', {}),
      server.url,
      redirectUri(),
    );
    // The abort form makes the provider redirect to the callback with an error in place of a code,
    // so a cancel travels the same message path as a success.
    post(popup, callback!.href);
    await expect(result).rejects.toMatchObject({ code: 'access_denied' });
  });
});

describe('without a popup', () => {
  it('prompt=none runs in a hidden frame on the existing session', async () => {
    const client = createOidcClientFactory().create(config());
    // Leaves the provider's session cookie in the jar, which is what the silent login below relies
    // on.
    await interactiveLogin(client);
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('a silent login must not open a window');
    });
    const req = request({ prompt: 'none', source: 'autologin' });
    const result = client.authorize(req);
    const frame = await nextFrame();
    // One walk is enough: with a session and `prompt=none` the provider goes straight to the
    // callback, with no form to send.
    const { callback } = await follow(jar, await go(jar, frame.src), server.url, redirectUri());
    // For a frame the expected sender is its contentWindow, as the popup object is for a popup.
    post(frame.contentWindow, callback!.href);
    const credentials = await result;
    // The nonce of the silent request shows that this is a new token, not the one from the first
    // login.
    expect(claimsOf(credentials!.idToken).nonce).toBe(req.nonce);
    expect(frames).toEqual([]);
  });

  it('prompt=none without a session rejects with login_required', async () => {
    const result = createOidcClientFactory()
      .create(config())
      .authorize(request({ prompt: 'none' }));
    const frame = await nextFrame();
    // The jar is empty here, and `prompt=none` forbids a login page, so the provider reports the
    // error through the callback.
    const { callback } = await follow(jar, await go(jar, frame.src), server.url, redirectUri());
    post(frame.contentWindow, callback!.href);
    await expect(result).rejects.toMatchObject({ code: 'login_required' });
  });

  it('refreshes, reads user info and ends the web session', async () => {
    const client = createOidcClientFactory().create(config());
    const { credentials } = await interactiveLogin(client);
    const next = await client.refresh(credentials!.refreshToken!);
    expect(claimsOf(next.idToken).email).toBe(TEST_ACCOUNTS.verified);
    await expect(client.userInfo(next.accessToken)).resolves.toMatchObject({
      email: TEST_ACCOUNTS.verified,
      emailVerified: true,
      [`${CLAIM_NAMESPACE}user_type`]: 'private',
    });

    // Not awaited yet: the logout page opens in a hidden frame and waits for its form, which the
    // test has to send before the call can finish.
    const ended = client.endSession();
    const frame = await nextFrame();
    const logoutPage = await go(jar, frame.src);
    const { callback } = await follow(
      jar,
      await submitForm(jar, logoutPage, server.url, '/confirm', { logout: 'yes' }),
      server.url,
      redirectUri(),
    );
    post(frame.contentWindow, callback!.href);
    await expect(ended).resolves.toBeUndefined();
    // the provider's session is gone: a silent login now needs a login
    const silent = client.authorize(request({ prompt: 'none' }));
    const again = await nextFrame();
    const answer = await follow(jar, await go(jar, again.src), server.url, redirectUri());
    post(again.contentWindow, answer.callback!.href);
    await expect(silent).rejects.toMatchObject({ code: 'login_required' });
  });

  it('refuses an unknown refresh token', async () => {
    await expect(createOidcClientFactory().create(config()).refresh('not-a-token')).rejects.toMatchObject({
      code: 'invalid_grant',
    });
  });
});

describe('the app’s logout at the service', () => {
  it('ends the grant: a refresh token taken before the logout is refused after it', async () => {
    // The app's own flows run here instead of the bare client, so storage, client factory and auth
    // state are set up first; the login below stores its refresh token in this secureStore.
    const { secureStore } = installMemoryPlatform();
    installOidcClient(createOidcClientFactory());
    resetAuthStore();
    resetAuthFlows();
    BrenkoCoreAnalyticsStore.init({ analyticsSender: () => {} });
    // The flows take their client id and domain from the store, not from config(), so both are
    // copied over.
    Object.assign(AuthStore, { clientId: config().clientId, domain: config().domain });

    const { popup, navigated } = fakePopup();
    const pending = login({ source: 'Menu' });
    post(popup, await loginOnPage(await navigated));
    await pending;
    // Copied before the logout, which deletes the stored one.
    const taken = secureStore.data.get('refreshToken')!;
    expect(taken).toBeTruthy();
    // the start's silent renewal works with it until the logout
    await localLogin();
    expect(AuthStore.isLoggedIn).toBe(true);

    // the web app's logout leaves the service's browser session alone
    await logout({ source: 'Menu' }, false);
    expect(secureStore.data.has('refreshToken')).toBe(false);
    // Deleting the local copy alone would leave `taken` usable; the refusal shows that the logout
    // also revoked it at the service.
    await expect(createOidcClientFactory().create(config()).refresh(taken)).rejects.toMatchObject({
      code: 'invalid_grant',
    });
  });
});
