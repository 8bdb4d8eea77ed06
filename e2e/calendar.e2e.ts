/*
 * Picks a day two days ahead in the month calendar and checks both ends of that choice: the label
 * drawn on the page and the offering request the app sends for it. One page goes through the
 * calendar twice, first to pick a day and then to dismiss it. The second half relies on the label
 * the first half left behind.
 */
import { DateTime } from 'luxon';
import { expect, newPage, offeringRequests, openAsReturningUser, services, test, useBrowser } from './browser';

const s = useBrowser();

test.beforeEach(async () => {
  await services(s, '/__test/reset', {});
});

test('the calendar picks a day in its range, refuses others, and closes from the backdrop', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);

  const label = page.locator('[data-testid="date-label"]').first();
  await label.waitFor({ state: 'visible', timeout: 20_000 });
  const calendar = page.locator('[data-testid="month-calendar"]');
  const open = async () => {
    await page.locator('[data-testid="date-button"]').first().click();
    await calendar.waitFor({ state: 'visible' });
  };
  const today = DateTime.utc();
  const target = today.plus({ days: 2 });

  await open();
  // past the range's end: the day does not react and the calendar stays
  const beyond = page.locator(`[data-testid="calendar-day-${today.plus({ days: 15 }).toFormat('yyyy-MM-dd')}"]`);
  // Day 15 may lie in a month that is not drawn, so the press is tried just when its cell exists.
  if ((await beyond.count()) > 0) {
    // Forced, because a normal click would wait for a disabled cell to become enabled.
    await beyond.click({ force: true });
    expect(await calendar.count()).toBe(1);
  }
  await page.locator(`[data-testid="calendar-day-${target.toFormat('yyyy-MM-dd')}"]`).click();
  await expect.poll(() => calendar.count()).toBe(0);
  // The space before the day keeps a picked 3.5. from matching a label that ends in 13.5.
  expect(await label.innerText()).toMatch(new RegExp(` ${target.day}\\.${target.month}\\.$`));
  // the whole picked day, from 04:00 Helsinki time
  const dayStart = DateTime.fromISO(target.toFormat('yyyy-MM-dd'), { zone: 'Europe/Helsinki' }).set({ hour: 4 });
  await expect
    .poll(() => offeringRequests(s).some((u) => Date.parse(u.searchParams.get('startTime')!) === dayStart.toMillis()))
    .toBe(true);

  // a press beside the calendar closes it and keeps the day
  await open();
  await page.mouse.click(5, 5);
  await expect.poll(() => calendar.count()).toBe(0);
  expect(await label.innerText()).toMatch(new RegExp(` ${target.day}\\.${target.month}\\.$`));
});
