/**
 * Whether a login outlives the run, in Chromium against the devserver's account service: a
 * logout ends the refresh token at the service, and a browser that cannot keep the login
 * (no Web Crypto, a secure store that fails) says so instead of looking signed in.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_PASSWORDS, TEST_ACCOUNTS } from '../devserver/identity/accounts';
import { DEFAULT_CLIENT_IDS } from '../devserver/identity/provider';
import { expect, newPage, openAsReturningUser, services, test, useBrowser, waitForSplashGone } from './browser';

const s = useBrowser();

test.beforeEach(async () => {
  await services(s, '/__test/reset', {});
});

const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();
const openTab = (page: Page, title: string) => page.getByText(title, { exact: true }).last().click();

/** The refresh tokens the token endpoint gave this page. */
function refreshTokensOf(page: Page): string[] {
  // The array is returned empty and filled as answers arrive, so callers keep the reference and
  // poll its length. Call this before the app is opened, or earlier tokens are missed.
  const seen: string[] = [];
  page.on('response', async (r) => {
    if (!/\/account\/token$/.test(new URL(r.url()).pathname) || r.request().method() !== 'POST') return;
    const body = (await r.json().catch(() => ({}))) as { refresh_token?: unknown };
    if (typeof body.refresh_token === 'string') seen.push(body.refresh_token);
  });
  return seen;
}

async function loginThroughPopup(page: Page): Promise<void> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), visible(page, 'top-nav-user').click()]);
  await popup.waitForURL(/\/account\/interaction\//);
  await popup.fill('#email', TEST_ACCOUNTS.verified);
  await popup.fill('#password', DEFAULT_PASSWORDS.verified);
  await Promise.all([popup.waitForEvent('close', { timeout: 20_000 }), popup.click('button[type=submit]')]);
}

/**
 * Redeems the token from the test process, outside the app, and gives only the status: 200 when
 * the service accepts it, 400 when it refuses.
 */
