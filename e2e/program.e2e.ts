/*
 * Follows programmes from the guide, the movies tab and search to their program pages, and covers
 * reminders up to the press on a notification. Expected values are not written into the tests:
 * they are fetched from the same services the app uses and compared with the screen. Tests that
 * need a certain kind of programme search the visible guide lines for the first that fits, then
 * open it. Program pages stack on top of each other, so the helpers address the last visible one.
 * Failures are ordered from the services in advance, for a path and a number of times.
 */
import { DateTime } from 'luxon';
import type { Page } from '@playwright/test';
import { expect, newPage, openAsReturningUser, services, test, useBrowser } from './browser';

const s = useBrowser();

// The services keep their state between tests, so each one starts from a reset.
test.beforeEach(async () => {
  await services(s, '/__test/reset', {});
});

const ZONE = 'Europe/Helsinki';
const FAILURE = 'Sisällön lataus epäonnistui';

interface Publication {
  id: string;
  /**
   * Can be missing: such an airing leads to no program record, and the searches for a fitting line
   * pass over it.
   */
  programId?: string;
  title: string;
  startTime: string;
  endTime?: string;
}

/**
 * The id is encoded because a character such as a slash would otherwise change the path.
 */
const publication = async (id: string): Promise<Publication> =>
  (await services(s, `/v1/publications/${encodeURIComponent(id)}`)).response;
const programOf = async (id: string): Promise<{ nextPublications: Publication[] }> =>
  (await services(s, `/v1/programs/${encodeURIComponent(id)}`)).response;

/**
 * Pages below the top one stay in the document, so a plain lookup by test id could hit a covered
 * page.
 */
const shownPage = (page: Page) => page.locator('[data-testid="program-page"]:visible').last();
const shownTitle = (page: Page) => shownPage(page).locator('[data-testid="publication-title"]');

/** The ids of the guide's visible programme lines, in order. */
async function guideLineIds(page: Page): Promise<string[]> {
  // The evaluate below takes a single snapshot and doesn't wait, so a first line must be visible
  // before it.
  const first = page.locator('[data-testid="channel-row-1"] [data-testid^="program-"]').first();
  await first.waitFor({ state: 'visible', timeout: 20_000 });
  // Cutting the prefix turns "program-abc" into "abc". The prefix also matches "program-progress",
  // which is no programme line and is filtered out, as are lines inside an `aria-hidden` part.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="channel-row-"] [data-testid^="program-"]'))
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .map((el) => el.getAttribute('data-testid')!.slice('program-'.length))
      .filter((id) => id !== 'progress'),
  );
}

/** The first guide line that passes `test`, with its record. */
async function findLine(page: Page, test: (p: Publication) => Promise<boolean> | boolean): Promise<Publication> {
  // Records are fetched one at a time and the search stops at the first fit, which keeps the
  // requests few and the choice in guide order.
  for (const id of await guideLineIds(page)) {
    const p = await publication(id);
    if (p && (await test(p))) return p;
  }
  // Ends the test with a clear reason when the data has no suitable line, instead of an undefined
  // record later.
  throw new Error('no guide line fits');
}

/**
 * Returns once a title is visible, so callers can read the page at once.
 */
