/*
 * Runs the built app in a browser through accepting, rejecting and editing consent, and compares
 * what the page shows with what the test services recorded. The tests seed the stored flags before
 * the app starts, press the buttons a user would, then poll the recorded tag hits, consent updates
 * and event records. The records are shared by the tests here, so they are reset before each one.
 * The last group builds the app a second time for iOS and checks its update prompt against the
 * same services.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import type { PreviewServer } from 'vite';
import { buildAndPreview } from './appBuild';
import { expect, finishTutorial, newPage, services, test, useBrowser, waitForSplashGone } from './browser';
import { RETURNING_USER, RETURNING_USER_UNDECIDED, seedStore } from './chromium';

const s = useBrowser();

/**
 * One recorded request to the tag as flat text fields; the tests read `en`, `gcs` and `mode` and
 * the storage signals from it.
 */
type Hit = Record<string, string>;
/**
 * Just the part of an event record these tests read. The keys of `standard` are purpose numbers as
 * text, so purpose 1 is `standard['1']`.
 */
interface Impression {
  page: { pageInfo: { pageID: string } };
  user: { consent: { cmpv2: { standard: Record<string, boolean> } } }[];
  BSID: string;
}

/** Seeds the store from a blank page of the app's origin, then starts the app once. */
async function openWith(page: Page, appUrl: string, entries: Record<string, string>): Promise<void> {
  // IndexedDB belongs to an origin, so the seeding page must share the app's. Answering it from a
  // route keeps the app's own code from running, so no hit is sent and no default is written
  // before the flags are in place.
  const blank = `${appUrl}/__blank-for-seeding`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(blank);
  // Resolves after the transaction has completed, so the navigation that follows cannot cut the
  // writes short.
  await page.evaluate(seedStore, entries);
  await page.goto(appUrl);
  await waitForSplashGone(page);
}

const message = (page: Page) => page.getByTestId('consent-message');
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const tagHits = async (): Promise<Hit[]> => (await services(s, '/__test/tag-hits')).hits;
const tagConsents = async (): Promise<Hit[]> => (await services(s, '/__test/tag-consents')).consents;
const impressions = async (): Promise<Impression[]> => (await services(s, '/__test/events')).events;
/**
 * The tag can record other events too, so page views are picked out by their event name.
 */
const pageViews = async () => (await tagHits()).filter((h) => h.en === 'page_view');
/**
 * The newest update decides. Before the first one arrives this gives undefined, which fails the
 * match inside a poll and leads to another try.
 */
const lastUpdate = async () => (await tagConsents()).filter((c) => c.mode === 'update').at(-1);

/** The whole-day tab sends a page view of its own. */
async function openWholeDay(page: Page): Promise<void> {
  await tab(page, 'Koko päivä').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/koko-paiva');
}

// Assertions such as "no page views" and `at(-1)` read the whole record, so hits left by an
// earlier test would change their result.
test.beforeEach(() => services(s, '/__test/reset', {}));

