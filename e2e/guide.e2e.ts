/*
 * Tests the programme guide against the data it was drawn from. A test acts on the page, finds the
 * offering request the app sent, repeats that request at the devserver and compares the answer
 * with the programme lines on screen. Time windows are compared as instants worked out in Helsinki
 * time. Further tests make reads fail on purpose, pull the list down by touch and compare row
 * heights with the list's own arithmetic.
 */
import { DateTime } from 'luxon';
import type { Page } from '@playwright/test';
import { expect, newPage, offeringRequests, openAsReturningUser, services, test, useBrowser } from './browser';

const s = useBrowser();

test.beforeEach(async () => {
  // The failure test further down expects exactly 4 and then 5 received reads, so requests left
  // over from another test would break its counts.
  await services(s, '/__test/reset', {});
});

const ZONE = 'Europe/Helsinki';
/**
 * The group the guide opens with when the user has not picked another.
 */
const BASIC_GROUP = 'd63736b5-7f72-45d4-8f9e-6505f1bac855';

/**
 * Both times are ISO text. An airing counts as running from its start up to, but not including,
 * its end.
 */
interface Airing {
  id: string;
  programName: string;
  startTime: string;
  endTime: string;
}
/**
 * `programs` splits the airings over several keys and can be absent; `airingsOf` turns both cases
 * into one flat list.
 */
interface ChannelOffering {
  channelId: string;
  programs?: Record<string, Airing[]>;
}

/** The devserver's own answer to a request the app made. */
async function offeringFor(request: URL): Promise<ChannelOffering[]> {
  // Keeps the path and query and drops the host, so the same window is asked for again and the
  // comparison needs no fixed programme data.
  return (await services(s, request.pathname + request.search)).response;
}

/**
 * Joins the lists in the order of their keys, which the tests take as the order of the lines on
 * screen. A channel without programmes gives an empty list.
 */
const airingsOf = (channel: ChannelOffering): Airing[] => Object.values(channel.programs ?? {}).flat();

/** The publication ids of the program lines shown in each channel column, in order. */
function shownLines(page: Page): Promise<Record<string, string[]>> {
  // The callback runs inside the page and cannot see this module's constants or helpers.
  return page.evaluate(() => {
    const out: Record<string, string[]> = {};
    for (const column of document.querySelectorAll('[data-testid^="channel-"]')) {
      const id = column.getAttribute('data-testid')!;
      // Rows, group buttons and logos share the "channel-" prefix with the columns and would
      // otherwise be taken for channels.
      if (id.startsWith('channel-row-') || id.startsWith('channel-group') || id === 'channel-logo') continue;
      if (column.closest('[aria-hidden="true"]')) continue; // the other tab's list
      // The prefix is cut off to leave the bare publication id. The progress line is named
      // "program-progress", so it would come out as an id "progress" and is dropped.
      out[id.slice('channel-'.length)] = Array.from(column.querySelectorAll('[data-testid^="program-"]'))
        .map((line) => line.getAttribute('data-testid')!.slice('program-'.length))
        .filter((id) => id !== 'progress');
    }
    return out;
  });
}

/** The Helsinki instant of a wall-clock hour on a guide date (hours past 24 run into the next day). */
const helsinki = (date: string, hour: number) =>
  DateTime.fromISO(date, { zone: ZONE }).plus({ hours: hour }).toMillis();

/**
 * A missing parameter gives NaN, which equals nothing and compares false, so such a request cannot
 * pass a window test.
 */
const windowOf = (u: URL) => [Date.parse(u.searchParams.get('startTime')!), Date.parse(u.searchParams.get('endTime')!)];