async function openFromGuide(page: Page, id: string): Promise<void> {
  await page.locator(`[data-testid="program-${id}"]:visible`).first().click();
  await shownTitle(page).waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Builds a filter for `findLine`. With 20 the start must be more than 1,200,000 ms away; reminders
 * fire 15 minutes before the start, so over five minutes remain for setting one.
 */
const startsLater = (minutes: number) => (p: Publication) =>
  Date.parse(p.startTime) - Date.now() > minutes * 60_000 && !!p.programId;

test('a guide line opens its program page with details and later airings; a later airing opens its own page', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  const line = await findLine(page, async (p) => {
    if (!p.programId) return false;
    const program = await programOf(p.programId);
    // At least two airings besides this one: one is shown at first and another has to wait behind
    // the button.
    return program.nextPublications.filter((n) => n.id !== p.id).length > 1;
  });
  await openFromGuide(page, line.id);
  expect(await shownTitle(page).innerText()).toBe(line.title);
  await expect.poll(() => page.title()).toBe(`${line.title} | Orvalo`);
  await shownPage(page).getByText('Arviot').waitFor();
  await shownPage(page).getByText('Tulevat lähetykset').waitFor({ timeout: 10_000 });
  // The list can contain the airing being shown; the page leaves it out, so the expectation does
  // too.
  const others = (await programOf(line.programId!)).nextPublications.filter((n) => n.id !== line.id);
  // one airing first, the rest behind "NÄYTÄ LISÄÄ"
  await expect.poll(() => shownPage(page).locator('[data-testid^="upcoming-airing-"]').count()).toBe(1);
  // After the press up to four are listed: two others give 2, nine give 4.
  await shownPage(page).getByText('NÄYTÄ LISÄÄ').click();
  await expect
    .poll(() => shownPage(page).locator('[data-testid^="upcoming-airing-"]').count())
    .toBe(Math.min(4, others.length));
  // the share button appears once the page view is made
  await page.getByRole('button', { name: 'Jaa' }).last().waitFor({ state: 'visible' });

  // The numbering starts at 1, so this row is `others[0]`.
  await shownPage(page).locator('[data-testid="upcoming-airing-1"]').click();
  await expect.poll(() => shownTitle(page).innerText()).toBe(others[0].title);
  // The later airing opened on top of the first page. The count is taken after the title has
  // changed, so going back must lower it by exactly one.
  const pages = await page.locator('[data-testid="program-page"]').count();
  expect(pages).toBeGreaterThanOrEqual(2);
  await page.getByRole('button', { name: 'Palaa takaisin' }).last().click();
  await expect.poll(() => page.locator('[data-testid="program-page"]').count()).toBe(pages - 1);
});

test('a program page whose record fails to load says so under a usable header, and its retry brings it', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  const [id] = await guideLineIds(page);
  // the first attempt and the cache's three retries all fail
  await services(s, '/__test/status', { path: `/v1/publications/${id}`, status: 500, times: 4 });
  await page.locator(`[data-testid="program-${id}"]:visible`).first().click();
  // The message appears after the last of four attempts, hence the long timeout.
  await page.getByText(FAILURE).last().waitFor({ timeout: 30_000 });
  await page.locator('[data-testid="list-retry"]:visible').last().click();
  // The four ordered failures are used up by now, so the retry gets the real record.
  await expect.poll(() => shownTitle(page).innerText(), { timeout: 10_000 }).toBe((await publication(id)).title);
  await page.getByRole('button', { name: 'Palaa takaisin' }).last().click();
  await expect.poll(() => page.locator('[data-testid="program-page"]').count()).toBe(0);
});

test('the bell sets a reminder that survives a reload, and a second press clears it', async () => {
  const page = await newPage(s);
  // Granted before the app opens, so the press on the bell meets no permission question.
  await s.context.grantPermissions(['notifications'], { origin: s.appUrl });
  await openAsReturningUser(s, page);
  const line = await findLine(page, startsLater(20));
  await openFromGuide(page, line.id);

  await shownPage(page).locator('[data-testid="reminder-bell"]').click();
  await shownPage(page).locator('[data-testid="reminder-bell-set"]').waitFor({ timeout: 10_000 });
  // The toast fades through its parent's opacity, and Playwright counts a fully transparent
  // element as visible. The computed opacity is therefore what tells whether it can be seen.
  const toast = shownPage(page).getByText('Muistutus lisätty');
  await expect
    .poll(async () => Number(await toast.evaluate((el) => getComputedStyle(el.parentElement!).opacity)))
    .toBeGreaterThan(0);

  // After the reload the bell can get its state from storage alone, not from the memory of the
  // page.
  await page.reload();
  await openFromGuide(page, line.id);
  await shownPage(page).locator('[data-testid="reminder-bell-set"]').waitFor({ timeout: 10_000 });

  await shownPage(page).locator('[data-testid="reminder-bell-set"]').click();
  await shownPage(page).locator('[data-testid="reminder-bell"]').waitFor();
  await page.reload();
  await openFromGuide(page, line.id);
  await shownPage(page).locator('[data-testid="reminder-bell"]').waitFor({ timeout: 10_000 });
});

