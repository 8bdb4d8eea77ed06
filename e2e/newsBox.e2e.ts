import type { Page } from '@playwright/test';
import { expect, newPage, nextFrames, openAsReturningUser, test, useBrowser } from './browser';

const s = useBrowser();

const NEWS_BOX = '**/main/xq-uutisboksi/index.html*';
const FOREIGN = 'https://foreign.example/';

/** Serves `html` as the news box and records what reaches the foreign site. */
async function hostileNewsBox(page: Page, html: string): Promise<{ boxLoads: () => number; foreign: string[] }> {
  let loads = 0;
  const foreign: string[] = [];
  await page.context().route(NEWS_BOX, (route) => {
    loads += 1;
    return route.fulfill({ contentType: 'text/html', body: html });
  });
  await page.context().route(`${FOREIGN}**`, (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>foreign</title><p>foreign</p>' });
  });
  return { boxLoads: () => loads, foreign };
}

async function waitForBox(page: Page): Promise<void> {
  await page.locator('iframe[title="Uutisboksi"]').first().waitFor({ state: 'attached', timeout: 20_000 });
}

test('a page loaded into the news box cannot move the app, even when the browser blocks pop-ups', async () => {
  // a wide window: the list ends, with its news box, on the first screen
  const page = await newPage(s, { width: 1200, height: 1000 });
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  // as a pop-up blocker answers
  await page.context().addInitScript(() => {
    window.open = () => null;
  });
  const box = await hostileNewsBox(
    page,
    `<!doctype html><script>
      var forged = { __orvaloWebView: 'navigate', url: ${JSON.stringify(FOREIGN)} };
      setInterval(function () { parent.postMessage(forged, '*'); }, 100);
    </script><p>uutiset</p>`,
  );
  await openAsReturningUser(s, page);
  await waitForBox(page);
  // the forged requests reach the app and are turned away
  const turnedAway = () => warnings.filter((w) => w.includes('Ignored a navigation request')).length;
  await expect.poll(turnedAway, { timeout: 20_000 }).toBeGreaterThan(2);
  // three more turned away: the app has finished with every request before them
  const seen = turnedAway();
  await expect.poll(turnedAway, { timeout: 10_000 }).toBeGreaterThanOrEqual(seen + 3);
  expect(new URL(page.url()).origin).toBe(new URL(s.appUrl).origin);
  expect(box.foreign).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible' });
});

test('a news page that keeps moving itself is sent back a few times, then left (logged)', async () => {
  const page = await newPage(s, { width: 1200, height: 1000 });
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  const box = await hostileNewsBox(
    page,
    `<!doctype html><p>uutiset</p><script>
      setTimeout(function () { location.href = ${JSON.stringify(FOREIGN)}; }, 50);
    </script>`,
  );
  await openAsReturningUser(s, page);
  await waitForBox(page);
  await expect.poll(() => warnings.some((w) => w.includes('kept moving away')), { timeout: 20_000 }).toBe(true);
  const settled = box.boxLoads();
  // the first load and at most three returns
  expect(settled).toBeLessThanOrEqual(4);
  // the warning is the decision, taken as the page moved away for the last time: it is left there
  await nextFrames(page);
  expect(box.boxLoads()).toBe(settled);
  expect(new URL(page.url()).origin).toBe(new URL(s.appUrl).origin);
});
