import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPage, services, useBrowser, waitForSplashGone } from './browser';

const s = useBrowser();

/** Writes raw values into the web key-value store, as the app's own writes would. */
function seedStore(entries: Record<string, string>) {
  return new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('orvalo');
    open.onerror = () => reject(open.error);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains('entries')) open.result.createObjectStore('entries');
    };
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('entries', 'readwrite');
      for (const [key, value] of Object.entries(entries)) tx.objectStore('entries').put(value, key);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** A returning user: onboarding and the tutorial are behind them. */
async function openGuide(page: Page): Promise<void> {
  await page.goto(s.appUrl);
  await waitForSplashGone(page);
  await page.evaluate(seedStore, { '@onboardingDone-orvalo': 'true', '@tutorialDone': 'true' });
  await page.reload();
  await waitForSplashGone(page);
}

const offeringRequests = () =>
  s.requests.filter((u) => /\/v1\/channel-groups\/[^/]+\/offering\?/.test(u)).map((u) => new URL(u));

it('the guide shows the channel rows of the default group; day and channel group can be changed', async () => {
  const groups: { id: string; name: string }[] = (await services(s, '/v1/channel-groups')).response;
  expect(groups.length).toBeGreaterThan(1);

  const page = await newPage(s);
  await openGuide(page);

  // the now tab: rows of the basic channels from the devserver
  const firstRow = page.locator('[data-testid="channel-row-1"]').first();
  await firstRow.waitFor({ state: 'visible', timeout: 20_000 });
  await expect.poll(() => page.locator('[data-testid^="program-"]').count()).toBeGreaterThan(0);
  const groupName = page.locator('[data-testid="channel-group-name"]').first();
  await expect.poll(() => groupName.innerText()).toBe(groups[0].name.toUpperCase());
  const label = page.locator('[data-testid="date-label"]').first();
  const todayLabel = await label.innerText();
  expect(todayLabel).toMatch(/^[A-Z]{2} \d{1,2}\.\d{1,2}\.$/);
  const before = offeringRequests().length;
  expect(before).toBeGreaterThan(0);

  // the next day: its whole day is asked for and shown
  await page.locator('[data-testid="date-next"]').first().click();
  await expect.poll(() => label.innerText()).not.toBe(todayLabel);
  await expect.poll(() => offeringRequests().length).toBeGreaterThan(before);
  const dayRequest = offeringRequests().at(-1)!;
  const start = Date.parse(dayRequest.searchParams.get('startTime')!);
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
    .poll(() => offeringRequests().some((u) => u.pathname.includes(`/channel-groups/${other.id}/offering`)))
    .toBe(true);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
});

it('a link in the news box opens outside the app and the box stays on its page', async () => {
  // a wide window: four columns, so the list ends, with its news box, on the first screen
  const page = await newPage(s, { width: 1200, height: 1000 });
  await openGuide(page);
  const box = page.locator('iframe[title="Uutisboksi"]').first();
  await box.waitFor({ state: 'attached', timeout: 20_000 });
  expect(await box.getAttribute('sandbox')).not.toContain('allow-same-origin');
  expect(await box.getAttribute('src')).toMatch(/\/main\/xq-uutisboksi\/index\.html\?darkThemeEnabled=false$/);

  const link = page.frameLocator('iframe[title="Uutisboksi"]').first().locator('a').first();
  await link.scrollIntoViewIfNeeded();
  const [outside] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
  await outside.waitForLoadState();
  expect(outside.url()).toMatch(/\/tavilo\/uutiset\//);
  expect(await box.getAttribute('src')).toMatch(/\/main\/xq-uutisboksi\/index\.html/);
  await expect
    .poll(() => page.frameLocator('iframe[title="Uutisboksi"]').first().locator('h2').first().innerText())
    .toBe('Tuoreimmat uutiset');
});
