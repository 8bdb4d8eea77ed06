/**
 * A person's account journey in Chromium against the devserver's account service: login in
 * the provider's popup, the personal page, the own channel group in the guide, staying signed
 * in across a reload, logout, the e-mail wall of an unverified account, and the login modal
 * of the program page's heart and stars.
 */
import type { Page } from '@playwright/test';
import { DEFAULT_PASSWORDS, TEST_ACCOUNTS } from '../devserver/identity/accounts';
import { BASIC_GROUP_ID, channelGroupsById, channelsByKey, programs } from '../devserver/data/catalog';
import { expect, newPage, openAsReturningUser, services, test, useBrowser } from './browser';

const s = useBrowser();

// The tests share accounts and compare whole lists, such as favourites equal to exactly one id, so
// data left by an earlier test would break them.
test.beforeEach(async () => {
  await services(s, '/__test/reset', {});
});

interface Watch {
  console: string[];
  /** Every token the token endpoint gave this page. */
  tokens: string[];
  idToken(): string;
}

/** Records the console and the tokens the app received, to look for them where they must not be. */
function watch(page: Page): Watch {
  const seen: Watch = {
    console: [],
    tokens: [],
    // Takes the newest token made of three dot-separated parts, the form of a signed JWT. The
    // listener below stores the access token before the ID token of the same answer, so the ID
    // token wins even if both have that form. After a reload the newer one is returned. It throws
    // when no token has come yet, so call it only after a login.
    idToken: () => {
      const token = seen.tokens.filter((t) => t.split('.').length === 3).at(-1);
      if (!token) throw new Error('no ID token seen yet');
      return token;
    },
  };
  page.on('console', (m) => seen.console.push(m.text()));
  page.on('response', async (r) => {
    // The pattern ends at `token`, so `/account/token` matches and `/account/token/revocation`
    // does not. The method check leaves out requests to the same path that are not a POST. A body
    // that is not JSON becomes an empty object and adds nothing.
    if (!/\/account\/token$/.test(new URL(r.url()).pathname) || r.request().method() !== 'POST') return;
    const body = (await r.json().catch(() => ({}))) as Record<string, unknown>;
    for (const key of ['access_token', 'id_token', 'refresh_token']) {
      if (typeof body[key] === 'string') seen.tokens.push(body[key] as string);
    }
  });
  return seen;
}

/**
 * `:visible` filters before `first()` picks, so a hidden element with the same test id earlier in
 * the document is passed over. `count()` on the result is 0 or 1.
 */
const visible = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/**
 * Each wait starts together with the click that causes it, as a popup that opens or closes quickly
 * would otherwise be missed. The function returns when the popup has closed, which may be before
 * the app has its tokens, so callers poll for the signed-in state.
 */
async function loginThroughPopup(page: Page, email: string, password: string): Promise<void> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), visible(page, 'top-nav-user').click()]);
  await popup.waitForURL(/\/account\/interaction\//);
  await popup.fill('#email', email);
  await popup.fill('#password', password);
  await Promise.all([popup.waitForEvent('close', { timeout: 20_000 }), popup.click('button[type=submit]')]);
}

const openTab = (page: Page, title: string) => page.getByText(title, { exact: true }).last().click();

/**
 * Calls the API from the test process, not from the page, so the app learns nothing of a change
 * made here until it reads again. An answer without JSON gives an undefined body, and the status
 * still comes back.
 */
