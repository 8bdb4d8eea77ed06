/**
 * Ads against the devserver. Consent: where the tree has consent prompts, the banner and
 * report journeys accept every purpose first; without them the consent store keeps its start
 * values (no ad permission), so banners are requested without the advertising id and error
 * reports carry an empty one. The interstitial journeys run as the usual returning user.
 */
import type { Page } from '@playwright/test';
import { seedStore } from './chromium';
import {
  expect,
  newPage,
  nextFrames,
  noteStoreReads,
  openAsReturningUser,
  services,
  type Session,
  storedValue,
  storeReads,
  test,
  useBrowser,
  waitForSplashGone,
} from './browser';

const s = useBrowser();

test.beforeEach(async () => {
  await services(s, '/__test/reset', {});
});

// the Android placement ids of the "channels" group and of the "tv-opas" interstitial
const CHANNEL_SLOTS: Record<string, string> = { '1': '34231743', '3': '34231757', '6': '34231763' };
const INTERSTITIAL = '34232122';
const CORE_CONF = '/orvalo-tuvo/core-conf-dev.json';
const AD_FAIL_KEY = 'orvalo-dev-ad-fail';

/** Channel rows and ad slots of the shown tab, in page order. */
function listOrder(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="channel-row-"], [data-testid^="ad-slot-"]'))
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .map((el) => el.getAttribute('data-testid')!),
  );
}

function bannerProps(page: Page, placementId: string): Promise<Record<string, any>> {
  return page
    .getByTestId(`ad-banner-${placementId}`)
    .first()
    .getAttribute('data-ad-props')
    .then((text) => JSON.parse(text ?? '{}'));
}

/** Turns ad error reports on for this run, sampled in, as a development configuration would. */
async function enableAdErrorReports(session: Session) {
  const conf = await services(session, CORE_CONF);
  conf.adAnalytics = {
    error: { enabled: true, sampleSize: 1, errorLevelThreshold: 'FATAL', maxEventsPerSession: 10 },
  };
  delete conf.cacheKey;
  await services(session, '/__test/status', { path: CORE_CONF, status: 200, body: conf });
}

async function reportCodes(session: Session): Promise<string[]> {
  const { reports } = await services(session, '/__test/ad-reports');
  return reports.map((r: any) => r.json?.event?.digitalData?.event?.[0]?.attributes?.ats_logger?.error?.code);
}

const ZERO_ID = '00000000-0000-0000-0000-000000000000';

/** A returning user who has not chosen yet, who then accepts everything when asked. */
async function openWithConsent(page: Page, before?: () => Promise<unknown>) {
  const blank = `${s.appUrl}/__blank-for-seeding`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(blank);
  await page.evaluate(seedStore, { '@onboardingDone-orvalo': 'true', '@tutorialDone': 'true' });
  await before?.();
  await page.goto(s.appUrl);
  await waitForSplashGone(page);
  const message = page.getByTestId('consent-message');
  await message.waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByRole('button', { name: 'Hyväksy kaikki' }).click();
  await message.waitFor({ state: 'detached' });
}

async function openGuide(page: Page, before?: () => Promise<unknown>) {
  await openWithConsent(page, before);
  await page.getByTestId(`ad-banner-${CHANNEL_SLOTS['1']}`).first().waitFor({ timeout: 15_000 });
}

test('the guide shows banner boxes after rows 1, 3 and 6, requested for the production news page', async () => {
  const page = await newPage(s);
  await openGuide(page);
  const order = await listOrder(page);
  const at = (id: string) => order.indexOf(id);
  // rows count from 1
  expect(at('channel-row-1')).toBe(0);
  expect(at('ad-slot-channels-1')).toBe(at('channel-row-1') + 1);
  expect(at('ad-slot-channels-3')).toBe(at('channel-row-3') + 1);
  expect(at('ad-slot-channels-6')).toBe(at('channel-row-6') + 1);
  for (const id of Object.values(CHANNEL_SLOTS)) {
    await expect.poll(async () => (await bannerProps(page, id)).placementId).toBe(id);
  }
  const props = await bannerProps(page, CHANNEL_SLOTS['1']);
  expect(props.keywords).toMatchObject({
    content_url: `${s.servicesUrl}/web/orvalo`,
    primaryCategory: 'orvalo',
    appBuild: 'dev',
  });
  // the advertising id is allowed with consent; tracking is never authorised in a browser
  expect(props).toMatchObject({ androidDisableAAID: false, iosDisableIDFA: true, autoRefreshInterval: 0 });
  expect(props.tcString).not.toBe('');
  const box = await page.getByTestId(`ad-banner-${CHANNEL_SLOTS['1']}`).first().boundingBox();
  expect(box!.height).toBeGreaterThan(40);
  await expect.poll(() => page.getByLabel('Mainos').count()).toBeGreaterThan(2);
});

test('the program page shows its "after-description" slot', async () => {
  const page = await newPage(s);
  await openGuide(page);
  await page.locator('[data-testid="channel-row-1"] [data-testid^="program-"]').first().click();
  await page.locator('[data-testid="ad-slot-program-after-description"]:visible').first().waitFor({ timeout: 15_000 });
  const banner = page.getByTestId('ad-banner-34231794');
  await banner.first().waitFor({ timeout: 15_000 });
  const props = await bannerProps(page, '34231794');
  expect(props).toMatchObject({ placementId: '34231794', initialHeight: 0 });
  expect(props.keywords.content_url.startsWith(`${s.servicesUrl}/web/`)).toBe(true);
});

