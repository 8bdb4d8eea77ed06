import fs from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { writeServiceWorker } from '../build/serviceWorker';
import { expect, newPage, openAsReturningUser, test, useBrowser, waitForSplashGone } from './browser';

const s = useBrowser();
const LINE = '[data-testid^="program-"]:not([data-testid="program-progress"])';

/** The app's worker has taken over the page and has nothing new on its way. */
async function workerSettled(page: Page, version?: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          async (cacheName) => {
            const registration = await navigator.serviceWorker.getRegistration();
            const settled = !!registration?.active && !registration.installing && !registration.waiting;
            const cached = cacheName === undefined || (await caches.keys()).includes(cacheName);
            return settled && cached && navigator.serviceWorker.controller !== null;
          },
          version && `orvalo-app-${version}`,
        ),
      { timeout: 30_000 },
    )
    .toBe(true);
}

const marker = (page: Page) => page.locator('meta[name="orvalo-next-build"]').count();

test('a returning start is served from the worker’s cache, offline too, and takes a new build at the next start', async () => {
  test.info().setTimeout(120_000);
  const page = await newPage(s, undefined, { serviceWorkers: 'allow' });
  await openAsReturningUser(s, page);
  await page.locator(LINE).first().waitFor({ state: 'visible', timeout: 30_000 });
  // set up once the guide is on screen
  await workerSettled(page);

  // no network at all: the page and its code come from the worker, and the app draws its frame
  await s.context.setOffline(true);
  await page.reload();
  await waitForSplashGone(page);
  await expect(page.getByRole('tab').first()).toBeVisible();
  await s.context.setOffline(false);

  // a new deployment: another page, and the worker the build writes for it
  const pageFile = path.join(s.outDir, 'index.html');
  const workerFile = path.join(s.outDir, 'sw.js');
  const [formerPage, formerWorker] = await Promise.all([fs.readFile(pageFile), fs.readFile(workerFile)]);
  try {
    await fs.writeFile(
      pageFile,
      formerPage.toString().replace('<head>', '<head><meta name="orvalo-next-build" content="1">'),
    );
    const next = await writeServiceWorker(s.outDir);

    // this start still runs the build it has, and fetches the new one beside it
    await page.reload();
    await waitForSplashGone(page);
    expect(await marker(page)).toBe(0);
    await workerSettled(page, next.version);

    // the next start is the new build
    await page.reload();
    await waitForSplashGone(page);
    expect(await marker(page)).toBe(1);
    await page.locator(LINE).first().waitFor({ state: 'visible', timeout: 30_000 });
  } finally {
    await Promise.all([fs.writeFile(pageFile, formerPage), fs.writeFile(workerFile, formerWorker)]);
  }
});
