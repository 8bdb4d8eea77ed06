/*
 * Drives the reminder bell from the guide in a real browser. One journey sets a reminder, finds it
 * under the settings, opens it and deletes it; the other meets the notice about a denied
 * permission and closes it in two ways. Both take a program from laterLine, open its page from the
 * guide and press the bell there. The services are asked to reset before each test, and the
 * browser setup in s is shared.
 */
import type { Page } from '@playwright/test';
import { expect, newPage, openAsReturningUser, services, test, useBrowser } from './browser';

const s = useBrowser();

test.beforeEach(async () => {
  await services(s, '/__test/reset', {});
});

interface Publication {
  id: string;
  programId?: string;
  title: string;
  startTime: string;
}

/**
 * The id was read out of a test id in the page, so it is encoded before it becomes part of the
 * path.
 */
const publication = async (id: string): Promise<Publication> =>
  (await services(s, `/v1/publications/${encodeURIComponent(id)}`)).response;
/**
 * When several program pages are visible at once, the last in document order counts as the one on
 * top.
 */
const shownPage = (page: Page) => page.locator('[data-testid="program-page"]:visible').last();
const back = (page: Page) => page.getByRole('button', { name: 'Palaa takaisin' }).last();

/** A guide line whose program starts more than 20 minutes from now. */
async function laterLine(page: Page): Promise<Publication> {
  // evaluate below does not wait for elements, so the first guide row has to be on screen before
  // the ids are read.
  const first = page.locator('[data-testid="channel-row-1"] [data-testid^="program-"]').first();
  await first.waitFor({ state: 'visible', timeout: 20_000 });
  // The progress element shares the "program-" prefix, so slicing leaves "progress" for it, which
  // is no program id and is dropped. Lines inside an aria-hidden part are skipped as well.
  const ids = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="channel-row-"] [data-testid^="program-"]'))
      .filter((el) => !el.closest('[aria-hidden="true"]'))
      .map((el) => el.getAttribute('data-testid')!.slice('program-'.length))
      .filter((id) => id !== 'progress'),
  );
  // Asks for one program at a time and stops at the first match. At 12:00 a start at 12:20 is
  // passed over, since the gap must exceed 20 minutes, while 12:25 is taken.
  for (const id of ids) {
    const p = await publication(id);
    if (p && Date.parse(p.startTime) - Date.now() > 20 * 60_000) return p;
  }
  throw new Error('no later guide line');
}

async function openFromGuide(page: Page, id: string) {
  await page.locator(`[data-testid="program-${id}"]:visible`).first().click();
  await shownPage(page).locator('[data-testid="publication-title"]').waitFor({ state: 'visible', timeout: 10_000 });
}

async function openReminderSettings(page: Page) {
  await page.getByRole('tab', { name: 'Valikko', exact: true }).click();
  await page.getByRole('button', { name: 'Asetukset', exact: true }).click();
  await page.getByRole('button', { name: 'Muistutukset', exact: true }).click();
  await page.getByTestId('reminders-settings').waitFor();
}

test('a set reminder is listed under the reminders settings, opens its program page and can be deleted', async () => {
  const page = await newPage(s);
  // Granted before the app opens, so the bell sets the reminder. The other test leaves this out
  // and gets the notice instead.
  await s.context.grantPermissions(['notifications'], { origin: s.appUrl });
  await openAsReturningUser(s, page);
  const line = await laterLine(page);
  await openFromGuide(page, line.id);
  await shownPage(page).locator('[data-testid="reminder-bell"]').click();
  await shownPage(page).locator('[data-testid="reminder-bell-set"]').waitFor({ timeout: 10_000 });
  await back(page).click();

  await openReminderSettings(page);
  // logged out: the login wall stands in place of the lead-time choice
  await page.getByTestId('auth-wall').waitFor();
  const card = page.getByTestId('publication-card');
  await card.first().waitFor({ timeout: 10_000 });
  // count() does not wait, hence the wait for the first card above.
  expect(await card.count()).toBe(1);
  expect(await card.first().innerText()).toContain(line.title);

  await card.first().click();
  await expect.poll(() => shownPage(page).locator('[data-testid="publication-title"]').innerText()).toBe(line.title);
  await back(page).click();
  await page.getByTestId('reminders-settings').waitFor();

  await page.getByTestId('delete-reminder').click();
  await page.getByText(/Sinulla ei ole muistutuksia/).waitFor({ timeout: 10_000 });
  // A deletion that only changed the list on screen would be undone by this reload.
  await page.reload();
  await openReminderSettings(page);
  await page.getByText(/Sinulla ei ole muistutuksia/).waitFor({ timeout: 10_000 });
});

/** The drawer has slid in: its place no longer moves. */
async function settledDrawer(page: Page) {
  const content = page.getByTestId('BottomDrawerContent');
  await expect
    .poll(() => content.evaluate((el) => getComputedStyle(el).transform), { timeout: 5_000 })
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  // Measured only once the slide is over; a box read earlier would be out of date when the drag
  // starts. The result is its centre: a 400 by 40 box at (0, 500) gives (200, 520).
  const box = (await page.getByTestId('BottomDrawerSwipeClose').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function drag(page: Page, from: { x: number; y: number }, by: number) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Eight moves instead of one jump let the gesture code follow the drag; 250 pixels make about 31
  // per move.
  await page.mouse.move(from.x, from.y + by, { steps: 8 });
  await page.mouse.up();
}

test('the notice about a denied permission closes when its drawer is swiped down, and by Escape', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  const line = await laterLine(page);
  await openFromGuide(page, line.id);
  const notice = () => page.getByText('Ilmoitusluvat');
  const bell = () => shownPage(page).locator('[data-testid="reminder-bell"]');

  await bell().click();
  await notice().waitFor({ timeout: 10_000 });
  // a short drag springs back
  const handle = await settledDrawer(page);
  await drag(page, handle, 30);
  // The next drag starts from the same point, so the drawer must be back in place first.
  await settledDrawer(page);
  expect(await notice().isVisible()).toBe(true);
  // past a third of its height it goes down and closes
  await drag(page, handle, 250);
  await notice().waitFor({ state: 'detached', timeout: 10_000 });

  await bell().click();
  await notice().waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await notice().waitFor({ state: 'detached', timeout: 10_000 });
  // Escape must close the notice alone and leave the program page under it open.
  await shownPage(page).locator('[data-testid="publication-title"]').waitFor();
});
