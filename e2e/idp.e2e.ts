/**
 * The browser login client and secret store in Chromium against the devserver's account
 * service: the provider's login page in a real popup, the callback page, the hidden frame of
 * a silent login and of the logout, and the encrypted store in IndexedDB.
 */
import path from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { DEFAULT_PASSWORDS, TEST_ACCOUNTS } from '../devserver/identity/accounts';
import { DEFAULT_CLIENT_IDS } from '../devserver/identity/provider';
import { expect, newPage, test, useBrowser } from './browser';

const s = useBrowser();
const root = path.resolve(import.meta.dirname, '..');
/**
 * Holds the bundled client code as text. It is filled once before the tests and injected into each
 * page that needs it, again after a reload.
 */
let harness = '';

test.beforeAll(async () => {
  // The bundle stays in memory and the app's own Vite config is not loaded. With '.web.ts' first
  // in the list, an import without an extension picks the browser variant of a module where there
  // is one. The iife format lets the result run as a plain script tag.
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'warn',
    mode: 'production',
    resolve: { extensions: ['.web.ts', '.ts', '.js'] },
    build: {
      write: false,
      minify: false,
      lib: { entry: path.join(root, 'e2e/idpHarness.ts'), formats: ['iife'], name: 'idpHarnessBundle' },
    },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  // Vite returns an array or a single output depending on the build, so both shapes are accepted.
  harness = (Array.isArray(out) ? out[0] : out).output[0].code;
});

/**
 * Either ok with the tokens, or not ok with the error's code. It is plain data because it has to
 * cross from the page to the test, where a rejected promise would not arrive with its code as a
 * field.
 */
interface Outcome {
  ok: boolean;
  idToken?: string;
  refreshToken?: string;
  code?: string;
}

/** A page of the app's origin (its callback page) carrying the client, with a login button. */
async function harnessPage(): Promise<Page> {
  const page = await newPage(s);
  // IndexedDB and web storage belong to an origin, so the client has to run on the app's own.
  await page.goto(`${s.appUrl}/auth-callback.html`);
  await page.addScriptTag({ content: harness });
  await page.evaluate(
    ({ clientId, domain }) => {
      const w = window as unknown as Record<string, any>;
      const client = w.idpHarness.createOidcClientFactory().create({ clientId, domain, timeoutMs: 10_000 });
      w.client = client;
      // Kept on window so that later evaluate calls can start a flow without the button. A
      // rejection is turned into a value here, so waiting for the outcome does not throw when a
      // login is refused.
      w.authorize = (prompt: string) =>
        client
          .authorize({
            nonce: crypto.randomUUID(),
            scope: 'openid profile email offline_access',
            audience: 'https://api.dev.orvalo.example/tv-guide',
            additionalParameters: { realm: 'Brenkotunnus', lang: 'fi', source: 'e2e', prompt },
          })
          .then(
            (c: { idToken: string; refreshToken?: string } | undefined) => ({
              ok: true,
              idToken: c?.idToken,
              refreshToken: c?.refreshToken,
            }),
            (e: { code?: string }) => ({ ok: false, code: e.code }),
          );
      const button = document.createElement('button');
      button.id = 'login';
      button.textContent = 'Kirjaudu';
      // the press itself starts the flow, as the app's buttons do
      button.onclick = () => {
        // Stores the promise, not its result: the press returns at once, and the test can work in
        // the popup while the flow is still pending.
        w.outcome = w.authorize('login');
      };
      document.body.append(button);
    },
    { clientId: DEFAULT_CLIENT_IDS[0], domain: `${s.servicesUrl}/account` },
  );
  return page;
}

/**
 * Call it only after the button was pressed, since before that window.outcome is undefined. The
 * evaluate call waits for the stored promise, so it returns once the flow has settled.
 */
const outcome = (page: Page): Promise<Outcome> =>
  page.evaluate(() => (window as unknown as { outcome: Promise<Outcome> }).outcome);

