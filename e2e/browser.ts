import fs from 'node:fs/promises';
import { randomInt } from 'node:crypto';
import path from 'node:path';
import { test as base, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { startDevServer } from '../devserver/server';
import { buildAndPreview } from './appBuild';
import { OFFERING_REQUEST, RETURNING_USER, seedStore } from './chromium';

export { expect } from '@playwright/test';

const root = path.resolve(import.meta.dirname, '..');

/** The addresses of one worker's own devserver and of the app built against it. */
interface Stack {
  appUrl: string;
  servicesUrl: string;
  /** The served build, for a journey that changes it the way a new deployment would. */
  outDir: string;
}

/**
 * Every worker starts its own devserver and builds and serves the app against it, so the
 * records a journey reads at the devserver are its own even with files running side by side.
 */
export const test = base.extend<object, { stack: Stack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern -- the runner reads the fixtures a function asks for from its first parameter
    async ({}, use) => {
      const letters = 'abcdefghijklmnopqrstuvwxyz_';
      // the feedback service accepts only the token this build carries
      const feedbackToken = Array.from({ length: 26 }, () => letters[randomInt(letters.length)]).join('');
      const services = await startDevServer({ port: 0, host: '127.0.0.1', feedbackToken });
      // one folder per worker: builds side by side must not empty each other's
      const outDir = path.join(root, 'dist-e2e', `run-${process.pid}`);
      // the app is built against this worker's devserver, like a deployment against its hosts
      const { url, server } = await buildAndPreview(
        outDir,
        { VITE_SERVICES_HOST: services.url, VITE_FEEDBACK_CAPTCHA_TOKEN: feedbackToken },
        { logLevel: 'warn' },
      );
      await use({ appUrl: url, servicesUrl: services.url, outDir });
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await services.close();
      await fs.rm(outDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 180_000 },
  ],
});

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  servicesUrl: string;
  outDir: string;
  /** Requests the page made, for asserting what reached which host. */
  requests: string[];
}

/**
 * The worker's browser and addresses for a test file, a fresh profile per test. The runner
 * keeps a screenshot and a trace of every context a failed test opened.
 */
export function useBrowser(): Session {
  const session = { requests: [] as string[] } as Session;
  test.beforeAll(async ({ browser, stack }) => {
    session.browser = browser;
    session.appUrl = stack.appUrl;
    session.servicesUrl = stack.servicesUrl;
    session.outDir = stack.outDir;
  });
  test.afterEach(async () => {
    await session.context?.close();
  });
  return session;
}

/**
 * A fresh profile and its page. The app's service worker is kept out unless a journey asks
 * for it: requests it answers would pass by the journeys' routing (`page.route`).
 */
export async function newPage(
  session: Session,
  viewport = { width: 420, height: 900 },
  { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<Page> {
  session.requests.length = 0;
  session.context = await session.browser.newContext({
    viewport,
    locale: 'fi-FI',
    timezoneId: 'Europe/Helsinki',
    serviceWorkers,
  });
  session.page = await session.context.newPage();
  session.page.on('request', (r) => session.requests.push(r.url()));
  session.page.on('pageerror', (e) => console.error('page error:', e.message));
  return session.page;
}
/**
 * From the next document on, the page notes each key it reads back from its store: the sign
 * that a decision taken from a stored value has its input. `storeReads` gives them in order
 * (a test's own reads through the page count too, so it waits for the app's first).
 */
export async function noteStoreReads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const reads: string[] = [];
    (window as unknown as { __storeReads: string[] }).__storeReads = reads;
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey | IDBKeyRange) {
      const request = get.call(this, query);
      // listened to before the reader's own handler, whose follow-up runs before the next task
      request.addEventListener('success', () => reads.push(String(query)));
      return request;
    };
  });
}

export const storeReads = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __storeReads?: string[] }).__storeReads ?? []);

/** One value of the page's store, as the app wrote it; undefined when absent. */
export function storedValue(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(
    (name) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('orvalo');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) {
            db.close();
            return resolve(undefined);
          }
          const read = db.transaction('entries').objectStore('entries').get(name);
          read.onsuccess = () => {
            db.close();
            resolve((read.result as string | undefined) ?? undefined);
          };
          read.onerror = () => reject(read.error);
        };
      }),
    key,
  );
}

/** Resolves once the page has drawn two more frames: work queued before now has been painted. */
export const nextFrames = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

/** Talks to the devserver's test switches. */
export async function services(session: Session, pathAndQuery: string, body?: unknown): Promise<any> {
  const res = await fetch(`${session.servicesUrl}${pathAndQuery}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function waitForSplashGone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.getElementById('boot-splash'), undefined, { timeout: 20_000 });
}

/**
 * Opens the app as a returning user. The store is written from a blank page of the app's
 * origin, so the app starts only once, and `beforeStart` runs just before.
 */
export async function openAsReturningUser(
  session: Session,
  page: Page,
  beforeStart?: () => Promise<unknown>,
): Promise<void> {
  const blank = `${session.appUrl}/__blank-for-seeding`;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto(blank);
  await page.evaluate(seedStore, RETURNING_USER);
  await beforeStart?.();
  await page.goto(session.appUrl);
  await waitForSplashGone(page);
}

/** The offering reads the page made, in order. */
export const offeringRequests = (session: Session): URL[] =>
  session.requests.filter((u) => OFFERING_REQUEST.test(u)).map((u) => new URL(u));

/**
 * Takes a fresh profile through onboarding: welcome, consent (accepted when the consent
 * message shows), location and login skipped. With `finishTour` the five tour taps follow.
 */
export async function passOnboarding(page: Page, { finishTour = true } = {}): Promise<void> {
  await page.getByText('Tervetuloa uudistuvaan sovellukseen!').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByRole('button', { name: 'Jatka', exact: true }).click();
  const location = page.getByText('Sijainti', { exact: true });
  const login = page.getByText('Kirjaudu sisään', { exact: true });
  const consent = page.getByTestId('consent-message');
  // the consent message, when the platform has one to show, comes before the later steps
  await location.or(login).or(consent).first().waitFor({ state: 'visible', timeout: 20_000 });
  if (await consent.isVisible()) await consent.getByText('Hyväksy kaikki').first().click();
  await location.or(login).first().waitFor({ state: 'visible', timeout: 20_000 });
  if (await location.isVisible()) await page.getByRole('button', { name: 'Jatka', exact: true }).click();
  await page.getByRole('button', { name: 'Ohita', exact: true }).click();
  if (finishTour) await finishTutorial(page);
}

/** Five taps anywhere end the first-run tour. */
export async function finishTutorial(page: Page): Promise<void> {
  const tour = page.getByTestId('TutorialContainer');
  await tour.waitFor({ state: 'visible', timeout: 20_000 });
  for (let i = 0; i < 5; i++) await tour.click({ position: { x: 20, y: 40 } });
  await tour.waitFor({ state: 'detached' });
}
