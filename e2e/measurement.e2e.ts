/*
 * Drives the app in a real browser and checks what it reports to the measurement and audience
 * services, and what the hidden audience page keeps, under refused and given consent. Page actions
 * go through Playwright; the outcome is then read from the records behind the `/__test/` paths, so
 * the checks rest on what the services received rather than on the app's internals. Stored state
 * is compared on two sides: the app's IndexedDB store and the hidden frame's localStorage.
 * Requests and storage writes happen in the background, so the tests poll for a first sign of them
 * before checking details.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, newPage, openAsReturningUser, services, test, useBrowser, waitForSplashGone } from './browser';
import { seedStore } from './chromium';

const s = useBrowser();

interface MeasurementRecord {
  kind: 'config' | 'pixel';
  dnt: boolean;
  path: string;
  query: Record<string, string>;
  /**
   * Parameter names in sequence, for checks on order; `query` serves lookups by name.
   */
  order?: string[];
}
interface AudienceRecord {
  command: string;
  /**
   * The shape depends on the command: for `consent` it is an object such as `{ opt_in: false }`.
   */
  detail: unknown;
  consent: boolean;
  user: string;
}

const measurement = async (): Promise<MeasurementRecord[]> => (await services(s, '/__test/measurement')).records;
const audience = async (): Promise<AudienceRecord[]> => (await services(s, '/__test/audience')).records;