test.describe('consent on the Android build', () => {
  test('a returning user who has not chosen sees the message; accepting lets page views through, granted', async () => {
    const page = await newPage(s);
    await openWith(page, s.appUrl, RETURNING_USER_UNDECIDED);
    await message(page).waitFor({ state: 'visible', timeout: 20_000 });
    // nothing reaches the tag before the choice
    expect(await pageViews()).toEqual([]);

    await page.getByRole('button', { name: 'Hyväksy kaikki' }).click();
    await message(page).waitFor({ state: 'detached' });
    await expect
      .poll(lastUpdate, { timeout: 10_000 })
      .toMatchObject({ ad_storage: 'granted', analytics_storage: 'granted', security_storage: 'granted' });

    await openWholeDay(page);
    await expect.poll(async () => (await pageViews()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // G111 goes with granted ad and analytics storage. The privacy manager test below expects
    // G100, where both are still denied.
    expect((await pageViews()).at(-1)).toMatchObject({ gcs: 'G111' });
    await expect
      .poll(async () => (await impressions()).some((e) => e.user[0].consent.cmpv2.standard['1'] === true), {
        timeout: 10_000,
      })
      .toBe(true);
    // Records sent before the button was pressed carry refusals and stay in the list, so they are
    // filtered out before the check that a granted record has all its purposes true.
    const granted = (await impressions()).filter((e) => e.user[0].consent.cmpv2.standard['1']);
    expect(Object.values(granted[0].user[0].consent.cmpv2.standard).every(Boolean)).toBe(true);

    // a reload keeps the choice: no message, and the tag is told "granted" again
    await services(s, '/__test/reset', {});
    // routed, so no cache hides a fetch of the consent-string library
    let codecFetches = 0;
    // Registered before the reload so that a fetch during the start is counted; `continue` lets
    // the request through, so the app behaves as it would without the route.
    await page.route(/\/assets\/tcCodec-[^/]*\.js$/, (route) => {
      codecFetches++;
      return route.continue();
    });
    await page.reload();
    await waitForSplashGone(page);
    // `count()` does not wait. Without a drawn guide row first, the check for zero messages could
    // pass simply because the app had not drawn anything yet.
    await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(lastUpdate, { timeout: 10_000 }).toMatchObject({ analytics_storage: 'granted' });
    expect(await message(page).count()).toBe(0);
    // the string kept at the choice is read with its signals: page views go through, granted,
    // and the library is not fetched at start
    await expect.poll(async () => (await pageViews()).at(-1)?.gcs, { timeout: 10_000 }).toBe('G111');
    // Read after the page view has arrived, so the start-up work that could have asked for the
    // library is already behind.
    expect(codecFetches).toBe(0);
  });

  test('a fresh profile answers the consent message inside onboarding; the next start asks nothing', async () => {
    const page = await newPage(s);
    // Opened without seeding: the empty store is what makes onboarding appear and puts the consent
    // message inside it.
    await page.goto(s.appUrl);
    await waitForSplashGone(page);
    await page.getByRole('button', { name: 'Jatka', exact: true }).click();
    await message(page).waitFor({ state: 'visible', timeout: 20_000 });
    await message(page).getByText('Hyväksy kaikki').first().click();
    await message(page).waitFor({ state: 'detached' });
    await page.getByText('Sijainti', { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('button', { name: 'Jatka', exact: true }).click();
    await page.getByRole('button', { name: 'Ohita', exact: true }).click();
    await finishTutorial(page);
    await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    // The reload stays in the same browser context, so the store now holds the finished onboarding
    // and the choice made in it.
    await page.reload();
    await waitForSplashGone(page);
    await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await message(page).count()).toBe(0);
  });

  test('rejecting sends no page view to the tag, tells it "denied", and the events API gets no consent', async () => {
    const page = await newPage(s);
    await openWith(page, s.appUrl, RETURNING_USER_UNDECIDED);
    await message(page).waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('button', { name: 'Hylkää kaikki' }).click();
    await message(page).waitFor({ state: 'detached' });
    await expect
      .poll(lastUpdate, { timeout: 10_000 })
      .toMatchObject({ ad_storage: 'denied', analytics_storage: 'denied', functionality_storage: 'denied' });

    await openWholeDay(page);
    // This record proves that the whole-day view happened and was reported. Only after that does
    // an empty list of page views show that the tag was held back, and not that the test looked
    // too early.
    await expect
      .poll(async () => (await impressions()).some((e) => e.page.pageInfo.pageID.includes('wholeDay')), {
        timeout: 10_000,
      })
      .toBe(true);
    expect(await pageViews()).toEqual([]);
    // Goes through the records from before the choice as well: an undecided user must not be
    // reported as consenting either.
    for (const record of await impressions()) {
      expect(Object.values(record.user[0].consent.cmpv2.standard).some(Boolean)).toBe(false);
      expect(record.BSID).toBe('');
    }
    // the choice holds after a reload
    await page.reload();
    await waitForSplashGone(page);
    await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await message(page).count()).toBe(0);
  });

  test('the privacy manager changes one decision and the app follows it without a reload', async () => {
    const page = await newPage(s);
    // a user who refused everything before
    await openWith(page, s.appUrl, RETURNING_USER);
    await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await message(page).count()).toBe(0);

    await tab(page, 'Valikko').click();
    await page.getByTestId('menu').getByRole('button', { name: 'Asetukset', exact: true }).click();
    await page.getByRole('button', { name: 'Tietosuoja-asetukset', exact: true }).click();
    const manager = page.getByTestId('consent-privacy-manager');
    await manager.waitFor({ state: 'visible', timeout: 10_000 });
    const vendor = page.getByRole('switch', { name: 'Google Analytics' });
    // The seeded refusal has an empty vendor list, so the switch has to start off; the click then
    // turns on exactly one vendor.
    expect(await vendor.getAttribute('aria-checked')).toBe('false');
    await vendor.click();
    expect(await vendor.getAttribute('aria-checked')).toBe('true');
    await page.getByRole('button', { name: 'Tallenna valinnat' }).click();
    await manager.waitFor({ state: 'detached' });
    // the privacy screen returns one step, to the settings list
    await page.getByTestId('settings').waitFor({ state: 'visible' });
    // Screens below the current one can stay mounted with a back button of their own, so the last
    // one in document order is pressed.
    await page.getByRole('button', { name: 'Palaa takaisin' }).last().click();
    await page.getByTestId('menu').waitFor({ state: 'visible' });

    // analytics now follows the vendor grant: page views reach the tag, storage still denied
    await openWholeDay(page);
    await expect.poll(async () => (await pageViews()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // One vendor was granted but no purpose, so the page view is let through while its signal
    // still says denied.
    expect((await pageViews()).at(-1)).toMatchObject({ gcs: 'G100' });
  });
});

test.describe('update prompt on the iOS build', () => {
  const root = path.resolve(import.meta.dirname, '..');
  // The process id keeps two runs on one machine from writing into the same build folder.
  const outDir = path.join(root, 'dist-e2e', `ios-${process.pid}`);
  let ios: { url: string; server: PreviewServer };

  test.beforeAll(async () => {
    // The hook makes a whole app build, which needs a longer limit than an ordinary step.
    test.setTimeout(120_000);
    // Built against the services the Android build uses, so `services(s, ...)` steers and reads
    // both builds.
    ios = await buildAndPreview(outDir, { VITE_SERVICES_HOST: s.servicesUrl, VITE_OS: 'ios' }, { logLevel: 'warn' });
  });
  test.afterAll(async () => {
    await new Promise<void>((resolve) => ios?.server.httpServer.close(() => resolve()));
    await fs.rm(outDir, { recursive: true, force: true });
  });

  test('a recommended update shows its sheet, and "Myöhemmin" hides it', async () => {
    // Set after the reset and before the page opens, so that the app's start finds this
    // configuration.
    await services(s, '/__test/status', {
      path: '/orvalo-tuvo/core-conf-dev.json',
      status: 200,
      body: {
        versionUpdate: { ios: { active: true, recommendUpdate: '99.0.0', storeUrl: 'https://apps.example/orvalo' } },
      },
    });
    const page = await newPage(s);
    // The iOS preview has its own address and therefore its own store, which is why `openWith`
    // takes the address as a parameter. The seeded refusal keeps the consent message from covering
    // the sheet.
    await openWith(page, ios.url, RETURNING_USER);
    const sheet = page.getByTestId('update-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => sheet.innerText()).toContain('Sovelluksen uusi versio on saatavilla');
    expect(await page.getByRole('button', { name: 'Päivitä sovellus' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Myöhemmin' }).click();
    await sheet.waitFor({ state: 'detached' });
  });
});
