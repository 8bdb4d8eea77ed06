import type { Page } from '@playwright/test';
import { expect, openAsReturningUser, services, type Session, test, useBrowser } from './browser';

const s = useBrowser();
const TAMPERE = { latitude: 61.4978, longitude: 23.761 };

async function pageWithLocation(session: Session, granted: boolean): Promise<Page> {
  session.requests.length = 0;
  session.context = await session.browser.newContext({
    viewport: { width: 420, height: 900 },
    locale: 'fi-FI',
    timezoneId: 'Europe/Helsinki',
    geolocation: TAMPERE,
    permissions: granted ? ['geolocation'] : [],
  });
  session.page = await session.context.newPage();
  session.page.on('request', (r) => session.requests.push(r.url()));
  return session.page;
}

test.beforeEach(async () => {
  await services(s, '/__test/reset', {});
});

test('start-up takes the position and looks up its place in the geo service', async () => {
  const page = await pageWithLocation(s, true);
  await openAsReturningUser(s, page);
  await expect
    .poll(async () => (await services(s, '/__test/geo')).queries, { timeout: 10_000 })
    .toEqual([{ ...TAMPERE, contentType: 'text/plain;charset=UTF-8' }]);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible' });
});

test('with the location refused the app works and asks no place', async () => {
  const page = await pageWithLocation(s, false);
  await openAsReturningUser(s, page);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible' });
  await page.waitForTimeout(2_000);
  expect((await services(s, '/__test/geo')).queries).toEqual([]);
  expect(s.requests.some((u) => u.includes('/graphql'))).toBe(false);
});