/** Waits for an offering request of `group` whose window `passes`, and gives it. */
async function waitForOffering(group: string, passes: (start: number, end: number) => boolean): Promise<URL> {
  // Assigned again on each poll, so after the wait it holds the newest request that matched. The
  // search runs from the latest request backwards, since the same window may have been asked for
  // before.
  let found: URL | undefined;
  await expect
    .poll(
      () => {
        found = offeringRequests(s)
          .reverse()
          .find(
            (u) =>
              u.pathname.includes(`/channel-groups/${group}/offering`) && passes(...(windowOf(u) as [number, number])),
          );
        return !!found;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  // Cannot be undefined here: the poll above has thrown if nothing matched.
  return found!;
}

const FAILURE = 'Sisällön lataus epäonnistui';

test('the guide shows the channel rows of the default group; day and channel group can be changed', async () => {
  const groups: { id: string; name: string }[] = (await services(s, '/v1/channel-groups')).response;
  // The second group is picked later in this test, so the data must have at least two.
  expect(groups.length).toBeGreaterThan(1);

  const page = await newPage(s);
  await openAsReturningUser(s, page);

  // the now tab: rows of the basic channels from the devserver
  const firstRow = page.locator('[data-testid="channel-row-1"]').first();
  await firstRow.waitFor({ state: 'visible', timeout: 20_000 });
  await expect.poll(() => page.locator('[data-testid^="program-"]').count()).toBeGreaterThan(0);
  const groupName = page.locator('[data-testid="channel-group-name"]').first();
  await expect.poll(() => groupName.innerText()).toBe(groups[0].name.toUpperCase());
  const label = page.locator('[data-testid="date-label"]').first();
  const todayLabel = await label.innerText();
  // Two capital letters for the weekday, then day and month without padding, as in "MA 5.1."
  expect(todayLabel).toMatch(/^[A-Z]{2} \d{1,2}\.\d{1,2}\.$/);
  // Taken before the press, so that a growing count shows a new request and not one from the
  // start.
  const before = offeringRequests(s).length;
  expect(before).toBeGreaterThan(0);

  // the next day: its whole day is asked for and shown
  await page.locator('[data-testid="date-next"]').first().click();
  await expect.poll(() => label.innerText()).not.toBe(todayLabel);
  await expect.poll(() => offeringRequests(s).length).toBeGreaterThan(before);
  const dayRequest = offeringRequests(s).at(-1)!;
  const start = Date.parse(dayRequest.searchParams.get('startTime')!);
  // From 04:00 to 05:00 the next morning is 25 hours. Clocks that go forward during that night
  // make it 24, and clocks that go back make it 26.
  const end = Date.parse(dayRequest.searchParams.get('endTime')!);
  // a guide day runs 04:00 to 05:00 next morning, Helsinki time
  expect([24, 25, 26]).toContain((end - start) / 3_600_000);
  await firstRow.waitFor({ state: 'visible' });

  // another channel group from the group list
  const other = groups[1];
  await page.locator('[data-testid="channel-group-button"]').first().click();
  await page.locator(`[data-testid="channel-group-${other.id}"]`).click();
  await expect.poll(() => groupName.innerText()).toBe(other.name.toUpperCase());
  await expect
    .poll(() => offeringRequests(s).some((u) => u.pathname.includes(`/channel-groups/${other.id}/offering`)))
    .toBe(true);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
});

test('a link in the news box opens outside the app and the box stays on its page', async () => {
  // a wide, tall window: four columns, so the list ends, with its ad slots and news box, on the first screen
  const page = await newPage(s, { width: 1200, height: 1800 });
  await openAsReturningUser(s, page);
  const box = page.locator('iframe[title="Uutisboksi"]').first();
  await box.waitFor({ state: 'attached', timeout: 20_000 });
  // Without that permission the framed page has an origin of its own and cannot reach the app's
  // store.
  expect(await box.getAttribute('sandbox')).not.toContain('allow-same-origin');
  expect(await box.getAttribute('src')).toMatch(/\/main\/xq-uutisboksi\/index\.html\?darkThemeEnabled=false$/);

  const link = page.frameLocator('iframe[title="Uutisboksi"]').first().locator('a').first();
  await link.scrollIntoViewIfNeeded();
  // The wait for the new tab is started together with the click; started afterwards, it could miss
  // a tab that had already opened.
  const [outside] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await outside.waitForLoadState();
  expect(outside.url()).toMatch(/\/tavilo\/uutiset\//);
  expect(await box.getAttribute('src')).toMatch(/\/main\/xq-uutisboksi\/index\.html/);
  // The `src` attribute stays the same even when a frame navigates inside itself, so the heading
  // is read too: it shows that the news page is still the one in the box.
  await expect
    .poll(() => page.frameLocator('iframe[title="Uutisboksi"]').first().locator('h2').first().innerText())
    .toBe('Tuoreimmat uutiset');
});

test('the now guide shows the running programme of every channel, from the devserver data', async () => {
  const page = await newPage(s, { width: 1200, height: 1000 });
  await openAsReturningUser(s, page);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  // The first request is the one from the start, which drew the guide being checked.
  const request = offeringRequests(s)[0];
  expect(request.pathname).toContain(`/channel-groups/${BASIC_GROUP}/offering`);
  // the coming programmes: from the moment asked to 05:00 of the next morning
  const [start, end] = windowOf(request);
  // The start of the window is the moment the app asked, so it can differ from the clock here by
  // the time the page took to load.
  expect(Math.abs(start - Date.now())).toBeLessThan(60_000);
  const today = new Date().toISOString().slice(0, 10);
  // Hour 29 of today is 05:00 tomorrow.
  expect(end).toBe(helsinki(today, 24 + 5));

  const offering = await offeringFor(request);
  // A channel without airings gets no column, so just the channels that have some are counted.
  await expect
    .poll(async () => Object.keys(await shownLines(page)).length)
    .toBe(offering.filter((c) => airingsOf(c).length > 0).length);
  const shown = await shownLines(page);
  // When every channel has airings there is none to look for, and the name 'none' takes its place.
  expect(shown).not.toHaveProperty(offering.find((c) => airingsOf(c).length === 0)?.channelId ?? 'none');
  const now = Date.now();
  let checked = 0;
  for (const channel of offering) {
    const airings = airingsOf(channel);
    // The start counts and the end does not, so at 18:00 sharp a programme ending at 18:00 is over
    // and the one starting then is running.
    const running = airings.find((a) => Date.parse(a.startTime) <= now && now < Date.parse(a.endTime));
    // A channel can have a gap in its programmes at this moment; the count at the end limits how
    // many may be skipped.
    if (!running) continue;
    const lines = shown[channel.channelId];
    // at most the five first lines, in the devserver's order, the running one among them
    expect(lines).toEqual(airings.slice(0, lines.length).map((a) => a.id));
    expect(lines.length).toBeLessThanOrEqual(5);
    const at = lines.indexOf(running.id);
    expect(at, `${channel.channelId} shows ${running.programName}`).toBeGreaterThanOrEqual(0);
    // Lines above the running one must be over: with the running programme at index 2, the first
    // two must have ended by now.
    for (const before of airings.slice(0, at)) expect(Date.parse(before.endTime)).toBeLessThanOrEqual(now);
    // Looked up inside its own channel's column, so a line in another column cannot satisfy the
    // text checks.
    const line = page.locator(`[data-testid="channel-${channel.channelId}"] [data-testid="program-${running.id}"]`);
    const text = await line.innerText();
    // Shown in Helsinki time whatever offset the data uses: in winter 16:30 UTC is drawn as 18:30.
    expect(text).toContain(DateTime.fromISO(running.startTime).setZone(ZONE).toFormat('HH:mm'));
    expect(text).toContain(running.programName);
    // a running programme is drawn bold
    const family = await line.evaluate((el) => {
      // Takes the first element that holds text and no child elements, because the line's own box
      // need not carry the font of its text.
      const leaf = Array.from(el.querySelectorAll('div,span')).find((n) => n.textContent?.trim() && !n.children.length);
      return leaf ? getComputedStyle(leaf).fontFamily : '';
    });
    expect(family).toContain('Bold');
    checked += 1;
  }
  // Keeps the loop from passing by skipping: with 12 channels, at least 7 must have been checked.
  expect(checked).toBeGreaterThan(offering.length / 2);
});

test('the whole-day tab changes slot, group and date and asks for and shows the right window', async () => {
  const groups: { id: string; name: string }[] = (await services(s, '/v1/channel-groups')).response;
  const page = await newPage(s, { width: 1200, height: 1000 });
  await openAsReturningUser(s, page);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByRole('tab', { name: 'Koko päivä' }).click();

  // the other tab stays mounted, hidden from pointers and assistive technology
  const SHOWN = ':not([aria-hidden="true"] *)';
  // Both tabs can hold elements with the same test id, so anything under a hidden ancestor is left
  // out before the first match is taken.
  const visible = (testId: string) => page.locator(`[data-testid="${testId}"]${SHOWN}`).first();
  const today = new Date().toISOString().slice(0, 10);
  const tomorrow = DateTime.fromISO(today).plus({ days: 1 }).toISODate()!;
  const dayAfter = DateTime.fromISO(today).plus({ days: 2 }).toISODate()!;

  // today: the coming programmes first, of four slots
  await expect.poll(() => visible('time-slot-tulevat').getAttribute('aria-selected')).toBe('true');
  // The selector's own container shares the "time-slot-" prefix and would add one to the count.
  await expect
    .poll(() => page.locator(`[data-testid^="time-slot-"]:not([data-testid="time-slot-selector"])${SHOWN}`).count())
    .toBe(4);

  // 17–21 of today, and the lines shown are the devserver's airings of that window
  await visible('time-slot-klo-17-21').click();
  // Matches on both exact ends, so requests for the coming programmes or for the whole day are
  // passed over.
  const evening = await waitForOffering(BASIC_GROUP, (a, b) => a === helsinki(today, 17) && b === helsinki(today, 21));
  const eveningData = await offeringFor(evening);
  const firstChannel = eveningData.find((c) => airingsOf(c).length > 0)!;
  await expect
    .poll(async () => (await shownLines(page))[firstChannel.channelId])
    .toEqual(airingsOf(firstChannel).map((a) => a.id));
  // An airing belongs to the slot when it overlaps it, not when it lies fully inside: one from
  // 16:30 to 17:30 counts, while one that ends at 17:00 sharp does not.
  for (const airing of airingsOf(firstChannel)) {
    expect(Date.parse(airing.startTime)).toBeLessThan(helsinki(today, 21));
    expect(Date.parse(airing.endTime)).toBeGreaterThan(helsinki(today, 17));
  }
  expect(await visible('time-slot-klo-17-21').getAttribute('aria-selected')).toBe('true');

  // another group keeps the slot
  const other = groups[1];
  await visible('channel-group-button').click();
  await page.locator(`[data-testid="channel-group-${other.id}"]${SHOWN}`).click();
  await expect.poll(() => visible('channel-group-name').innerText()).toBe(other.name.toUpperCase());
  // The unchanged 17 to 21 window under the new group's id shows that the slot survived the
  // change.
  await waitForOffering(other.id, (a, b) => a === helsinki(today, 17) && b === helsinki(today, 21));

  // the next day: its whole day, 04:00 to 05:00 of the morning after, and no coming-programmes slot
  await visible('date-next').click();
  const day = await waitForOffering(other.id, (a, b) => a === helsinki(tomorrow, 4) && b === helsinki(dayAfter, 5));
  // The coming-programmes slot has no meaning on another day, so the selection moves to the whole
  // day. This wait comes before the two counts below, which read the page once without waiting.
  await expect.poll(() => visible('time-slot-koko-paiva').getAttribute('aria-selected')).toBe('true');
  expect(await page.locator(`[data-testid="time-slot-tulevat"]${SHOWN}`).count()).toBe(0);
  expect(
    await page.locator(`[data-testid^="time-slot-"]:not([data-testid="time-slot-selector"])${SHOWN}`).count(),
  ).toBe(3);
  const dayData = await offeringFor(day);
  const dayChannel = dayData.find((c) => airingsOf(c).length > 0)!;
  await expect
    .poll(async () => (await shownLines(page))[dayChannel.channelId])
    .toEqual(airingsOf(dayChannel).map((a) => a.id));
});

test('a press on a programme opens its program page', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  const line = page.locator('[data-testid="channel-row-1"] [data-testid^="program-"]').first();
  await line.waitFor({ state: 'visible', timeout: 20_000 });
  // The line's test id holds the publication id, which is used below to ask the devserver for the
  // expected title.
  const id = (await line.getAttribute('data-testid'))!.slice('program-'.length);
  await line.click();
  const title = page.locator('[data-testid="program-page"]:visible [data-testid="publication-title"]');
  await title.waitFor({ state: 'visible', timeout: 10_000 });
  expect(await title.innerText()).toBe((await services(s, `/v1/publications/${id}`)).response.title);
});

test('a failed offering read shows the failure text, and its retry brings the guide', async () => {
  const path = `/v1/channel-groups/${BASIC_GROUP}/offering`;
  const page = await newPage(s);
  // the first attempt and the cache's three retries all fail
  await openAsReturningUser(s, page, () => services(s, '/__test/status', { path, status: 500, times: 4 }));
  // The text appears after the last retry has failed, so the wait has to cover the pauses between
  // the attempts.
  const failure = page.getByText(FAILURE).first();
  await failure.waitFor({ state: 'visible', timeout: 30_000 });
  // Exactly four: more would mean that the guide keeps asking by itself after giving up.
  expect((await services(s, `/__test/received?path=${encodeURIComponent(path)}`)).received).toHaveLength(4);
  expect(await page.locator('[data-testid="channel-row-1"]').count()).toBe(0);

  await page.locator('[data-testid="list-retry"]:visible').click();
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  expect(await page.getByText(FAILURE).count()).toBe(0);
  // The fault was set for four answers and is used up, so a single further read is enough to bring
  // the guide back.
  expect((await services(s, `/__test/received?path=${encodeURIComponent(path)}`)).received).toHaveLength(5);
});

test('a failed channel-group read shows the failure text instead of loading for ever, and its retry works', async () => {
  const page = await newPage(s);
  // The callback sets the fault up as part of opening the page, so the first read of the groups
  // already meets it.
  await openAsReturningUser(s, page, () =>
    services(s, '/__test/status', { path: '/v1/channel-groups', status: 503, times: 4 }),
  );
  await page.getByText(FAILURE).first().waitFor({ state: 'visible', timeout: 30_000 });
  // the guide asks for no offering without the list: the one read is start-up's, made beside the list
  expect(offeringRequests(s)).toHaveLength(1);
  expect(await page.locator('[data-testid="channel-row-1"]').count()).toBe(0);

  await page.locator('[data-testid="list-retry"]:visible').click();
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  const groups: { name: string }[] = (await services(s, '/v1/channel-groups')).response;
  // The retry must bring back the group list itself and not just rows, so the picker's name is
  // compared with the devserver's first group.
  await expect
    .poll(() => page.locator('[data-testid="channel-group-name"]').first().innerText())
    .toBe(groups[0].name.toUpperCase());
});

test('a pull down at the top of the now guide refetches its programmes', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  const line = page.locator('[data-testid="channel-row-1"] [data-testid^="program-"]').first();
  await line.waitFor({ state: 'visible', timeout: 20_000 });
  // The pull must add a request to those of the start, so the count is taken before the finger
  // goes down.
  const before = offeringRequests(s).length;

  // a finger on a programme line, drawn down 320 px in small steps
  const box = (await line.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height / 2;
  // Playwright's touchscreen can tap but not drag, so the touch events are sent through the
  // browser's debugging protocol.
  const cdp = await page.context().newCDPSession(page);
  // The list holds the fingers still on the screen, so it is empty at the end of the touch. The
  // constant id makes the moves one continuous drag.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', y0);
  // 16 steps of 20 px make the 320 px; a single jump would not look like a finger being drawn
  // down.
  for (let step = 1; step <= 16; step++) await touch('touchMove', y0 + step * 20);
  await touch('touchEnd', y0 + 320);

  // The indicator must be seen first and be gone at the end, so a refresh that never starts and
  // one that never finishes both fail.
  await page.getByLabel('Päivitetään').first().waitFor({ state: 'visible', timeout: 5_000 });
  await expect.poll(() => offeringRequests(s).length, { timeout: 10_000 }).toBeGreaterThan(before);
  // the drag was no press: the guide stays
  expect(await page.locator('[data-testid="program-page"]:visible').count()).toBe(0);
  await page.getByLabel('Päivitetään').first().waitFor({ state: 'detached', timeout: 5_000 });
});

/**
 * Each channel row in the page, drawn height against the height the list lays it out at
 * without measuring it: the logo bar and the gap below, its lines, the progress line of a
 * running line and the toggle (text lines in the browser's 1/64 px steps).
 */
function rowsAgainstLayout(page: Page) {
  return page.evaluate(() => {
    // 16 × 1.165 is 18.64, which becomes 18.640625 in steps of 1/64, so a line is 26.640625 px
    // high with its 8 px.
    const line = 8 + Math.round(16 * 1.165 * 64) / 64;
    // 15 × 1.165 is 17.475, rounded to 17.46875, so the toggle adds 37.46875 px.
    const toggle = 20 + Math.round(15 * 1.165 * 64) / 64;
    const rows: { row: string; drawn: number; laidOut: number }[] = [];
    for (const row of document.querySelectorAll('[data-testid^="channel-row-"]')) {
      // Rows of the hidden tab and rows without any height have nothing to compare.
      if (row.closest('[aria-hidden="true"]') || !(row as HTMLElement).offsetHeight) continue;
      // The progress line shares the prefix of the programme lines but has a height of its own, so
      // it is counted separately.
      const lines = row.querySelectorAll('[data-testid^="program-"]:not([data-testid="program-progress"])').length;
      const progress = row.querySelectorAll('[data-testid="program-progress"]').length;
      const hasToggle = /NÄYTÄ (LISÄÄ|VÄHEMMÄN)/.test(row.textContent ?? '');
      // the list's cell around the row
      const drawn = row.parentElement!.getBoundingClientRect().height;
      // Five lines, one of them running, with a toggle come to 65 + 133.203125 + 2 + 37.46875 =
      // 237.671875 px.
      rows.push({
        row: row.getAttribute('data-testid')!,
        drawn: Math.round(drawn * 64) / 64,
        laidOut: 51 + 14 + lines * line + progress * 2 + (hasToggle ? toggle : 0),
      });
    }
    return rows;
  });
}

test('channel rows are drawn exactly as high as the list lays them out, on both tabs', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  for (const tab of ['Nyt', 'Koko päivä']) {
    if (tab !== 'Nyt') {
      await page.getByRole('tab', { name: tab, exact: true }).first().click();
      await page.locator('[data-testid="time-slot-selector"]').first().waitFor({ state: 'visible', timeout: 20_000 });
      // The selector can be there before the rows under it have settled, so they get half a second
      // more.
      await page.waitForTimeout(500);
    }
    const rows = await rowsAgainstLayout(page);
    // Without any rows the loop below would check nothing and pass.
    expect(rows.length, tab).toBeGreaterThan(0);
    // Two decimals allow a difference of less than 0.005 px, which is below one step of 1/64 px
    // (0.015625), so a row that is off by a single step fails.
    for (const r of rows) expect(r.drawn, `${tab} ${r.row}`).toBeCloseTo(r.laidOut, 2);
  }
});