async function personalApi(path: string, token: string, method = 'GET', body?: unknown) {
  const res = await fetch(`${s.servicesUrl}/v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: res.status, body: await res.json().catch(() => undefined) };
}

/** Everything page scripts can read: web storage, cookies and every IndexedDB record. */
function pageReadableStorage(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const out: unknown[] = [{ ...localStorage }, { ...sessionStorage }, document.cookie];
    for (const info of await indexedDB.databases()) {
      // Opening without a version takes the database at its present version, so this look inside
      // starts no upgrade.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const tx = db.transaction(name, 'readonly');
        const store = tx.objectStore(name);
        // Both requests are placed before the first await, while the transaction is still active.
        // Keys and values come back in the same key order.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (req) => new Promise<unknown[]>((resolve) => (req.onsuccess = () => resolve(req.result))),
          ),
        );
        // binary values (the encrypted secret) as their bytes' text
        const decoded = values.map((v) =>
          v instanceof ArrayBuffer || ArrayBuffer.isView(v)
            ? new TextDecoder().decode(v as ArrayBuffer)
            : typeof v === 'object' && v !== null
              ? JSON.stringify(v, (_k, x) =>
                  x instanceof ArrayBuffer || ArrayBuffer.isView(x) ? new TextDecoder().decode(x as ArrayBuffer) : x,
                )
              : v,
        );
        // The decoded text is stored here because `JSON.stringify` writes an ArrayBuffer as `{}`,
        // which would hide a token kept as plain bytes from the search.
        out.push({ db: info.name, store: name, keys, values: decoded });
      }
      // A connection left open would hold up a later upgrade or deletion of this database by the
      // app.
      db.close();
    }
    return JSON.stringify(out);
  });
}

/**
 * At least one token must have been seen, or the loop would pass without checking anything. The
 * last test also catches JWTs that were not recorded: header and payload are base64url of JSON
 * objects, so each normally starts with `eyJ`, the encoding of `{"`. The comparisons are on
 * booleans, so a failure does not print the searched text.
 */
function expectNoTokens(where: string, seen: Watch) {
  expect(seen.tokens.length).toBeGreaterThan(0);
  for (const token of seen.tokens) expect(where.includes(token), 'a token in plain sight').toBe(false);
  expect(/eyJ[\w-]{10,}\.eyJ/.test(where), 'something shaped like a JWT').toBe(false);
}

test('a verified user logs in, keeps favourites and an own channel group, stays signed in and logs out', async () => {
  const page = await newPage(s);
  // Listening starts before the app is opened, so that no console line or token answer is missed.
  const seen = watch(page);
  await openAsReturningUser(s, page);

  await loginThroughPopup(page, TEST_ACCOUNTS.verified, DEFAULT_PASSWORDS.verified);
  await openTab(page, 'Valikko');
  await expect.poll(() => page.getByTestId('menu').getByText(TEST_ACCOUNTS.verified, { exact: true }).count()).toBe(1);

  // a favourite and a rating made on another device of this user
  const program = programs[0];
  expect((await personalApi('/favorites/programs', seen.idToken(), 'POST', { programId: program.id })).status).toBe(
    200,
  );
  expect((await personalApi(`/reviews/${program.id}`, seen.idToken(), 'POST', { rating: 4 })).status).toBe(200);
  expect((await personalApi(`/reviews/${program.id}`, seen.idToken())).body.response.rating).toBe(4);

  // a reload signs in again from the stored refresh token, and reads the favourites anew
  const tokensBefore = seen.tokens.length;
  await page.reload();
  // `undefined` fills the argument slot of the page function; without it the options would be
  // taken as that argument and the timeout would be lost.
  await page.waitForFunction(() => !document.getElementById('boot-splash'), undefined, { timeout: 20_000 });
  await openTab(page, 'Oma Orvalo');
  await visible(page, 'my-orvalo-content').waitFor({ timeout: 20_000 });
  // More tokens than before the reload show that the token endpoint answered again, with no popup
  // used in between.
  expect(seen.tokens.length).toBeGreaterThan(tokensBefore);
  await visible(page, `favorite-${program.id}`).waitFor();
  expect(await visible(page, `favorite-${program.id}`).textContent()).toBe(program.name);
  await page.getByText('Omat kanavat', { exact: true }).first().waitFor();

  // the heart removes it, here and at the API
  await visible(page, `favorite-remove-${program.id}`).click();
  await expect.poll(() => page.locator(`[data-testid="favorite-${program.id}"]`).count()).toBe(0);
  expect((await personalApi('/favorites', seen.idToken())).body.response.favoritePrograms).toEqual([]);

  // two channels ticked into the own group, quickly one after the other
  const basic = channelGroupsById.get(BASIC_GROUP_ID)!;
  // The catalogue lists a group's channels by key, while the test ids and the API use the channel
  // id, so each key is looked up first.
  const [first, second] = basic.channelKeys.slice(0, 2).map((k) => channelsByKey.get(k)!.id);
  await visible(page, `group-${BASIC_GROUP_ID}`).click();
  await visible(page, `channel-${BASIC_GROUP_ID}-${first}`).click();
  // This click does not wait for the first tick to show, so the two changes may overlap. If the
  // second were saved from a list without the first, the comparison with the API below would find
  // one channel missing.
  await visible(page, `channel-${BASIC_GROUP_ID}-${second}`).click();
  for (const id of [first, second]) {
    await expect.poll(() => visible(page, `channel-${BASIC_GROUP_ID}-${id}`).getAttribute('aria-checked')).toBe('true');
  }
  const own = (await personalApi('/channel-groups', seen.idToken())).body.response.find(
    (g: { name: string }) => g.name === 'Omat kanavat',
  );
  // The order counts too: the group must hold the channels in the order they were ticked.
  expect(own.channels.map((c: { id: string }) => c.id)).toEqual([first, second]);

  await openTab(page, 'Nyt');
  await expect.poll(() => visible(page, 'channel-group-name').textContent(), { timeout: 15_000 }).toBe('OMAT KANAVAT');

  // Read while the user is signed in, when a stored login exists to be looked at; the same check
  // runs again after the logout.
  expectNoTokens(await pageReadableStorage(page), seen);

  // logout: the login wall, and nothing of the user left on screen
  await openTab(page, 'Valikko');
  await page.getByText('KIRJAUDU ULOS', { exact: true }).click();
  await openTab(page, 'Oma Orvalo');
  await visible(page, 'auth-wall').waitFor();
  // There is no `:visible` here, so ticks left on hidden screens count as well.
  expect(await page.locator('[data-testid^="channel-"][aria-checked="true"]').count()).toBe(0);
  await openTab(page, 'Nyt');
  await expect
    .poll(() => visible(page, 'channel-group-name').textContent(), { timeout: 15_000 })
    .not.toBe('OMAT KANAVAT');
  // Without `exact` this matches the address inside longer texts too, and hidden elements are
  // counted.
  await expect.poll(() => page.getByText(TEST_ACCOUNTS.verified).count()).toBe(0);

  // after the logout a reload stays signed out
  await page.reload();
  await page.waitForFunction(() => !document.getElementById('boot-splash'), undefined, { timeout: 20_000 });
  await openTab(page, 'Oma Orvalo');
  await visible(page, 'auth-wall').waitFor();

  expectNoTokens(await pageReadableStorage(page), seen);
  expectNoTokens(seen.console.join('\n'), seen);
});

test('an unverified user meets the e-mail wall, orders a new mail and gets in once verified', async () => {
  const page = await newPage(s);
  const seen = watch(page);
  await openAsReturningUser(s, page);
  await openTab(page, 'Oma Orvalo');
  await visible(page, 'auth-wall').waitFor();

  // The login starts from the wall's own button instead of the top bar, so the popup steps are
  // written out here.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByText('Kirjaudu sisään', { exact: true }).last().click(),
  ]);
  await popup.waitForURL(/\/account\/interaction\//);
  await popup.fill('#email', TEST_ACCOUNTS.unverified);
  await popup.fill('#password', DEFAULT_PASSWORDS.unverified);
  await Promise.all([popup.waitForEvent('close', { timeout: 20_000 }), popup.click('button[type=submit]')]);

  await visible(page, 'email-wall').waitFor();
  expect(await visible(page, 'my-orvalo-content').count()).toBe(0);
  await page.getByText('tilaa uusi vahvistusviesti.', { exact: true }).click();
  await page.getByText(/Uusi vahvistusviesti on lähetetty sähköpostiisi/).waitFor();
  const mails = (await services(s, '/__test/mails')) as { to?: string; email?: string }[];
  // The whole list is searched as text, because the address may be in `to` or in `email`.
  expect(JSON.stringify(mails)).toContain(TEST_ACCOUNTS.unverified);

  // still unverified
  await page.getByText('OLEN VAHVISTANUT TUNNUKSEN', { exact: true }).click();
  await page.getByText('Tunnus on yhä vahvistamatta', { exact: true }).waitFor();

  // The account is verified at the service only. The page finds out when the button is pressed
  // again, so the same press that failed above now opens the content.
  await services(s, '/__test/verify-email', { email: TEST_ACCOUNTS.unverified });
  await page.getByText('OLEN VAHVISTANUT TUNNUKSEN', { exact: true }).click();
  await visible(page, 'my-orvalo-content').waitFor();

  expectNoTokens(seen.console.join('\n'), seen);
});

/** The first guide line of a programme, with its ids. */
async function firstProgramLine(page: Page): Promise<{ id: string; programId: string }> {
  const first = page.locator('[data-testid="channel-row-1"] [data-testid^="program-"]').first();
  await first.waitFor({ state: 'visible', timeout: 20_000 });
  // The ids are cut from the test ids: `program-42` gives `42`. `program-progress` gives
  // `progress`, which is no programme and is dropped, and lines inside an `aria-hidden` part are
  // skipped.
  const ids = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="channel-row-"] [data-testid^="program-"]'))
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .map((el) => el.getAttribute('data-testid')!.slice('program-'.length))
      .filter((id) => id !== 'progress'),
  );
  // The guide line carries a publication id, while favourites and reviews use the programme's id,
  // so the service is asked for each line in turn. A line without a `programId` is passed over and
  // the next one tried.
  for (const id of ids) {
    const p = (await services(s, `/v1/publications/${encodeURIComponent(id)}`)).response;
    if (p?.programId) return { id, programId: p.programId };
  }
  throw new Error('no programme line in the guide');
}

