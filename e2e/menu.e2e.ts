/*
 * Walks through the menu and the screens behind it: search, feedback and settings, with the way
 * back from each. The small helpers find controls by their Finnish labels, and every test starts
 * by opening the app as a returning user and then the menu. Theme and text size are judged by
 * computed styles measured before and after the change, and again after a reload. The feedback
 * test compares the form's fields with what the services received.
 */
import type { Page } from '@playwright/test';
import { expect, newPage, openAsReturningUser, services, test, useBrowser, waitForSplashGone } from './browser';

const s = useBrowser();

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * Takes the last match in document order, so with stacked screens the button of the one on top is
 * pressed.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Palaa takaisin' }).last();
const entry = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
// the top bar has a search button of its own
const menuEntry = (page: Page, label: string) =>
  page.getByTestId('menu').getByRole('button', { name: label, exact: true });

async function openMenu(page: Page) {
  await tab(page, 'Valikko').click();
  await page.getByTestId('menu').waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * The computed colour is a normalised string, so two readings can be compared for equality without
 * knowing the theme's colours.
 */
const background = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .last()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * `parseFloat` drops the unit: "16px" becomes 16.
 */
const fontSize = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test('the menu opens search, the feedback form and the settings, each with a way back', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  await openMenu(page);
  expect(await page.getByText('KIRJAUDU SISÄÄN', { exact: true }).isVisible()).toBe(true);

  await menuEntry(page, 'Haku').click();
  // Either element will do: the placeholder or the search field itself.
  await page.locator('[data-testid="placeholder-Search"], [data-testid="search-input"]').first().waitFor();
  await back(page).click();
  await page.getByTestId('menu').waitFor({ state: 'visible' });

  await menuEntry(page, 'Lähetä palautetta').click();
  await page.getByTestId('FeedbackInput').waitFor();
  await page.getByRole('heading', { name: 'Lähetä palautetta' }).waitFor();
  await back(page).click();

  await menuEntry(page, 'Asetukset').click();
  await page.getByTestId('settings').waitFor();
  for (const title of ['Muistutukset', 'Ulkoasu', 'Tietosuoja-asetukset']) await entry(page, title).waitFor();
  await page.getByText(/^Sovelluksen versio: /).waitFor();

  // a press on the focused menu tab goes back to the guide
  await back(page).click();
  await tab(page, 'Valikko').click();
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
});

test('the colour theme and the text size change the app at once and survive a reload', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  await openMenu(page);
  // Both baselines must be taken before the settings are touched; the later checks are relative to
  // them.
  const lightMenu = await background(page, 'menu');
  const normalSize = await fontSize(page, 'Haku');

  await menuEntry(page, 'Asetukset').click();
  await entry(page, 'Ulkoasu').click();
  const lightSettings = await background(page, 'settings-view');
  await entry(page, 'Tumma teema').click();
  // The restyling may land after the click returns, so the colour is polled.
  await expect.poll(() => background(page, 'settings-view')).not.toBe(lightSettings);
  await entry(page, 'Suuri').click();
  // Two steps back: from the appearance view to the settings, then to the menu.
  await back(page).click();
  await back(page).click();
  await page.getByTestId('menu').waitFor({ state: 'visible' });
  await expect.poll(() => background(page, 'menu')).not.toBe(lightMenu);
  const largeSize = await fontSize(page, 'Haku');
  // Precision 0 accepts a difference below 0.5 px: a normal size of 20 expects 28 and passes
  // between 27.5 and 28.5.
  expect(largeSize).toBeCloseTo(normalSize * 1.4, 0);

  await page.reload();
  await waitForSplashGone(page);
  await openMenu(page);
  expect(await background(page, 'menu')).not.toBe(lightMenu);
  // Precision 1 is stricter, below 0.05 px, because the same setting is measured twice.
  expect(await fontSize(page, 'Haku')).toBeCloseTo(largeSize, 1);
});

test('the feedback form sends its fields, thanks, and goes back to the menu', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  // Clears earlier messages, so the count of one below speaks for this test alone.
  await services(s, '/__test/reset', {});
  await openMenu(page);
  await menuEntry(page, 'Lähetä palautetta').click();

  // Sent while still empty: the form must answer with an error. The single record found later also
  // proves that this press sent nothing.
  await page.getByText('LÄHETÄ', { exact: true }).click();
  await page.getByText('Palaute ei voi olla tyhjä').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();

  await page.getByTestId('FeedbackInput').fill('Lisää urheilukanavia,\nkiitos!');
  await page.getByTestId('EmailInput').fill('maija@example.fi');
  await page.getByText('LÄHETÄ', { exact: true }).click();
  await page.getByText('Kiitos palautteestasi!').waitFor({ timeout: 20_000 });
  const { feedback } = await services(s, '/__test/feedback');
  expect(feedback).toHaveLength(1);
  expect(feedback[0]).toMatchObject({
    message: 'Lisää urheilukanavia,\nkiitos!',
    option: 'orvalo',
    email: 'maija@example.fi',
    'logged-in': 'false',
  });
  expect(feedback[0]['g-recaptcha-response']).toMatch(/^[a-z_]{26}$/);
  // no consent to purpose 10 for a user who refused: only the version
  expect(feedback[0].user_agent).toMatch(/^Appversion: \S+$/);
  // The field is emptied after a successful send, so the same text isn't sent again by a second
  // press.
  expect(await page.getByTestId('FeedbackInput').inputValue()).toBe('');

  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('menu').waitFor({ state: 'visible' });
});
