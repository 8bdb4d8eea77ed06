/*
 * Checks the tracking pre-prompt against an iOS build made for this file alone. The build gets its
 * own folder and preview server before the test, while the services and the browser come from s.
 * Afterwards the server is closed and the folder removed.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { PreviewServer } from 'vite';
import { buildAndPreview } from './appBuild';
import { expect, newPage, openAsReturningUser, test, useBrowser } from './browser';

const s = useBrowser();
/**
 * The process id keeps the output of simultaneous runs apart.
 */
const outDir = path.resolve(import.meta.dirname, '..', 'dist-e2e', `ios-${process.pid}`);
let server: PreviewServer;
let iosUrl: string;

// an iOS build of its own: the pre-prompt never shows on Android
test.beforeAll(async () => {
  test.setTimeout(120_000);
  const built = await buildAndPreview(
    outDir,
    { VITE_SERVICES_HOST: s.servicesUrl, VITE_OS: 'ios', VITE_TRACKING_ANSWER: 'denied' },
    { logLevel: 'warn' },
  );
  server = built.server;
  iosUrl = built.url;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => server?.httpServer.close(() => resolve()));
  await fs.rm(outDir, { recursive: true, force: true });
});

test('on iOS the pre-prompt asks before the system question, once, and the answer holds after a reload', async () => {
  const page = await newPage(s);
  // Only the address changes; the rest of s is passed on as it is.
  await openAsReturningUser({ ...s, appUrl: iosUrl }, page);
  const title = page.getByText('Haluamme tarjota sinulle relevantimpaa mainontaa');
  await title.waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByText('Jatka').click();
  await title.waitFor({ state: 'detached' });
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible' });

  await page.reload();
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  // Absence cannot be waited for, so a returning prompt gets 1.5 seconds to show up before the
  // count.
  await page.waitForTimeout(1_500);
  expect(await title.count()).toBe(0);
});