test('the program page asks a signed-out user to log in in the modal, then keeps the favourite and the rating', async () => {
  const page = await newPage(s);
  const seen = watch(page);
  await openAsReturningUser(s, page);
  const line = await firstProgramLine(page);
  await page.locator(`[data-testid="program-${line.id}"]:visible`).first().click();
  // `last()` takes the latest program page in the document. A locator is resolved anew at each
  // use, so `shown` still works after the login has changed the page.
  const shown = page.locator('[data-testid="program-page"]:visible').last();
  await shown.locator('[data-testid="publication-title"]').waitFor({ timeout: 10_000 });

  await shown.locator('[data-testid="favorite-heart"]').click();
  await visible(page, 'auth-modal').waitFor();
  expect(await visible(page, 'auth-wall-text').textContent()).toBe('Voit lisätä ohjelman suosikiksi kirjautumalla.');

  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.locator('[data-testid="auth-modal"] [data-testid="auth-button-login"]').click(),
  ]);
  await popup.waitForURL(/\/account\/interaction\//);
  await popup.fill('#email', TEST_ACCOUNTS.verified);
  await popup.fill('#password', DEFAULT_PASSWORDS.verified);
  await Promise.all([popup.waitForEvent('close', { timeout: 20_000 }), popup.click('button[type=submit]')]);
  // a verified login closes the modal by itself
  await expect.poll(() => page.locator('[data-testid="auth-modal"]:visible').count()).toBe(0);

  // The heart pressed before the login must not have taken effect afterwards: this press would
  // then switch the favourite off and the poll for `true` would fail.
  await shown.locator('[data-testid="favorite-heart"]').click();
  await expect.poll(() => shown.locator('[data-testid="favorite-heart"]').getAttribute('aria-selected')).toBe('true');
  await shown.locator('[data-testid="rating-star-4"]').click();
  // The optional chaining lets the poll go on while there is no review yet: `undefined` is not 4,
  // so it asks again instead of throwing.
  await expect
    .poll(async () => (await personalApi(`/reviews/${line.programId}`, seen.idToken())).body?.response?.rating)
    .toBe(4);
  const favourites = (await personalApi('/favorites', seen.idToken())).body.response.favoritePrograms;
  expect(favourites.map((f: { programId: string }) => f.programId)).toEqual([line.programId]);

  // the personal page lists it; its heart removes it, and the program page follows
  await page.getByRole('button', { name: 'Palaa takaisin' }).last().click();
  await openTab(page, 'Oma Orvalo');
  await visible(page, `favorite-remove-${line.programId}`).click();
  await expect.poll(() => page.locator(`[data-testid="favorite-${line.programId}"]`).count()).toBe(0);
  await openTab(page, 'Nyt');
  // The same programme is opened afresh from the guide; its heart was on at the last visit, so
  // `false` shows that the removal on the personal page reached it.
  await page.locator(`[data-testid="program-${line.id}"]:visible`).first().click();
  await expect
    .poll(() =>
      page
        .locator('[data-testid="program-page"]:visible')
        .last()
        .locator('[data-testid="favorite-heart"]')
        .getAttribute('aria-selected'),
    )
    .toBe('false');

  expectNoTokens(seen.console.join('\n'), seen);
});
