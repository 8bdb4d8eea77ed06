/*
 * Checks the app's outer frame: the five tabs, the links that lead to them, the theme and text
 * size settings, and the records a page view leaves at the services. Most tests seed the store
 * through `openAs` and then judge the app by the selected tab, the address or a recorded request.
 * The drawing test compares screenshots byte for byte and changes one page's stored settings step
 * by step, so the order of its calls matters.
 */
import type { Page } from '@playwright/test';
import { expect, newPage, passOnboarding, services, test, useBrowser, waitForSplashGone } from './browser';
import { RETURNING_USER, seedStore } from './chromium';

const s = useBrowser();

/** Seeds the store on the app's origin, then opens the given path as a returning user would. */
async function openAs(page: Page, entries: Record<string, string>, path = '/'): Promise<void> {
  // The app runs once here before the seed, which means its own start-up writes come first and the
  // seeded values win. It also means that one test sees records from two starts.
  await page.goto(s.appUrl);
  await waitForSplashGone(page);
  // Adds to the store without clearing it: a key that is not named keeps the value of an earlier
  // call on the same page. The drawing test below depends on this.
  await page.evaluate(seedStore, entries);
  await page.goto(s.appUrl + path);
  await waitForSplashGone(page);
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/**
 * Gives a list and not the first match, so two selected tabs or none also show up as a mismatch:
 * with both Nyt and Valikko selected the result is ['Nyt', 'Valikko'], which is not ['Nyt'].
 */
async function selectedTab(page: Page): Promise<string[]> {
  const labels = ['Nyt', 'Koko päivä', 'Elokuvat', 'Oma Orvalo', 'Valikko'];
  const selected: string[] = [];
  for (const label of labels) {
    if ((await tab(page, label).getAttribute('aria-selected')) === 'true') selected.push(label);
  }
  return selected;
}

test('a fresh profile passes onboarding to the five tabs, which switch and show their labels', async () => {
  const page = await newPage(s);
  await page.goto(s.appUrl);
  await waitForSplashGone(page);
  await passOnboarding(page);

  const bar = ['Nyt', 'Koko päivä', 'Elokuvat', 'Oma Orvalo', 'Valikko'];
  // The positions are read next, and an element that is not visible has no bounding box.
  for (const label of bar) await tab(page, label).waitFor({ state: 'visible', timeout: 20_000 });
  // left to right in this order
  const xs = await Promise.all(bar.map(async (label) => (await tab(page, label).boundingBox())!.x));
  // `sort` works in place, so a copy is sorted; otherwise `xs` would be compared with itself and
  // any order would pass.
  expect([...xs].sort((a, b) => a - b)).toEqual(xs);
  await expect.poll(() => selectedTab(page)).toEqual(['Nyt']);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });

  // Label, expected path and the test id of the screen. An entry without a path or a screen id
  // skips that check. Nyt comes last, so the way back to the first tab is covered too.
  const switches: [string, string, string | undefined][] = [
    ['Koko päivä', '/koko-paiva', undefined],
    ['Elokuvat', '/elokuvat', 'movies-top'],
    ['Oma Orvalo', '', 'auth-wall'],
    ['Valikko', '', 'menu'],
    ['Nyt', '/tv-opas', undefined],
  ];
  for (const [label, path, screenId] of switches) {
    await tab(page, label).click();
    await expect.poll(() => selectedTab(page)).toEqual([label]);
    await expect.poll(() => tab(page, label).innerText()).toBe(label);
    if (screenId) await page.getByTestId(screenId).waitFor({ state: 'visible' });
    if (path) await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  }
  // back on the now tab its guide rows show again
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible' });
});

