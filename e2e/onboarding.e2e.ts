/*
 * Follows a new profile through onboarding and the guided tour to the guide, and checks what a
 * reload remembers. Two stored flags carry the progress: one is set when onboarding ends, while
 * the tour is still open, the other once the tour is finished. The tests read these flags straight
 * from IndexedDB and compare them with what the screen shows.
 */
import type { Page } from '@playwright/test';
import { expect, newPage, passOnboarding, test, useBrowser, waitForSplashGone } from './browser';

const s = useBrowser();

function readStored(key: string) {
  return new Promise<string | null>((resolve, reject) => {
    const open = indexedDB.open('orvalo');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      // Before the app has created its store there is nothing to read; null counts as "flag not
      // set".
      if (!db.objectStoreNames.contains('entries')) return resolve(null);
      const get = db.transaction('entries', 'readonly').objectStore('entries').get(key);
      get.onsuccess = () => resolve((get.result as string | undefined) ?? null);
      get.onerror = () => reject(get.error);
    };
  });
}

const guideRow = (page: Page) => page.locator('[data-testid="channel-row-1"]').first();
const tabIsPressable = async (page: Page) => {
  // the tour takes every tap: the element at the tab's place is the tour, not the tab
  const tab = page.getByRole('tab', { name: 'Elokuvat', exact: true });
  // `boundingBox` gives null for an element that isn't visible, so the tab must be on screen even
  // while the tour covers it.
  const box = (await tab.boundingBox())!;
  // Asks the browser what lies at the tab's centre: a box at x 100 with width 80 is probed at 140.
  // A point outside the viewport finds no element; the optional chain then gives undefined, which
  // is not null, so the result is false.
  return page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="TutorialContainer"]') === null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
};

test('a fresh profile goes through onboarding to the guide under the tour; a reload lands on the guide', async () => {
  const page = await newPage(s);
  await page.goto(s.appUrl);
  await waitForSplashGone(page);
  await passOnboarding(page, { finishTour: false });

  await guideRow(page).waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('TutorialContainer').waitFor({ state: 'visible' });
  expect(await tabIsPressable(page)).toBe(false);
  await expect.poll(() => page.evaluate(readStored, '@onboardingDone-orvalo')).toBe('true');

  const holders = [
    'TutorialTVGuideImageContainer',
    'TutorialDailyImageContainer',
    'TutorialMoviesImageContainer',
    'TutorialMyOrvaloImageContainer',
    'TutorialSettingsImageContainer',
  ];
  // The list is in tour order: a click on one picture brings the next, and the click on the last
  // ends the tour.
  for (const holder of holders) {
    const picture = page.getByTestId(holder);
    await picture.waitFor({ state: 'visible' });
    // each picture stands just above the tab bar
    const box = (await picture.boundingBox())!;
    const bar = (await page.getByRole('tab', { name: 'Nyt', exact: true }).boundingBox())!;
    // One pixel of slack for fractional layout positions.
    expect(box.y + box.height).toBeLessThanOrEqual(bar.y + 1);
    await picture.click();
  }
  await page.getByTestId('TutorialContainer').waitFor({ state: 'detached' });
  await expect.poll(() => page.evaluate(readStored, '@tutorialDone')).toBe('true');
  expect(await tabIsPressable(page)).toBe(true);

  await page.reload();
  await waitForSplashGone(page);
  await guideRow(page).waitFor({ state: 'visible', timeout: 20_000 });
  // `count()` doesn't wait, so the guide has to be visible before an absence means anything.
  expect(await page.getByTestId('onboarding').count()).toBe(0);
  expect(await page.getByTestId('TutorialContainer').count()).toBe(0);
});

test('an onboarding left on the location step starts again at the welcome step', async () => {
  const page = await newPage(s);
  await page.goto(s.appUrl);
  await waitForSplashGone(page);
  await page.getByRole('button', { name: 'Jatka', exact: true }).click();
  await page.reload();
  await waitForSplashGone(page);
  await page.getByText('Tervetuloa uudistuvaan sovellukseen!').waitFor({ state: 'visible', timeout: 20_000 });
  // The flag is written at the end of onboarding, not step by step, which is why the reload starts
  // over.
  expect(await page.evaluate(readStored, '@onboardingDone-orvalo')).toBeNull();
});
