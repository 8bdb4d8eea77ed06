/*
 * Works the app with Tab and Enter and checks where the focus lands. Both tests read the focus
 * through one helper that runs in the page and returns plain values, because a DOM element cannot
 * be handed back to the test. One test opens the guide as a returning user; the other leaves the
 * tour open after the onboarding.
 */
import type { Page } from '@playwright/test';
import { expect, newPage, openAsReturningUser, passOnboarding, test, useBrowser, waitForSplashGone } from './browser';

const s = useBrowser();

/** What the keyboard is on: the element's tag, name and test id. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      tag: el?.tagName ?? '',
      name: el?.getAttribute('aria-label') ?? el?.textContent ?? '',
      testId: el?.getAttribute('data-testid') ?? '',
      inTour: !!el?.closest('[role="dialog"][aria-label="Sovelluksen esittely"]'),
    };
  });

test('the first Tab stop on the guide is the top bar, never the hidden analytics frame', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  // Without this wait the Tab could come before the frame exists, and the check would prove
  // nothing.
  await page.locator('iframe[title="analytics"]').waitFor({ state: 'attached', timeout: 20_000 });
  await page.keyboard.press('Tab');
  const first = await focused(page);
  expect(first.tag).not.toBe('IFRAME');
  expect(first.name).toBe('TV-opas');
  const frame = page.locator('iframe[title="analytics"]');
  expect(await frame.getAttribute('tabindex')).toBe('-1');
  expect(await frame.getAttribute('aria-hidden')).toBe('true');
});

test('the tour keeps the keyboard until its last step, and Enter walks it instead of opening the login', async () => {
  const page = await newPage(s);
  await page.goto(s.appUrl);
  await waitForSplashGone(page);
  await passOnboarding(page, { finishTour: false });
  const tour = page.getByRole('dialog', { name: 'Sovelluksen esittely' });
  await tour.waitFor({ state: 'visible', timeout: 20_000 });
  await expect.poll(async () => (await focused(page)).inTour).toBe(true);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect((await focused(page)).inTour).toBe(true);
  }
  await expect.poll(async () => (await focused(page)).testId).toBe('TutorialTVGuideImageContainer');
  await expect(
    tour.getByRole('button', { name: 'Nyt. Mitä kanavilla tulee juuri nyt ja seuraavaksi.' }).count(),
  ).resolves.toBe(1);
  // Five presses end the tour. The focus is checked before each one, since an Enter outside the
  // dialog would act on whatever has the focus there.
  for (let step = 0; step < 5; step++) {
    expect((await focused(page)).inTour).toBe(true);
    await page.keyboard.press('Enter');
  }
  await tour.waitFor({ state: 'detached' });
  expect(await page.getByText('Kirjaudu sisään', { exact: true }).count()).toBe(0);
  // the guide is the keyboard's again
  await page.keyboard.press('Tab');
  // With nothing focused, `document.activeElement` is the body, so another tag means that Tab
  // reached an element.
  expect((await focused(page)).tag).not.toBe('BODY');
});
