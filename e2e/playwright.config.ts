import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';

// journeys that reckon dates in Node do it in the app's zone; the workers inherit it
process.env.TZ = 'Europe/Helsinki';

export default defineConfig({
  testDir: '.',
  testMatch: '*.e2e.ts',
  outputDir: '../test-results',
  timeout: 60_000,
  // a file's journeys run in order in one worker; the files share out over the workers
  fullyParallel: true,
  workers: '50%',
  forbidOnly: true,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    // Debian's chromium; the runner never downloads a browser
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    headless: true,
    trace: 'retain-on-failure',
    screenshot: { mode: 'only-on-failure', fullPage: true },
  },
});
