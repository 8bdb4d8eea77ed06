import type { Page } from '@playwright/test';
import {
  expect,
  newPage,
  nextFrames,
  noteStoreReads,
  openAsReturningUser,
  services,
  storedValue,
  storeReads,
  test,
  useBrowser,
  waitForSplashGone,
} from './browser';

const s = useBrowser();
const MESSAGE = 'Uutta Orvalossa';
const OUTSIDE = 'https://www.orvalo.example/';

test.beforeEach(async () => {
  await services(s, '/__test/reset', {});
});

test.afterEach(async () => {
  await services(s, '/__test/reset', {});
});

const LAST_SHOWN_KEY = 'core-inAppLastShown';
/** The message's drawing code, fetched when it is due. */
const MESSAGE_CODE = /\/assets\/InAppMessageBox-[^/]*\.js$/;

/** What the app stored for the message, read from the page's own store. */
const storedLastShown = (page: Page) => storedValue(page, LAST_SHOWN_KEY);

/** The guide's page views that reached the events API. */
async function guideViews(): Promise<number> {
  const { events } = await services(s, '/__test/events');
  return events.filter((e: any) => e.page?.pageInfo?.pageID?.startsWith('orvaloHome-peruskanavat-')).length;
}

test('a native message on the guide shows after its delay, and not again after a reload', async () => {
  await services(s, '/__test/in-app', { variant: 'native' });
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  const message = page.getByText(MESSAGE);
  // the definition waits 1.5 s after the rule passes on the guide
  expect(await message.count()).toBe(0);
  await message.waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByText('Muistutukset kertovat nyt').waitFor();
  expect(Number(await storedLastShown(page))).toBeGreaterThan(Date.now() - 60_000);

  const shownAt = await storedLastShown(page);
  // a rule that passes fetches the message's code at once, ahead of its delay
  expect(s.requests.filter((u) => MESSAGE_CODE.test(u))).toHaveLength(1);

  const viewsBefore = await guideViews();
  s.requests.length = 0;
  await noteStoreReads(page);
  await page.reload();
  await waitForSplashGone(page);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible' });
  // the rule is tried as the guide becomes the route, against the last-shown time read at start
  await expect.poll(() => storeReads(page)).toContain(LAST_SHOWN_KEY);
  await expect.poll(guideViews, { timeout: 10_000 }).toBeGreaterThan(viewsBefore);
  await nextFrames(page);
  expect(s.requests.filter((u) => MESSAGE_CODE.test(u))).toEqual([]);
  expect(await page.getByText(MESSAGE).count()).toBe(0);
  expect(await storedLastShown(page)).toBe(shownAt);
});

test('the primary button opens its link outside and the app stays, message and all', async () => {
  await services(s, '/__test/in-app', { variant: 'native' });
  const page = await newPage(s);
  await page
    .context()
    .route(`${OUTSIDE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Uutta</title><p>Uutta</p>' }),
    );
  await openAsReturningUser(s, page);
  await page.getByText(MESSAGE).waitFor({ state: 'visible', timeout: 10_000 });
  const appUrl = page.url();
  const [popup] = await Promise.all([page.context().waitForEvent('page'), page.getByText('Lue lisää').click()]);
  await popup.waitForURL(`${OUTSIDE}uutta`);
  expect(page.url()).toBe(appUrl);
  expect(await page.getByText(MESSAGE).isVisible()).toBe(true);

  // the cancel button closes it
  await page.getByText('Sulje', { exact: true }).click();
  await page.getByText(MESSAGE).waitFor({ state: 'detached' });
});

test('a web-page message shows the page in its frame, and a link in it opens nothing', async () => {
  await services(s, '/__test/in-app', { variant: 'webview' });
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  const frame = page.frameLocator('iframe[title="Viesti"]');
  await frame.getByText('Kevään uudet sarjat').waitFor({ state: 'visible', timeout: 10_000 });
  expect(await page.locator('iframe[title="Viesti"]').getAttribute('sandbox')).toBe('allow-scripts');
  await frame.getByText('Lue lisää').click();
  await page.waitForTimeout(1_000);
  expect(page.context().pages()).toHaveLength(1);
  expect(new URL(page.url()).origin).toBe(new URL(s.appUrl).origin);
  await frame.getByText('Kevään uudet sarjat').waitFor({ state: 'visible' });
});
