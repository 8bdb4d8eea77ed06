import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject, onTestFailed } from 'vitest';
import { CHROMIUM_ARGS, findChromium, OFFERING_REQUEST, RETURNING_USER, seedStore } from './chromium';

const artefacts = path.resolve(import.meta.dirname, '..', 'test-results');

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  servicesUrl: string;
  /** Requests the page made, for asserting what reached which host. */
  requests: string[];
}

/** One browser per test file, a fresh profile per test; a screenshot is kept when a test fails. */
export function useBrowser(): Session {
  const session = { requests: [] as string[] } as Session;
  beforeAll(async () => {
    session.appUrl = inject('appUrl');
    session.servicesUrl = inject('servicesUrl');
    session.browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });
  afterAll(async () => {
    await session.browser?.close();
  });
  afterEach(async () => {
    await session.context?.close();
  });
  return session;
}

export async function newPage(session: Session, viewport = { width: 420, height: 900 }): Promise<Page> {
  session.requests.length = 0;
  session.context = await session.browser.newContext({ viewport, locale: 'fi-FI', timezoneId: 'Europe/Helsinki' });
  session.page = await session.context.newPage();
  session.page.on('request', (r) => session.requests.push(r.url()));
  session.page.on('pageerror', (e) => console.error('page error:', e.message));
  onTestFailed(async ({ task }) => {
    fs.mkdirSync(artefacts, { recursive: true });
    const file = path.join(artefacts, `${task.name.replace(/[^\w-]+/g, '_')}.png`);
    await session.page?.screenshot({ path: file, fullPage: true }).catch(() => {});
  });
  return session.page;
}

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