for (const [path, label, screenId] of [
  ['/koko-paiva', 'Koko päivä', undefined],
  ['/elokuvat', 'Elokuvat', 'movies-top'],
  ['/tv-opas?refresh=true', 'Nyt', undefined],
] as const) {
  test(`the link ${path} opens the tab ${label}`, async () => {
    const page = await newPage(s);
    await openAs(page, RETURNING_USER, path);
    await expect.poll(() => selectedTab(page), { timeout: 20_000 }).toEqual([label]);
    if (screenId) await page.getByTestId(screenId).waitFor({ state: 'visible' });
    // the guide tabs sit below a first now tab, so going back is possible within the tabs
    await expect.poll(() => tab(page, 'Nyt').isVisible()).toBe(true);
  });
}

test('an unknown path opens the now tab', async () => {
  const page = await newPage(s);
  await openAs(page, RETURNING_USER, '/ProgramPage?publicationId=1');
  await expect.poll(() => selectedTab(page), { timeout: 20_000 }).toEqual(['Nyt']);
  // Meaningful because the tab selection has settled by now; `count()` itself would not wait for a
  // placeholder to appear.
  await expect(page.getByTestId('placeholder-ProgramPage').count()).resolves.toBe(0);
});

/**
 * The top of the now tab: logo bar, date selector and channel-group picker. The rows below
 * move with the clock, this part only with the settings.
 */
async function drawGuideTop(page: Page, entries: Record<string, string>): Promise<Buffer> {
  // from the sixth start the interstitial would cover the top: count it as just shown
  await openAs(page, { ...entries, 'last_tv-opas': String(Date.now()) }, '/tv-opas');
  await page.locator('[data-testid="date-label"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  // Waits for the fonts but returns undefined, as the font set itself is of no use outside the
  // page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Animations and the text caret would make two shots of the same state differ. The clip keeps to
  // the part above the rows, which change with the time of day.
  const shot = () =>
    page.screenshot({ animations: 'disabled', caret: 'hide', clip: { x: 0, y: 0, width: 420, height: 100 } });
  // the picture counts once two shots in a row agree, so a late font or layout pass cannot decide
  let previous = await shot();
  // Up to 20 further shots with 150 ms before each, so at least three seconds pass before the
  // drawing is given up as unsettled.
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(150);
    const next = await shot();
    if (next.equals(previous)) return next;
    previous = next;
  }
  throw new Error('The top of the guide did not settle');
}

test('dark mode and large text change what is drawn', async () => {
  const page = await newPage(s);
  // The setting values are JSON text, so the inner quotes belong to what is stored.
  const light = await drawGuideTop(page, {
    ...RETURNING_USER,
    '@theme-orvalo': '"light"',
    '@fontSizeSetting-orvalo': '"default"',
  });
  // Names neither theme nor size: both are still stored from the call above.
  const lightAgain = await drawGuideTop(page, RETURNING_USER);
  // the same settings draw the same picture: the differences below come from the settings
  expect(lightAgain.equals(light)).toBe(true);
  // Each call from here changes one setting and inherits the other: dark with default size, then
  // dark with large, then light with large. Every picture therefore differs from a neighbour by a
  // single setting.
  const dark = await drawGuideTop(page, { '@theme-orvalo': '"dark"' });
  expect(dark.equals(light)).toBe(false);
  const darkLarge = await drawGuideTop(page, { '@fontSizeSetting-orvalo': '"large"' });
  expect(darkLarge.equals(dark)).toBe(false);
  const lightLarge = await drawGuideTop(page, { '@theme-orvalo': '"light"' });
  expect(lightLarge.equals(light)).toBe(false);
  expect(lightLarge.equals(darkLarge)).toBe(false);

  // the system theme follows the browser's colour scheme
  await page.emulateMedia({ colorScheme: 'dark' });
  // Sets the size back to default as well, because large is still stored and the picture must
  // equal the earlier `dark` one.
  const systemDark = await drawGuideTop(page, { '@theme-orvalo': '"system"', '@fontSizeSetting-orvalo': '"default"' });
  expect(systemDark.equals(dark)).toBe(true);
  await page.emulateMedia({ colorScheme: 'light' });
  // With no settings given, "system" and "default" stay in force and just the browser's colour
  // scheme has changed.
  const systemLight = await drawGuideTop(page, {});
  expect(systemLight.equals(light)).toBe(true);
});