async function popupLogin(page: Page, email: string, password: string) {
  // The wait for the popup is set up together with the click, because a popup that opens before
  // anyone listens would be missed.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#login')]);
  await popup.waitForURL(/\/account\/interaction\//);
  await popup.fill('#email', email);
  await popup.fill('#password', password);
  await popup.click('button[type=submit]');
  return popup;
}

test('logs in through the provider’s page in a popup, and the API takes the ID token', async () => {
  const page = await harnessPage();
  const popup = await popupLogin(page, TEST_ACCOUNTS.verified, DEFAULT_PASSWORDS.verified);
  const result = await outcome(page);
  expect(result.ok).toBe(true);
  expect(result.refreshToken).toBeTruthy();
  // The login can settle shortly before the window is gone, so the closing is polled.
  await expect.poll(() => popup.isClosed()).toBe(true);

  // Fetched from inside the page, so the browser's rules for requests by page scripts apply, as
  // they would not for a call from the test process.
  const status = await page.evaluate(
    async ({ url, token }) => (await fetch(url, { headers: { Authorization: `Bearer ${token}` } })).status,
    { url: `${s.servicesUrl}/v1/favorites`, token: result.idToken! },
  );
  expect(status).toBe(200);
  // the client keeps nothing in storage that page scripts can read
  const stored = await page.evaluate(() => [localStorage.length, sessionStorage.length, document.cookie]);
  expect(stored).toEqual([0, 0, '']);

  // the provider's session answers a silent login in a hidden frame, without a window
  const silent = await page.evaluate(() =>
    (window as unknown as { authorize(p: string): Promise<Outcome> }).authorize('none'),
  );
  expect(silent.ok).toBe(true);

  // after the end of the web session a silent login needs a login again
  await page.evaluate(() => (window as unknown as { client: { endSession(): Promise<void> } }).client.endSession());
  const after = await page.evaluate(() =>
    (window as unknown as { authorize(p: string): Promise<Outcome> }).authorize('none'),
  );
  // The silent login before the logout succeeded, so this refusal comes from the ended session.
  // login_required is the OpenID Connect error for a prompt of 'none' that cannot be met without
  // the user.
  expect(after).toEqual({ ok: false, code: 'login_required' });
});

test('the login page refuses a wrong password in Finnish and a cancel ends the flow', async () => {
  const page = await harnessPage();
  const popup = await popupLogin(page, TEST_ACCOUNTS.verified, 'väärä salasana');
  // A wrong password leaves the popup open with the flow pending, so the same window can still be
  // cancelled below.
  await expect.poll(() => popup.locator('[role=alert]').innerText()).toBe('Väärä sähköpostiosoite tai salasana.');
  await popup.click('text=Peruuta');
  // Cancelling on the provider's page is an answer from the provider and gives access_denied,
  // while closing the window gives 'cancelled', as the next test shows.
  await expect(outcome(page)).resolves.toEqual({ ok: false, code: 'access_denied' });
});

test('closing the popup cancels the login', async () => {
  const page = await harnessPage();
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.click('#login')]);
  await popup.waitForURL(/\/account\/interaction\//);
  await popup.close();
  await expect(outcome(page)).resolves.toEqual({ ok: false, code: 'cancelled' });
});

test('the secret store keeps values encrypted under a key no script can read out', async () => {
  const page = await harnessPage();
  const secret = 'refresh-token-value-0123456789';
  const seen = await page.evaluate(async (value) => {
    const store = (window as unknown as Record<string, any>).idpHarness.createWebSecureStore();
    await store.setItem('refreshToken', value);
    const back = await store.getItem('refreshToken');
    // Opens the database behind the store's back to see what is really kept. This has to follow
    // setItem: opened without a version, a database that does not exist yet would be created
    // empty, and the reads below would find no object stores.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('orvalo-secure');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const read = (name: string, key: string) =>
      new Promise<any>((resolve) => {
        const req = db.transaction(name).objectStore(name).get(key);
        req.onsuccess = () => resolve(req.result);
      });
    const sealed = await read('items', 'refreshToken');
    const key = (await read('keys', 'aes-gcm-1')) as CryptoKey;
    // Web Crypto rejects the export of a key that is not extractable. Both results become words,
    // because the test needs only the answer and not the key material.
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      () => 'refused',
    );
    db.close();
    // The decoder replaces invalid bytes instead of throwing, so ciphertext can be searched as
    // text. The secret is plain ASCII and would show up unchanged if it were stored in clear.
    const text = new TextDecoder().decode(new Uint8Array(sealed.data));
    return { back, inClear: text.includes(value), extractable: key.extractable, exported };
  }, secret);
  expect(seen).toEqual({ back: secret, inClear: false, extractable: false, exported: 'refused' });

  // a new page of the origin reads it back with the kept key, and a removal sticks
  await page.reload();
  // The reload dropped the injected script and everything held in memory, so the value read below
  // has to come from what was stored.
  await page.addScriptTag({ content: harness });
  const later = await page.evaluate(async () => {
    const store = (window as unknown as Record<string, any>).idpHarness.createWebSecureStore();
    const value = await store.getItem('refreshToken');
    await store.deleteItem('refreshToken');
    return [value, await store.getItem('refreshToken')];
  });
  // The array holds the value before and after the removal; a missing item reads as null.
  expect(later).toEqual([secret, null]);
});
