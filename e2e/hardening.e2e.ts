/*
 * Drives the guide in a real browser under bad conditions and checks what the viewer is left with:
 * hung reads, a slow body, a lost link, foreign scripts and framing. Server-side faults are armed
 * through the service's /__test/ routes before the page opens, and the requests that arrived are
 * counted there too. The tests share one session, so a reset call runs before each of them. A
 * visible first channel row is the sign that a day has loaded.
 */
import { expect, newPage, openAsReturningUser, services, test, useBrowser } from './browser';

const s = useBrowser();
const FAILURE = 'Sisällön lataus epäonnistui';
const OFFERINGS = '/v1/channel-groups/*';

test.beforeEach(async () => {
  await services(s, '/__test/reset', {});
});

test('hung reads are given up, so the guide comes back without a reload once the service is healthy', async () => {
  // six hung reads fill the browser's connection pool to the host unless each is aborted
  await services(s, '/__test/hang', { path: OFFERINGS, times: 6 });
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  const next = page.locator('[data-testid="date-next"]').first();
  // The opening read and these five steps make 1 + 5 = 6 reads, which uses up the six hangs armed
  // above. Each round waits for its request to arrive before the next click, so quick clicks
  // cannot skip a day's read.
  for (let i = 0; i < 5; i++) {
    const before = (await services(s, `/__test/received?path=${encodeURIComponent(OFFERINGS)}`)).received.length;
    await next.click();
    await expect
      .poll(async () => (await services(s, `/__test/received?path=${encodeURIComponent(OFFERINGS)}`)).received.length)
      .toBeGreaterThan(before);
  }
  // the sixth read times out after 10 s, the cache's retry reaches the healthy service
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 25_000 });
});

test('a slow link still gets a large day: the body may take longer than 10 s once the answer has begun', async () => {
  // every attempt slow, so the cache's retries cannot hide a cut-off body
  await services(s, '/__test/slow-body', { path: OFFERINGS, ms: 13_000, times: 4 });
  const page = await newPage(s);
  const started = Date.now();
  await openAsReturningUser(s, page);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 30_000 });
  // The body is held for 13 s, so a row sooner than 12 s would mean the slow answer was not the
  // one shown.
  expect(Date.now() - started).toBeGreaterThan(12_000);
  expect(await page.getByText(FAILURE).count()).toBe(0);
  // A body cut off at 10 s and fetched again would leave two requests here.
  expect((await services(s, `/__test/received?path=${encodeURIComponent(OFFERINGS)}`)).received).toHaveLength(1);
});

test('the page refuses scripts from other hosts and inline handlers, and being framed by another site', async () => {
  const page = await newPage(s);
  await page.route('http://elsewhere.test/**', (route) =>
    route.fulfill({
      contentType: route.request().url().endsWith('.js') ? 'text/javascript' : 'text/html',
      body: route.request().url().endsWith('.js')
        ? 'window.__foreign = true;'
        : `<!doctype html><iframe id="app" src="${s.appUrl}"></iframe>`,
    }),
  );
  await openAsReturningUser(s, page);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  const ran = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>;
    const script = document.createElement('script');
    script.src = 'http://elsewhere.test/x.js';
    // Listens before the element is added, so the event cannot be missed. The route above answers
    // with a working script, so an error here means the browser refused it.
    const done = new Promise((resolve) => script.addEventListener('error', resolve));
    document.head.append(script);
    document.body.insertAdjacentHTML('beforeend', '<img src="data:," onload="window.__inline = true">');
    await done;
    await new Promise((resolve) => setTimeout(resolve, 200));
    return { foreign: !!w.__foreign, inline: !!w.__inline };
  });
  expect(ran).toEqual({ foreign: false, inline: false });

  await page.goto('http://elsewhere.test/page.html');
  // Browsers ignore a framing rule in a meta element, so this refusal cannot come from the policy
  // read above. Chromium puts its own error page in a refused frame, hence the chrome-error
  // address.
  const frame = page.frames().find((f) => f !== page.mainFrame());
  await expect.poll(() => frame?.url()).toMatch(/^chrome-error:/);
});

test('offline, a day not cached shows the failure text instead of a spinner, and loads by itself when the link returns', async () => {
  const page = await newPage(s);
  await openAsReturningUser(s, page);
  const label = page.locator('[data-testid="date-label"]').first();
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  const today = await label.innerText();
  await s.context.setOffline(true);
  await page.locator('[data-testid="date-next"]').first().click();
  // The label must change first, so that the failure text awaited next belongs to the new day.
  await expect.poll(() => label.innerText()).not.toBe(today);
  await page.getByText(FAILURE).first().waitFor({ state: 'visible', timeout: 10_000 });
  await s.context.setOffline(false);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible', timeout: 20_000 });
  expect(await page.getByText(FAILURE).count()).toBe(0);
});
