import { expect, newPage, passOnboarding, test, useBrowser, waitForSplashGone } from './browser';

const s = useBrowser();

test('a fresh start idles on the guide for ten seconds with no console error and no failed request', async () => {
  const page = await newPage(s);
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') problems.push(`console error: ${m.text()}`);
  });
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('requestfailed', (r) => problems.push(`failed: ${r.url()} (${r.failure()?.errorText})`));
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`answered ${r.status()}: ${r.url()}`);
  });
  // the browser tells the page of every refusal by its content policy, workers included
  await page.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (e) => console.error(`refused by the content policy: ${e.violatedDirective} ${e.blockedURI}`),
      true,
    );
  });

  await page.goto(s.appUrl);
  await waitForSplashGone(page);
  await passOnboarding(page);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  // the idle itself is what is checked: what the app does on its own in its first seconds
  await page.waitForTimeout(10_000);

  expect(problems).toEqual([]);
});