test('a failing placement leaves no empty frame, and its report reaches the collector', async () => {
  await enableAdErrorReports(s);
  const page = await newPage(s);
  await openGuide(page);
  // failing from the next start on, so the report is made under the consent choice
  await page.evaluate(([key, id]) => localStorage.setItem(key, id), [AD_FAIL_KEY, CHANNEL_SLOTS['3']]);
  await page.reload();
  await waitForSplashGone(page);
  const slot = page.getByTestId('ad-slot-channels-3').first();
  await slot.waitFor({ state: 'attached' });
  await expect.poll(async () => (await slot.boundingBox())?.height).toBe(0);
  expect(await page.getByTestId(`ad-banner-${CHANNEL_SLOTS['3']}`).count()).toBe(0);
  await expect.poll(() => reportCodes(s), { timeout: 10_000 }).toContain('XANDR_AD_REQUEST_ERROR');
  const { reports } = await services(s, '/__test/ad-reports');
  const report = reports.find(
    (r: any) =>
      r.json?.event?.digitalData?.event?.[0]?.attributes?.ats_logger?.error?.code === 'XANDR_AD_REQUEST_ERROR',
  ).json;
  expect(report).toMatchObject({ type: 'error', debug: false, ddlNamespace: 'xq/a' });
  expect(report.event.digitalData.BSID).toBe(ZERO_ID);
  expect(report.event.digitalData.user[0].consent.cmpv2.standard['1']).toBe(true);
  expect(report.event.digitalData.user).toContainEqual({ devicePermissions: { location: false, adPermission: false } });
});

test('a remote configuration replaces the built-in one', async () => {
  const conf = await services(s, '/orvalo-tuvo/adConfig-v1-dev.json');
  conf.adConfig.channels = { '2': conf.adConfig.channels['1'] };
  delete conf.cacheKey;
  await services(s, '/__test/status', { path: '/orvalo-tuvo/adConfig-v1-dev.json', status: 200, body: conf });
  const page = await newPage(s);
  await openGuide(page);
  const order = await listOrder(page);
  expect(order.filter((id) => id.startsWith('ad-slot-'))).toEqual(['ad-slot-channels-2']);
  expect(order.indexOf('ad-slot-channels-2')).toBe(order.indexOf('channel-row-2') + 1);
});

for (const mode of ['html', 'error404', 'array', 'hang']) {
  test(`a broken remote configuration (${mode}) keeps the built-in one and is reported`, async () => {
    await enableAdErrorReports(s);
    await services(s, '/__test/remote-file', { file: 'adConfig-v1-dev', mode });
    const page = await newPage(s);
    await openGuide(page);
    const slots = (await listOrder(page)).filter((id) => id.startsWith('ad-slot-'));
    expect(slots.slice(0, 3)).toEqual(['ad-slot-channels-1', 'ad-slot-channels-3', 'ad-slot-channels-6']);
    // WARNING is below the threshold, but the sampled run lets it through
    await expect.poll(() => reportCodes(s), { timeout: 10_000 }).toContain('API_ERROR');
  });
}

async function storedLastShown(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('orvalo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result.transaction('entries').objectStore('entries').get('last_tv-opas');
          read.onsuccess = () => {
            open.result.close();
            resolve(read.result ?? undefined);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}

test('past the start-up count the interstitial shows, closes, and not again within its interval after a reload', async () => {
  const page = await newPage(s);
  // the sixth start: the settings store counts this one
  await openAsReturningUser(s, page, () => page.evaluate(seedStore, { '@startUpCount-orvalo': '5' }));
  const overlay = page.getByTestId(`ad-interstitial-${INTERSTITIAL}`);
  await overlay.waitFor({ timeout: 15_000 });
  const shownAt = Number(await storedLastShown(page));
  expect(Date.now() - shownAt).toBeLessThan(60_000);
  await page.getByLabel('Sulje mainos').click();
  await overlay.waitFor({ state: 'detached' });

  await noteStoreReads(page);
  await page.reload();
  await page.getByTestId(`ad-banner-${CHANNEL_SLOTS['1']}`).first().waitFor({ timeout: 15_000 });
  // the interstitial decides from its stored time: once read back, a due one would show at once
  await expect.poll(() => storeReads(page), { timeout: 15_000 }).toContain('last_tv-opas');
  await nextFrames(page);
  expect(await overlay.count()).toBe(0);
  expect(await storedLastShown(page)).toBe(String(shownAt));
});

test('before the start-up count passes, no interstitial shows', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page, () => page.evaluate(seedStore, { '@startUpCount-orvalo': '4' }));
  await page.getByTestId(`ad-banner-${CHANNEL_SLOTS['1']}`).first().waitFor({ timeout: 15_000 });
  // the guide takes the interstitial only past the fifth start: this one is counted and kept
  await expect.poll(() => storedValue(page, '@startUpCount-orvalo'), { timeout: 15_000 }).toBe('5');
  await nextFrames(page);
  expect(await page.getByTestId(`ad-interstitial-${INTERSTITIAL}`).count()).toBe(0);
  expect(await storedLastShown(page)).toBeUndefined();
});