test('a page view reaches the events API in its record shape', async () => {
  // There is no shared reset in this file, so the tests that read records clear them first.
  await services(s, '/__test/reset', {});
  const page = await newPage(s);
  await openAs(page, RETURNING_USER, '/koko-paiva');
  type Impression = {
    version: { brenkoVersion: string };
    BSID: string;
    page: {
      pageInfo: { pageID: string; locationHost: string; locationPathName: string };
      attributes: { pageVersion: string };
      category: { primaryCategory: string; subCategory1: string };
    };
    user: { userSegment: null; profile: null; consent: { cmpv2: { standard: Record<string, boolean> } } }[];
    event: { type: string; attributes: Record<string, unknown> }[];
  };
  // `openAs` starts the app on the now tab before it follows the path, so records of other views
  // can be in the list and are left out by the page id.
  const wholeDay = async () =>
    ((await services(s, '/__test/events')).events as Impression[]).filter((e) =>
      e.page.pageInfo.pageID.startsWith('orvaloHome-wholeDay-'),
    );
  await expect.poll(async () => (await wholeDay()).length, { timeout: 20_000 }).toBeGreaterThan(0);
  const [record] = await wholeDay();

  // Comparing the key lists fixes their order along with their names, which `toEqual` on the
  // object would not do.
  expect(Object.keys(record)).toEqual(['version', 'BSID', 'page', 'user', 'event']);
  expect(Object.keys(record.page)).toEqual(['pageInfo', 'attributes', 'category']);
  expect(record.version).toEqual({ brenkoVersion: '2.3' });
  // no consent given yet: no advertising id and all eleven purposes refused
  expect(record.BSID).toBe('');
  // The page id ends in a date, so a made-up "orvaloHome-wholeDay-abc-2027-01-15" would match.
  expect(record.page.pageInfo.pageID).toMatch(/^orvaloHome-wholeDay-[a-z0-9-]+-\d{4}-\d{2}-\d{2}$/);
  expect(record.page.pageInfo.locationHost).toMatch(/^https:\/\/orvalo-dev-android\.[a-z0-9.-]+$/);
  expect(record.page.pageInfo.locationPathName).toMatch(/^\/orvalo\/tv-ohjelmat\/koko-paiva/);
  expect(record.page.attributes).toEqual({ pageVersion: '' });
  expect(record.page.category).toEqual({ primaryCategory: 'orvalo', subCategory1: 'orvalo-program-table' });
  // The indexes 0 to 10 become the keys '1' to '11', each false.
  expect(record.user).toEqual([
    {
      userSegment: null,
      profile: null,
      consent: {
        cmpv2: { standard: Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(i + 1), false])) },
      },
    },
  ]);
  expect(record.event).toEqual([{ type: 'pageview', attributes: {} }]);

  // the post itself: JSON to the events path
  const posts = (await services(s, '/__test/received?path=/v1/event&method=POST')).received;
  expect(posts.length).toBeGreaterThan(0);
  // Matches just the beginning, so a charset after the type is accepted.
  expect(posts[0].headers['content-type']).toMatch(/^application\/json/);
});

test('a development build mirrors its mobile-analytics records to the devserver', async () => {
  await services(s, '/__test/reset', {});
  const page = await newPage(s);
  await openAs(page, RETURNING_USER);
  // start-up sets the collection switches; without consent, collection stays off
  await expect
    .poll(async () => ((await services(s, '/__test/analytics?kind=analyticsCollection')).records as unknown[]).length, {
      timeout: 20_000,
    })
    .toBeGreaterThan(0);
  // Asked for without a kind, so records of every kind must carry a numeric time.
  const { records } = await services(s, '/__test/analytics');
  for (const r of records) expect(typeof r.at).toBe('number');
});