test('a denied notification permission opens the message about the system settings and leaves the bell unset', async () => {
  const page = await newPage(s);
  // Unlike the other bell tests, this one grants no notification permission.
  await openAsReturningUser(s, page);
  const line = await findLine(page, startsLater(20));
  await openFromGuide(page, line.id);
  await shownPage(page).locator('[data-testid="reminder-bell"]').click();
  await page.getByText('Ilmoitusluvat').waitFor({ timeout: 10_000 });
  // the message's params stay out of the address
  expect(new URL(page.url()).search).toBe('');
  await page.getByRole('button', { name: 'SULJE' }).click();
  await shownPage(page).locator('[data-testid="reminder-bell"]').waitFor();
});

test('a fired reminder shows a notification whose press opens the program page', async () => {
  const page = await newPage(s);
  await s.context.grantPermissions(['notifications'], { origin: s.appUrl });
  // record what is shown, so the test can click it as a person would
  await s.context.addInitScript(() => {
    // Kept before the global is replaced: the subclass extends it and the permission members
    // forward to it.
    const Native = window.Notification;
    const shown: Notification[] = [];
    // Hung on the window so that later evaluate calls, which share no variables with this script,
    // can reach the list.
    (window as unknown as { __shown: Notification[] }).__shown = shown;
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    }
    // A getter, so each read gives the current permission rather than the one at start-up.
    Object.defineProperty(Recorded, 'permission', { get: () => Native.permission });
    Object.defineProperty(Recorded, 'requestPermission', { value: Native.requestPermission.bind(Native) });
    window.Notification = Recorded as typeof Notification;
  });
  // Installed before the app loads, so the timers it sets run on the clock that the test moves
  // forward.
  await page.clock.install();
  await openAsReturningUser(s, page);
  const line = await findLine(page, startsLater(20));
  await openFromGuide(page, line.id);
  await shownPage(page).locator('[data-testid="reminder-bell"]').click();
  await shownPage(page).locator('[data-testid="reminder-bell-set"]').waitFor({ timeout: 10_000 });
  // Leaves the program page, so that the title found at the end can only come from the press on
  // the notification.
  await page.getByRole('button', { name: 'Palaa takaisin' }).last().click();
  await expect.poll(() => page.locator('[data-testid="program-page"]').count()).toBe(0);

  // to one second past the reminder instant: 15 minutes before the start
  const due = Date.parse(line.startTime) - 15 * 60_000 + 1000;
  // The page's own clock is the one being moved, so the distance is measured from it. With a start
  // at 20:00:00 and the page at 19:30:00, `due` is 19:45:01 and the jump is 901,000 ms.
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(due - now);
  // Waits until the result is truthy: the first entry is undefined as long as nothing has been
  // shown. The fields are copied into a plain object because a Notification can't be passed out of
  // the page.
  const notification = await page.waitForFunction(
    () =>
      (window as unknown as { __shown: Notification[] }).__shown.map((n) => ({
        title: n.title,
        body: n.body,
        data: n.data,
      }))[0],
    undefined,
    { timeout: 10_000 },
  );
  const shown = (await notification.jsonValue()) as { title: string; body: string; data: Record<string, string> };
  // Converted to the Finnish zone whatever offset the record carries: 18:05 UTC in winter reads
  // 20:05.
  const clock = DateTime.fromISO(line.startTime, { zone: ZONE }).toFormat('H:mm');
  expect(shown.title).toBe(line.title);
  expect(shown.body.split('\n')[0]).toBe(`klo ${clock}`);
  expect(shown.data).toMatchObject({ programId: line.id, startTime: line.startTime });

  // The system's notification is out of the page's reach, so the click is dispatched on the
  // recorded object, where the app's handler listens.
  await page.evaluate(() =>
    (window as unknown as { __shown: Notification[] }).__shown[0].dispatchEvent(new Event('click')),
  );
  await expect.poll(() => shownTitle(page).innerText(), { timeout: 10_000 }).toBe(line.title);
});