async function refreshAtService(token: string): Promise<number> {
  const res = await fetch(`${s.servicesUrl}/account/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'refresh_token', refresh_token: token, client_id: DEFAULT_CLIENT_IDS[0] }),
  });
  return res.status;
}

/**
 * Passes only if the login wall appears after the reload, which means the app found no login it
 * could restore.
 */
async function signedOutAfterReload(page: Page): Promise<void> {
  await page.reload();
  await waitForSplashGone(page);
  await openTab(page, 'Oma Orvalo');
  await visible(page, 'auth-wall').waitFor();
}

test('after a logout, a refresh token taken before it is refused at the service', async () => {
  const page = await newPage(s);
  const tokens = refreshTokensOf(page);
  await openAsReturningUser(s, page);
  await loginThroughPopup(page);
  await expect.poll(() => tokens.length).toBeGreaterThan(0);
  const taken = tokens[0];
  // Shows that the token works before the logout; a token refused from the start would otherwise
  // pass the check for 400 below.
  expect(await refreshAtService(taken)).toBe(200);

  await openTab(page, 'Valikko');
  // The wait is set up before the click and awaited after it, so the token is tried again only
  // once the service has answered the revocation.
  const revoked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/account/token/revocation'));
  await page.getByText('KIRJAUDU ULOS', { exact: true }).click();
  expect((await revoked).status()).toBe(200);
  expect(await refreshAtService(taken)).toBe(400);
  await signedOutAfterReload(page);
});

/** Breaks one piece of the browser's secure storage before the app's scripts run. */
const storeFaults: { name: string; fault: () => void }[] = [
  {
    name: 'encryption',
    // Playwright sends a fault to the page as source text, so it must stand alone: it cannot use
    // variables of this file, which is why the database name is repeated in the faults below.
    // Replacing the prototype's method reaches every instance in the page.
    fault: () => {
      SubtleCrypto.prototype.encrypt = () => Promise.reject(new DOMException('cannot encrypt', 'OperationError'));
    },
  },
  {
    name: 'key creation',
    fault: () => {
      (SubtleCrypto.prototype as { generateKey: unknown }).generateKey = () =>
        Promise.reject(new DOMException('cannot make keys', 'OperationError'));
    },
  },
  {
    name: 'database open',
    // Fails only for `orvalo-secure`; other databases open as usual. The native method needs its
    // real receiver, hence `open.call(this, ...)`.
    fault: () => {
      const open = IDBFactory.prototype.open;
      IDBFactory.prototype.open = function (this: IDBFactory, name: string, version?: number) {
        if (name === 'orvalo-secure') throw new DOMException('cannot open', 'UnknownError');
        return open.call(this, name, version);
      };
    },
  },
  {
    name: 'quota',
    // Throws from `put` itself, so nothing is queued for writing, while the database and its keys
    // can still be opened.
    fault: () => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        if (this.transaction.db.name === 'orvalo-secure') throw new DOMException('no room', 'QuotaExceededError');
        return put.call(this, value, key);
      };
    },
  },
  {
    name: 'abort',
    // Here `put` succeeds at first and hands back a normal request; the abort then undoes the
    // write. Code that takes the returned request as proof of a stored value would be caught by
    // this case.
    fault: () => {
      const put = IDBObjectStore.prototype.put;
      IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        const request = put.call(this, value, key);
        if (this.transaction.db.name === 'orvalo-secure') this.transaction.abort();
        return request;
      };
    },
  },
];

for (const { name, fault } of storeFaults) {
  test(`a secure store failing at ${name}: told the login is kept for this visit only, nothing in clear`, async () => {
    const page = await newPage(s);
    const tokens = refreshTokensOf(page);
    // An init script takes effect from the next navigation, so it is added before the app is
    // opened. It runs again on each reload, so the store is still broken in the signed-out check
    // at the end.
    await page.addInitScript(fault);
    await openAsReturningUser(s, page);
    await loginThroughPopup(page);

    const alert = page.getByRole('alert');
    await alert.getByText('Kirjautumista ei voitu tallentaa', { exact: true }).waitFor();
    await expect.poll(() => alert.innerText()).toContain('vain tämän käyntikerran ajan');
    await alert.getByRole('button').first().click();
    // this run is signed in
    await openTab(page, 'Valikko');
    await page.getByTestId('menu').getByText(TEST_ACCOUNTS.verified, { exact: true }).waitFor();

    const readable = await page.evaluate(() =>
      JSON.stringify([{ ...localStorage }, { ...sessionStorage }, document.cookie]),
    );
    // With no token recorded, the loop below would pass without comparing anything.
    expect(tokens.length).toBeGreaterThan(0);
    for (const token of tokens) expect(readable.includes(token), 'a refresh token in plain sight').toBe(false);
    // The login was held for the running page only, so the reload must end at the wall.
    await signedOutAfterReload(page);
  });
}

test('a browser without Web Crypto says that it cannot keep a login, and opens no login window', async () => {
  const page = await newPage(s);
  // `crypto.subtle` is a getter on the prototype, so it is redefined there; the app then reads
  // `undefined`, as in a browser that lacks it.
  await page.addInitScript(() => {
    Object.defineProperty(Crypto.prototype, 'subtle', { get: () => undefined });
  });
  const popups: Page[] = [];
  // Popups are collected from before the click and checked only after the alert has come, when the
  // app has already dealt with the click.
  page.on('popup', (p) => popups.push(p));
  await openAsReturningUser(s, page);
  await visible(page, 'top-nav-user').click();
  const alert = page.getByRole('alert');
  await alert.getByText('Kirjautuminen ei onnistu', { exact: true }).waitFor();
  await expect.poll(() => alert.innerText()).toContain('ei pysty säilyttämään kirjautumistasi');
  expect(popups).toEqual([]);
});