/** The hidden page's frame, once the audience platform's script has taken over. */
async function hiddenPage(page: Page): Promise<Frame> {
  let found: Frame | undefined;
  await expect
    .poll(
      async () => {
        // The list is read again on each poll, since the frame can be attached or navigated after
        // the first look.
        for (const frame of page.frames()) {
          if (!frame.url().startsWith(s.servicesUrl + '/web-shell/')) continue;
          // An evaluate rejects when its frame navigates or detaches meanwhile; turned into false,
          // that costs one more poll instead of the test.
          const ready = await frame.evaluate(() => Array.isArray((window as any).permutive?.q)).catch(() => false);
          // The loop goes on after a match, so with two ready frames the later one wins.
          if (ready) found = frame;
        }
        return !!found;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // A poll that times out throws, so `found` is set here; the compiler can't follow the assignment
  // inside the callback.
  return found!;
}

/** One raw value of the app's key-value store; runs in the page. */
function readStored(key: string) {
  // The function is sent to the page as source text, so it must not use constants or imports of
  // this module; `evaluate` waits for the promise.
  return new Promise<string | null>((resolve, reject) => {
    const open = indexedDB.open('orvalo');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      // Opening a transaction on a missing store throws, and a throw in this handler would leave
      // the promise pending. Null lets a caller poll until the store is there.
      if (!db.objectStoreNames.contains('entries')) return resolve(null);
      const get = db.transaction('entries').objectStore('entries').get(key);
      // A missing key gives undefined; folding it into null gives both kinds of absence one value.
      get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
      get.onerror = () => reject(get.error);
    };
  });
}

/**
 * The value is a JSON object of the hidden page's localStorage entries. Its values are strings
 * themselves, so `_papns` has to be parsed a second time.
 */
const STORAGE_KEY = 'core-permutiveLocalStorage';
/**
 * Strings, as the banner carries them. `_papns` holds the same ids as numbers, so a comparison
 * converts one side.
 */
const SEGMENTS = ['107130', '107134', '4242'];
// the banner after the first channel row, on Android
const FIRST_BANNER = '34231743';

/**
 * Waits for the banner, then reads its props once, so a caller that expects the keywords to change
 * must poll. A missing attribute or missing keywords give an empty object, and a lookup on it
 * gives undefined instead of throwing.
 */
function bannerKeywords(page: Page): Promise<Record<string, unknown>> {
  return page
    .getByTestId(`ad-banner-${FIRST_BANNER}`)
    .first()
    .getAttribute('data-ad-props', { timeout: 15_000 })
    .then((text) => JSON.parse(text ?? '{}').keywords ?? {});
}

// The records are held by the services and outlast a page; without the reset, counts would include
// an earlier test's requests.
test.beforeEach(() => services(s, '/__test/reset', {}));

test.describe('with consent refused', () => {
  test('measures page views on the do-not-track hosts without ids, and the platform learns nobody', async () => {
    const page = await newPage(s);
    await openAsReturningUser(s, page);
    await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    await expect
      .poll(async () => (await measurement()).filter((r) => r.kind === 'pixel').length, { timeout: 15_000 })
      .toBe(2);
    const records = await measurement();
    expect(records.every((r) => r.dnt)).toBe(true);
    // Relies on arrival order: the plain pixel comes before the section one.
    const [plain, section] = records.filter((r) => r.kind === 'pixel');
    // The exact list also proves that no further parameter, such as `idfv`, came along.
    expect(plain.order).toEqual(['t', 'rnd', 'appid', 'appver']);
    expect(plain.query.t).toBe('orvalo-kit');
    expect(section.query.t).toBe('orvalo-section-android');
    expect(records.filter((r) => r.kind === 'config').map((r) => r.path)).toEqual([
      expect.stringMatching(/^\/conf-dnt\/brenko\/media\/[0-9a-f-]{36}\/android\.json$/),
      expect.stringMatching(/^\/conf-dnt\/brenko\/media\/[0-9a-f-]{36}\/android\.json$/),
    ]);

    const frame = await hiddenPage(page);
    // the hidden page runs on the services' origin, never the app's
    expect(new URL(frame.url()).origin).toBe(s.servicesUrl);
    expect(await frame.evaluate(() => window.localStorage.length)).toBe(0);
    // Waiting for the consent command first gives the absence checks below their meaning: they
    // would also pass if the platform had not started.
    await expect.poll(async () => (await audience()).map((r) => r.command)).toContain('consent');
    const commands = await audience();
    expect(commands.find((r) => r.command === 'consent')?.detail).toEqual({ opt_in: false });
    expect(commands.some((r) => r.command === 'identify' || r.command === 'Pageview' || r.user)).toBe(false);
    // no segments in the banner: only the contextual cohorts, none without a contextual service
    const keywords = await bannerKeywords(page);
    expect(keywords.permutive).toBeUndefined();
    expect(keywords.prmtvctx).toEqual([]);
  });
});

test.describe('the hidden page', () => {
  test('echoes its storage to the app after a platform page view and gets it back after a reload', async () => {
    const page = await newPage(s);
    await openAsReturningUser(s, page);
    let frame = await hiddenPage(page);
    // the platform itself decides here, so the storage path runs whatever the app's consent
    await frame.evaluate(() => {
      const p = (window as any).permutive;
      p.consent({ opt_in: true, token: 'CONSENT_CAPTURED' });
      p.addon('web', { page: { client: { title: 'koe' } } });
    });
    await expect.poll(() => page.evaluate(readStored, STORAGE_KEY), { timeout: 10_000 }).not.toBeNull();
    const stored = JSON.parse((await page.evaluate(readStored, STORAGE_KEY))!);
    expect(stored['permutive-id']).toMatch(/^pu-/);
    expect(JSON.parse(stored._papns)).toEqual([107130, 107134, 4242]);

    // the browser's own storage of the host is emptied: what comes back is the app's copy
    await frame.evaluate(() => window.localStorage.clear());
    await page.reload();
    // The reload replaces the page's child frames, so the old handle is dead and the frame must be
    // found again.
    frame = await hiddenPage(page);
    await expect
      .poll(() => frame.evaluate(() => window.localStorage.getItem('permutive-id')), { timeout: 10_000 })
      .toBe(stored['permutive-id']);
    expect(await frame.evaluate(() => window.localStorage.getItem('_papns'))).toBe(stored._papns);
  });

  test('runs no script that a window other than the app posts', async () => {
    const page = await newPage(s);
    await openAsReturningUser(s, page);
    const frame = await hiddenPage(page);
    // a message that does not come from the app's window is not run in the hidden page
    await frame.evaluate(() => {
      window.postMessage({ __orvaloWebView: 'inject', script: 'window.__ran = true' }, '*');
    });
    // An absence gives nothing to poll for, so a fixed pause leaves the message time to be
    // handled.
    await page.waitForTimeout(300);
    expect(await frame.evaluate(() => (window as any).__ran === true)).toBe(false);
  });
});

// consent as the user gives it in the consent message
test.describe('with consent given in the consent message', () => {
  test('measures on the tracking hosts; the platform gets its page view, its segments reach the banner, its storage survives a reload', async () => {
    const page = await newPage(s);
    // IndexedDB belongs to an origin, so the seed needs a page on the app's own; answering this
    // address by hand keeps the app from starting before its store is filled.
    const blank = `${s.appUrl}/__blank-for-seeding`;
    await page.route(blank, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(blank);
    await page.evaluate(seedStore, { '@onboardingDone-orvalo': 'true', '@tutorialDone': 'true' });
    await page.goto(s.appUrl);
    await waitForSplashGone(page);
    const message = page.getByTestId('consent-message');
    await message.waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('button', { name: 'Hyväksy kaikki' }).click();
    await message.waitFor({ state: 'detached' });
    // Drops what was sent before the answer, so that the check for no `dnt` record covers the time
    // after consent.
    await services(s, '/__test/reset', {});

    // the whole-day tab sends a page view of its own
    await page.getByRole('tab', { name: 'Koko päivä', exact: true }).click();
    const tracked = async () => (await measurement()).filter((r) => r.kind === 'pixel' && !r.dnt);
    await expect.poll(async () => (await tracked()).length, { timeout: 15_000 }).toBe(2);
    expect((await measurement()).some((r) => r.dnt)).toBe(false);
    const [plain] = await tracked();
    expect(plain.query.idfv).toBeTruthy();
    expect(plain.order?.slice(0, 2)).toEqual(['t', 'rnd']);

    await expect
      .poll(async () => (await audience()).some((r) => r.command === 'Pageview' && r.consent && !!r.user), {
        timeout: 15_000,
      })
      .toBe(true);
    await expect.poll(() => page.evaluate(readStored, STORAGE_KEY), { timeout: 10_000 }).not.toBeNull();
    const stored = JSON.parse((await page.evaluate(readStored, STORAGE_KEY))!);
    expect(JSON.parse(stored._papns).map(String)).toEqual(SEGMENTS);

    // The banner being read belongs to the guide, so the test returns there from the whole-day
    // tab.
    await page.getByRole('tab', { name: 'Nyt', exact: true }).click();
    await expect.poll(async () => (await bannerKeywords(page)).permutive, { timeout: 15_000 }).toEqual(SEGMENTS);

    let frame = await hiddenPage(page);
    await frame.evaluate(() => window.localStorage.clear());
    await page.reload();
    await waitForSplashGone(page);
    frame = await hiddenPage(page);
    await expect
      .poll(() => frame.evaluate(() => window.localStorage.getItem('permutive-id')), { timeout: 10_000 })
      .toBe(stored['permutive-id']);
  });
});