test('the movies tab lists films by date as cards', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  await page.getByRole('tab', { name: 'Elokuvat', exact: true }).click();
  // The service's order is the order of the cards: card 1 is `films[0]`.
  const films: Publication[] = (await services(s, '/v1/publications/upcoming-movies')).response;
  const card = (n: number) => page.locator(`[data-testid="movie-card-${n}"]:visible`);
  await card(1).waitFor({ timeout: 20_000 });
  expect(await card(1).locator('[data-testid="publication-title"]').innerText()).toBe(films[0].title);
  // a film that ends as it starts has no duration line
  expect(await card(2).locator('[data-testid="duration"]').count()).toBe(0);
  expect(await card(1).locator('[data-testid="duration"]').innerText()).toMatch(/^Kesto /);

  await page.locator('[data-testid="movies-top"] [data-testid="date-next"]').click();
  const tomorrow = DateTime.now().setZone('UTC').plus({ days: 1 }).toFormat('yyyy-MM-dd');
  // Dates written as yyyy-MM-dd sort like text, so `>=` finds the first film on that day or, if
  // the day has none, on the next one that has.
  const first = films.find((f) => DateTime.fromISO(f.startTime, { zone: ZONE }).toFormat('yyyy-MM-dd') >= tomorrow)!;
  await expect.poll(() => card(1).locator('[data-testid="publication-title"]').innerText()).toBe(first.title);
});

test('search finds airings, pages them, says when there are none and when it fails', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  await page.getByText('Valikko', { exact: true }).click();
  await page.getByTestId('menu').getByRole('button', { name: 'Haku', exact: true }).click();
  const input = page.locator('[data-testid="search-input"]');
  await input.waitFor({ timeout: 10_000 });
  await expect.poll(() => page.title()).toBe('Haku | Orvalo');
  const results = page.locator('[data-testid^="search-result-"]');
  const showMore = page.locator('[data-testid="search-results"]').getByText('NÄYTÄ LISÄÄ');

  await input.fill('yksitoista');
  await input.press('Enter');
  // Results come ten at a time; this word has eleven hits, so the second page holds one and the
  // button goes away.
  await expect.poll(() => results.count(), { timeout: 10_000 }).toBe(10);
  await showMore.click();
  await expect.poll(() => results.count()).toBe(11);
  expect(await showMore.isVisible()).toBe(false);

  await input.fill('kymmenen');
  await page.locator('[data-testid="search-submit"]').click();
  // Exactly one full page: the button must stay hidden although ten rows are shown. The list stood
  // at 11 before, so reaching 10 also shows that the new answer has arrived.
  await expect.poll(() => results.count(), { timeout: 10_000 }).toBe(10);
  expect(await showMore.isVisible()).toBe(false);

  await input.fill('ei tällaista ohjelmaa');
  await input.press('Enter');
  await page.getByText('Ei hakutuloksia').waitFor({ timeout: 10_000 });

  // the first attempt and the cache's three retries all fail
  await services(s, '/__test/status', { path: '/v1/search/program-publications', status: 500, times: 4 });
  // A word not searched before in this test, so no cached answer can take the place of the failing
  // request.
  await input.fill('kolmekymmentäyksi');
  await input.press('Enter');
  await page.getByText(FAILURE).waitFor({ timeout: 30_000 });
  // Hits of an earlier search must not remain next to the failure message.
  expect(await results.count()).toBe(0);

  // a result opens its program page
  await input.fill('kymmenen');
  await input.press('Enter');
  await expect.poll(() => results.count(), { timeout: 10_000 }).toBe(10);
  // The same search made from the test tells which title the first row must open.
  const hits: Publication[] = (await services(s, '/v1/search/program-publications?searchText=kymmenen')).response;
  await results.first().click();
  await expect.poll(() => shownTitle(page).innerText(), { timeout: 10_000 }).toBe(hits[0].title);
});
