import type { Page } from '@playwright/test';
import { expect, nextFrames, openAsReturningUser, services, type Session, test, useBrowser } from './browser';
import { CONSENT_KEY, seedStore } from './chromium';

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
    serviceWorkers: 'block',
  });
  session.page = await session.context.newPage();
  session.page.on('request', (r) => session.requests.push(r.url()));
  return session.page;
}

/** A stored choice that gives special feature 1, precise geolocation, and nothing else. */
const PRECISE_LOCATION_ONLY = {
  [CONSENT_KEY]: JSON.stringify({
    purposes: [],
    specialFeatures: [1],
    vendors: [],
    savedAt: '2027-01-01T00:00:00.000Z',
  }),
};

interface PositionRequests {
  /** The answers to the page's questions for the position permission, as given. */
  answers: string[];
  /** Questions not answered yet. */
  pending: number;
  /** Calls for a position fix. */
  fixes: number;
}

/** From the next document on, the page notes its permission questions and position fixes. */
async function notePositionRequests(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const noted: PositionRequests = { answers: [], pending: 0, fixes: 0 };
    (window as unknown as { __position: PositionRequests }).__position = noted;
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = async (descriptor) => {
      if (descriptor.name !== 'geolocation') return query(descriptor);
      noted.pending++;
      try {
        const status = await query(descriptor);
        noted.answers.push(status.state);
        return status;
      } finally {
        noted.pending--;
      }
    };
    const fix = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
    navigator.geolocation.getCurrentPosition = (...args) => {
      noted.fixes++;
      fix(...args);
    };
  });
}

const positionRequests = (page: Page): Promise<PositionRequests> =>
  page.evaluate(() => (window as unknown as { __position: PositionRequests }).__position);

test.beforeEach(async () => {
  await services(s, '/__test/reset', {});
});

test('start-up takes the position and looks up its place in the geo service', async () => {
  const page = await pageWithLocation(s, true);
  await notePositionRequests(page);
  await openAsReturningUser(s, page, () => page.evaluate(seedStore, PRECISE_LOCATION_ONLY));
  await expect
    .poll(async () => (await services(s, '/__test/geo')).queries, { timeout: 10_000 })
    .toEqual([{ ...TAMPERE, contentType: 'text/plain;charset=UTF-8' }]);
  // what the refused start below waits for, seen here leading to the look-up
  const asked = await positionRequests(page);
  expect(asked.answers).toContain('granted');
  expect(asked.fixes).toBeGreaterThan(0);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible' });
});

test('with the location refused the app works and asks no place', async () => {
  const page = await pageWithLocation(s, false);
  await notePositionRequests(page);
  await openAsReturningUser(s, page);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible' });
  // the start-up asks whether it may take the position; a place is looked up only from a position
  await expect
    .poll(async () => {
      const { answers, pending } = await positionRequests(page);
      return answers.length > 0 && pending === 0;
    })
    .toBe(true);
  await nextFrames(page);
  const asked = await positionRequests(page);
  expect(asked.answers).not.toContain('granted');
  expect(asked.fixes).toBe(0);
  expect((await services(s, '/__test/geo')).queries).toEqual([]);
  expect(s.requests.some((u) => u.includes('/graphql'))).toBe(false);
});

test('with the location allowed but precise geolocation refused in the consent, no place is asked', async () => {
  const page = await pageWithLocation(s, true);
  await notePositionRequests(page);
  // the returning user refused every purpose and special feature
  await openAsReturningUser(s, page);
  await page.locator('[data-testid="channel-row-1"]').first().waitFor({ state: 'visible' });
  // no sign of a decision shows from outside when nothing is asked: give the start-up its time
  await page.waitForTimeout(2_000);
  expect((await positionRequests(page)).fixes).toBe(0);
  expect((await services(s, '/__test/geo')).queries).toEqual([]);
  expect(s.requests.some((u) => u.includes('/graphql'))).toBe(false);
});
