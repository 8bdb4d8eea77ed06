import { expect, newPage, services, test, useBrowser, waitForSplashGone } from './browser';

const s = useBrowser();

test('a fresh profile boots, fetches its remote configuration and hides the splash', async () => {
  const page = await newPage(s);
  await page.goto(s.appUrl);
  await waitForSplashGone(page);
  expect(s.requests.some((u) => u.includes('/orvalo-tuvo/contentConfig'))).toBe(true);
  expect(s.requests.some((u) => u.includes('/orvalo-tuvo/core-conf'))).toBe(true);
});

test('a core configuration host that never answers still lets the app render', async () => {
  // both the production and the development file
  await services(s, '/__test/hang', { path: '/orvalo-tuvo/core-conf*' });
  try {
    const page = await newPage(s);
    const started = Date.now();
    await page.goto(s.appUrl);
    // the configuration read gives up after its 10 s time-out and start-up goes on
    await waitForSplashGone(page);
    expect(Date.now() - started).toBeGreaterThan(9_000);
    expect(s.requests.some((u) => u.includes('/orvalo-tuvo/core-conf'))).toBe(true);
    // the first screen's code may still be on its way as the splash goes
    await expect(page.locator('#root')).toContainText(/\S/, { timeout: 5_000 });
  } finally {
    await services(s, '/__test/reset', {});
  }
});

test('with both configuration hosts hung the splash waits one time-out, not two', async () => {
  await services(s, '/__test/hang', { path: '/orvalo-tuvo/core-conf*' });
  await services(s, '/__test/hang', { path: '/orvalo-tuvo/contentConfig*' });
  try {
    const page = await newPage(s);
    const started = Date.now();
    await page.goto(s.appUrl);
    await waitForSplashGone(page);
    // one after the other the two reads would hold the splash for some 20 s
    expect(Date.now() - started).toBeLessThan(16_000);
    await expect(page.locator('#root')).toContainText(/\S/, { timeout: 5_000 });
  } finally {
    await services(s, '/__test/reset', {});
  }
});

test('the page is asked for again on every start, its hashed scripts are kept for good', async () => {
  const page = await fetch(`${s.appUrl}/tv-opas`);
  expect(page.headers.get('cache-control')).toBe('no-cache');
  const script = /src="(\/assets\/[^"]+\.js)"/.exec(await page.text())?.[1];
  expect(script).toBeDefined();
  const asset = await fetch(s.appUrl + script);
  expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  const callback = await fetch(`${s.appUrl}/auth-callback.js`);
  expect(callback.headers.get('cache-control')).toBe('no-cache');
});
