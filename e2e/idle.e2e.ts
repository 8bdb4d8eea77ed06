import { expect, newPage, passOnboarding, type Session, test, useBrowser, waitForSplashGone } from './browser';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const s = useBrowser();

test('a fresh start idles on the guide for ten seconds with no console error and no failed request', async ({
  playwright,
}) => {
  test.info().setTimeout(90_000);
  // a browser of its own: one that has met the app before may skip what a first visit loads (the icon)
  const browser = await playwright.chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    await idle({ ...s, browser });
  } finally {
    await browser.close();
  }
});

async function idle(session: Session): Promise<void> {
  const page = await newPage(session);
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

  await page.goto(session.appUrl);
  await waitForSplashGone(page);
  await passOnboarding(page);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  // the idle itself is what is checked: what the app does on its own in its first seconds
  await page.waitForTimeout(10_000);

  expect(problems).toEqual([]);
}
