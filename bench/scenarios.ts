/** The benchmark's scenarios beyond the first load: start over a slow link, interactions, scrolling, the table baseline. */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { OFFERING_REQUEST, RETURNING_USER, seedStore } from '../e2e/chromium';
import {
  cumulativeLayoutShift,
  domNodes,
  FIRST_VISIBLE_LINE_PROBE,
  LAYOUT_SHIFT_PROBE,
  LINE,
  nextDay,
  onTop,
  settle,
  shownDay,
  timeDatePress,
  type LayoutShift,
} from './pageTools';
import { root } from './options';

/** A 3G-like link: about 560 ms of latency and 1.4 Mbit/s each way (bytes per second here). */
export const THREE_G = { offline: false, latency: 560, downloadThroughput: 175_000, uploadThroughput: 175_000 };

export interface PageSetup {
  cpuRate: number;
  viewport: { width: number; height: number };
  /** Size of the large group put in place of the default group; 0 leaves the reads alone. */
  channels: number;
}

interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  pending: Set<unknown>;
}

/**
 * The large-group switch on the default group's offering reads, through the DevTools
 * protocol: unlike the harness's own routing it leaves the HTTP cache on.
 */
async function largeGroup(cdp: CDPSession, channels: number) {
  let group: string | undefined;
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*/offering?*', requestStage: 'Request' }] });
  cdp.on('Fetch.requestPaused', (event) => {
    const url = new URL(event.request.url);
    const id = /channel-groups\/([^/]+)\/offering/.exec(url.pathname)?.[1];
    // the first group read is the one the guide opens with; a group change leaves it
    group ??= id;
    if (id === group) url.searchParams.set('channels', String(channels));
    cdp.send('Fetch.continueRequest', { requestId: event.requestId, url: url.toString() }).catch(() => {});
  });
}

async function open(browser: Browser, setup: PageSetup): Promise<Opened> {
  const context = await browser.newContext({
    viewport: setup.viewport,
    locale: 'fi-FI',
    timezoneId: 'Europe/Helsinki',
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const pending = new Set<unknown>();
  page.on('request', (r) => pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  const cdp = await context.newCDPSession(page);
  if (setup.channels > 0) await largeGroup(cdp, setup.channels);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: setup.cpuRate });
  await page.addInitScript(`${FIRST_VISIBLE_LINE_PROBE}(${JSON.stringify(LINE)})`);
  await page.addInitScript(LAYOUT_SHIFT_PROBE);
  await page.addInitScript(EVENT_PROBE);
  return { context, page, cdp, pending };
}

/** A returning user: onboarding and tutorial done, stored the way the app stores them. */
async function seedReturningUser(page: Page, appUrl: string, entries: Record<string, string> = RETURNING_USER) {
  await page.goto(appUrl);
  await page.waitForFunction(() => !document.getElementById('boot-splash'), undefined, { timeout: 60_000 });
  await page.evaluate(seedStore, entries);
}

/** Who starts the app in a start scenario; none for a baseline page. */
export interface StartUser {
  appUrl: string;
  /** What is stored before the first start. */
  entries: Record<string, string>;
  /** Unthrottled starts between the choice and the measured ones (a real returning user has one at least). */
  startsBefore: number;
  /** Stored again before each measured start (what a start itself changes, such as the interstitial's last showing). */
  before?: Record<string, string>;
  /** An overlay under which a line counts as drawn (the interstitial covers the guide on purpose). */
  overlay?: string;
}

/** A returning user who has started more than five times: the guide shows the interstitial, due again. */
export const INTERSTITIAL_USER = {
  entries: { ...RETURNING_USER, '@startUpCount-orvalo': '10' },
  before: { 'last_tv-opas': '0' },
  overlay: '[data-testid^="ad-interstitial-"]',
};

const waitFirstPaint = (page: Page) =>
  page.waitForFunction(() => (window as { __benchFirstPaint?: number }).__benchFirstPaint, undefined, {
    timeout: 120_000,
    polling: 50,
  });

interface Resource {
  name: string;
  /** The resource timing's initiator: "script", "fetch", "css"… */
  type: string;
  start: number;
  end: number;
}

export interface StartFigures {
  /** From the navigation to the paint after the first visible programme line. */
  firstRowMs: number;
  /** When the first line entered the page, visible or not. */
  firstInPageMs: number;
  /** The largest session window of layout shifts without input, from the navigation until the page settled. */
  cls: number;
  /** All layout shifts without input over the same time. */
  clsTotal: number;
  /** Whether the scenario's overlay (the interstitial) showed during the start; undefined without one. */
  overlaySeen?: boolean;
  /** Requests one after another between the end of the JavaScript and the offering read. */
  inSeries: number;
  series: string[];
}

/** The longest run of requests each starting after the one before it ended, after the scripts and before the offering. */
export function requestsInSeries(resources: Resource[]): { count: number; names: string[] } {
  const offering = resources.find((r) => r.name.includes('/offering?'));
  if (!offering) return { count: 0, names: [] };
  const scriptEnds = resources
    .filter((r) => /\.js(\?|$)/.test(new URL(r.name).pathname) && r.end <= offering.start)
    .map((r) => r.end);
  const jsEnd = scriptEnds.length ? Math.max(...scriptEnds) : 0;
  const between = resources
    // reads the code makes; fonts and images the page asks for do not hold up the data
    .filter(
      (r) =>
        r !== offering &&
        (r.type === 'fetch' || r.type === 'xmlhttprequest') &&
        r.start >= jsEnd - 1 &&
        r.end <= offering.start + 1,
    )
    .sort((a, b) => a.start - b.start);
  const chain: { length: number; previous: number }[] = [];
  between.forEach((r, i) => {
    let best = { length: 1, previous: -1 };
    for (let j = 0; j < i; j++)
      if (between[j].end <= r.start + 1 && chain[j].length + 1 > best.length)
        best = { length: chain[j].length + 1, previous: j };
    chain.push(best);
  });
  let at = chain.reduce((best, c, i) => (best < 0 || c.length > chain[best].length ? i : best), -1);
  const names: string[] = [];
  while (at >= 0) {
    const url = new URL(between[at].name);
    names.unshift(url.pathname);
    at = chain[at].previous;
  }
  return { count: names.length, names };
}

/** Each request of a start with its start and end after the navigation, for reading where the time goes. */
function printWaterfall(url: string, firstPaint: number, firstInPage: number, resources: Resource[]) {
  console.log(
    `${url}: first row in the page at ${Math.round(firstInPage)} ms, visible and painted at ${Math.round(firstPaint)} ms`,
  );
  for (const r of [...resources].sort((a, b) => a.start - b.start)) {
    const name =
      r.type === 'mark' ? r.name : (({ pathname, search }) => (pathname + search).slice(0, 90))(new URL(r.name));
    console.log(
      `  ${String(Math.round(r.start)).padStart(6)} → ${String(Math.round(r.end)).padStart(6)}  ${r.type.padEnd(14)} ${name}`,
    );
  }
}

async function startOnce(page: Page, url: string, pending: Set<unknown>): Promise<StartFigures> {
  pending.clear();
  await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
  await waitFirstPaint(page);
  // the shifts of the whole start: ads and late parts land after the first row
  await settle(page, pending);
  await page.waitForTimeout(1000);
  const shifts = (await page.evaluate('window.__benchShifts')) as LayoutShift[];
  const overlaySeen = (await page.evaluate('window.__benchOverlaySeen')) as boolean | undefined;
  const { firstPaint, firstInPage, resources, html, marks } = await page.evaluate(() => ({
    firstPaint: (window as unknown as { __benchFirstPaint: number }).__benchFirstPaint,
    firstInPage: (window as unknown as { __benchFirstInPage: number }).__benchFirstInPage,
    html: performance.getEntriesByType('navigation').map((e) => ({
      name: e.name,
      type: 'navigation',
      start: e.startTime,
      end: (e as PerformanceResourceTiming).responseEnd,
    })),
    resources: performance.getEntriesByType('resource').map((e) => ({
      name: e.name,
      type: (e as PerformanceResourceTiming).initiatorType,
      start: e.startTime,
      end: (e as PerformanceResourceTiming).responseEnd,
    })),
    marks: performance.getEntriesByType('mark').map((e) => ({
      name: `mark:${e.name}`,
      type: 'mark',
      start: e.startTime,
      end: e.startTime,
    })),
  }));
  const series = requestsInSeries(resources);
  if (process.env.BENCH_DEBUG) printWaterfall(url, firstPaint, firstInPage, [...html, ...resources, ...marks]);
  const { cls, total } = cumulativeLayoutShift(shifts);
  return {
    firstRowMs: firstPaint,
    firstInPageMs: firstInPage,
    cls,
    clsTotal: total,
    overlaySeen,
    inSeries: series.count,
    series: series.names,
  };
}

/**
 * A start over the 3G-like link with an empty and then a warm cache. With a `user` the page
 * is the app: the user is seeded and starts it unthrottled `startsBefore` times first.
 */
export async function measureStart(
  browser: Browser,
  setup: PageSetup,
  url: string,
  user?: StartUser,
): Promise<{ empty: StartFigures; warm: StartFigures }> {
  const { context, page, cdp, pending } = await open(browser, setup);
  const storeAgain = async () => {
    if (user?.before) await page.evaluate(seedStore, user.before);
  };
  try {
    if (user?.overlay)
      await page.addInitScript(`(() => {
        const overlay = ${JSON.stringify(user.overlay)};
        window.__benchOverlay = overlay;
        window.__benchOverlaySeen = false;
        new MutationObserver(() => {
          if (document.querySelector(overlay)) window.__benchOverlaySeen = true;
        }).observe(document, { childList: true, subtree: true });
      })()`);
    if (user) {
      await seedReturningUser(page, user.appUrl, user.entries);
      for (let i = 0; i < user.startsBefore; i++) {
        await page.goto(url);
        await waitFirstPaint(page);
        await settle(page, pending);
      }
      await storeAgain();
    }
    await page.goto('about:blank');
    await cdp.send('Network.enable');
    await cdp.send('Network.clearBrowserCache');
    // an empty cache holds no service worker's copy either; the stored settings stay
    if (user)
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(user.appUrl).origin,
        storageTypes: 'cache_storage,service_workers',
      });
    await cdp.send('Network.emulateNetworkConditions', THREE_G);
    const empty = await startOnce(page, url, pending);
    // a returning user comes back once the app's service worker has taken its copy: wait for
    // that (the copy travels over the slow link too), at most a minute
    if (user) await page.evaluate(WORKER_SETTLED);
    await storeAgain();
    const profiling = !!process.env.BENCH_PROFILE && !!user && !user.overlay;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const warm = await startOnce(page, url, pending);
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      const name = `start-warm-${new URL(url).pathname.replace(/\W+/g, '')}.cpuprofile`;
      fs.writeFileSync(path.join(root, 'bench/results', name), JSON.stringify(profile));
    }
    return { empty, warm };
  } finally {
    await context.close();
  }
}

/** Resolves once the page's service worker is active with nothing installing, or after a minute (in the page). */
const WORKER_SETTLED = `new Promise((resolve) => {
  const sw = navigator.serviceWorker;
  if (!sw) return resolve(false);
  setTimeout(() => resolve(false), 60000);
  sw.ready.then((r) => {
    const check = () => (r.active && !r.installing && !r.waiting ? resolve(true) : setTimeout(check, 100));
    check();
  });
})`;

/** Collects Event Timing entries from the first script on. */
const EVENT_PROBE = `(() => {
  window.__benchEvents = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchEvents.push({ name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch {}
})()`;

/** The first programme line in view, or null when none is (an element: both tabs may show the same line). */
const FIRST_VISIBLE = `(line) => {
  for (const el of document.querySelectorAll(line)) {
    // a tab visited before stays in the page under the shown one: only a line on top counts
    const box = el.getBoundingClientRect();
    if (box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (hit && el.contains(hit)) return el;
  }
  return null;
}`;

export interface Timed {
  /** From the click to the paint after the change shows. */
  ms: number;
  /** The longest Event Timing entry of the click (input delay, handlers and the next paint). */
  eventMs: number;
}

/** Clicks and times it to the paint after the first line in view has changed. */
async function timeChange(page: Page, click: () => Promise<void>): Promise<Timed> {
  await page.evaluate(`((firstVisible, line) => {
    const before = firstVisible(line);
    window.__benchClickAt = 0;
    addEventListener('click', (e) => (window.__benchClickAt = e.timeStamp), { capture: true, once: true });
    window.__benchChange = new Promise((resolve, reject) => {
      setTimeout(() => reject(new Error('no new line in view within 30 s')), 30000);
      // looked at once a frame, in its callback, so the probe's own layout reads do not add up
      // over the page's many mutations; the next frame's callback comes once that frame is painted
      let queued = false;
      const check = () => {
        queued = false;
        const now = firstVisible(line);
        if (!now || now === before) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now() - window.__benchClickAt));
      };
      const observer = new MutationObserver(() => {
        if (queued) return;
        queued = true;
        requestAnimationFrame(check);
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    });
  })(${FIRST_VISIBLE}, ${JSON.stringify(LINE)})`);
  await click();
  const ms = (await page.evaluate('window.__benchChange')) as number;
  return { ms, eventMs: await eventDuration(page) };
}

async function eventDuration(page: Page): Promise<number> {
  // entries arrive after the paint they include
  await page.waitForTimeout(150);
  return (await page.evaluate(`(() => {
    const at = window.__benchClickAt || 0;
    const mine = window.__benchEvents.filter((e) => e.start >= at - 20);
    return mine.reduce((m, e) => Math.max(m, e.duration), 0);
  })()`)) as number;
}

async function timedPress(page: Page, button: 'date-next' | 'date-previous', day: string): Promise<Timed> {
  const ms = await timeDatePress(page, button, day);
  return { ms, eventMs: await eventDuration(page) };
}

export interface InteractionFigures {
  firstWholeDayVisit: Timed;
  tabSwitch: Timed[];
  /** Offering reads each tab switch made, from the press until the page settled. */
  tabSwitchReads: number[];
  /**
   * After a group change on the whole-day tab, a round trip through the now tab: the press back
   * brings the own or default group (`home`) back, and should read that group's view only,
   * never again the group being left (`chosen`).
   */
  groupRoundTrip: { home: string; homeName: string; chosen: string; readsBack: string[]; shownBack: string };
  uncachedPress: Timed;
  cachedPress: Timed[];
  backToToday: Timed[];
  groupChange: Timed;
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).first();

/** A returning user's session on the now tab, then the whole-day tab, its dates and another group. */
const note = (what: string) => {
  if (process.env.BENCH_DEBUG) console.log(`    ${what}`);
};

export async function measureInteractions(
  browser: Browser,
  setup: PageSetup,
  appUrl: string,
  cachedRuns: number,
): Promise<InteractionFigures> {
  const { context, page, pending, cdp } = await open(browser, setup);
  const reads: string[] = [];
  page.on('request', (r) => {
    if (OFFERING_REQUEST.test(r.url())) reads.push(r.url());
  });
  const groupOf = (url: string) => /channel-groups\/([^/]+)\/offering/.exec(url)?.[1] ?? '';
  try {
    await seedReturningUser(page, appUrl);
    await page.goto(`${appUrl}/tv-opas`);
    await waitFirstPaint(page);
    await settle(page, pending);

    note('first visit to the whole-day tab');
    const firstWholeDayVisit = await timeChange(page, () => tab(page, 'Koko päivä').click());
    await settle(page, pending);
    const tabSwitch: Timed[] = [];
    const tabSwitchReads: number[] = [];
    const profileTo = process.env.BENCH_PROFILE ? path.resolve(import.meta.dirname, 'results') : undefined;
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    }
    for (const [i, name] of ['Nyt', 'Koko päivä', 'Nyt', 'Koko päivä'].entries()) {
      note(`tab ${name}`);
      const readsBefore = reads.length;
      if (profileTo) await cdp.send('Profiler.start');
      tabSwitch.push(await timeChange(page, () => tab(page, name).click()));
      if (profileTo) {
        const { profile } = await cdp.send('Profiler.stop');
        fs.mkdirSync(profileTo, { recursive: true });
        fs.writeFileSync(path.join(profileTo, `tab-switch-${i + 1}.cpuprofile`), JSON.stringify(profile));
      }
      await settle(page, pending);
      tabSwitchReads.push(reads.length - readsBefore);
    }

    // event timing of a date press: the listener in timeDatePress sets no click time of ours
    const today = await shownDay(page);
    const tomorrow = nextDay(today, 1);
    const marked = async (button: 'date-next' | 'date-previous', day: string) => {
      await page.evaluate(
        `addEventListener('click', (e) => (window.__benchClickAt = e.timeStamp), { capture: true, once: true })`,
      );
      const result = await timedPress(page, button, day);
      await settle(page, pending);
      return result;
    };
    note(`date presses ${today} ${tomorrow}`);
    const uncachedPress = await marked('date-next', tomorrow);
    const cachedPress: Timed[] = [];
    const backToToday: Timed[] = [];
    for (let i = 0; i < cachedRuns; i++) {
      backToToday.push(await marked('date-previous', today));
      cachedPress.push(await marked('date-next', tomorrow));
    }
    backToToday.push(await marked('date-previous', today));

    note('group change');
    const shownName = async () =>
      ((await page.locator(await onTop(page, 'channel-group-name')).textContent()) ?? '').trim();
    const homeName = await shownName();
    const home = groupOf(reads.at(-1) ?? '');
    await page.locator(await onTop(page, 'channel-group-button')).click();
    const skip = ['channel-group-button', 'channel-group-name', 'channel-group-backdrop'];
    await page.waitForFunction(
      (ids) =>
        [...document.querySelectorAll('[data-testid^="channel-group-"]')].some(
          (el) => !ids.includes(el.getAttribute('data-testid') ?? ''),
        ),
      skip,
      { timeout: 30_000 },
    );
    // the modal's own fade-in is not the group change
    await page.waitForTimeout(600);
    const candidates = await page.evaluate(
      (ids) =>
        [...document.querySelectorAll('[data-testid^="channel-group-"]')]
          .map((el) => el.getAttribute('data-testid') ?? '')
          .filter((id) => !ids.includes(id)),
      skip,
    );
    // the first entry is the group shown
    const target = candidates[1] ?? candidates[0]!;
    const targetSelector = await onTop(page, target);
    const groupChange = await timeChange(page, async () => page.locator(targetSelector).click());
    await settle(page, pending);

    note('tab round trip after the group change');
    await tab(page, 'Nyt').click();
    await settle(page, pending);
    const readsBefore = reads.length;
    await tab(page, 'Koko päivä').click();
    await settle(page, pending);
    const groupRoundTrip = {
      home,
      homeName,
      chosen: target.replace(/^channel-group-/, ''),
      readsBack: reads.slice(readsBefore).map(groupOf),
      shownBack: await shownName(),
    };
    return {
      firstWholeDayVisit,
      tabSwitch,
      tabSwitchReads,
      groupRoundTrip,
      uncachedPress,
      cachedPress,
      backToToday,
      groupChange,
    };
  } finally {
    await context.close();
  }
}

export interface ScrollFigures {
  seconds: number;
  fps: number;
  framesOver50ms: number;
  longTaskMsPerS: number;
  domNodesAfter: number;
}

/**
 * Page source shared by the scrolls: the largest scroll view in sight as `list` (or the
 * scroll gives null), at its top after 300 ms, and the long tasks from then on in `longTasks`.
 */
const SCROLL_START = `const scrollers = [...document.querySelectorAll('div')].filter((el) => {
    const style = getComputedStyle(el);
    if (!/(auto|scroll)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight) return false;
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height, innerHeight) / 2);
    return !!hit && el.contains(hit);
  });
  const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) return null;
  list.scrollTop = 0;
  await new Promise((r) => setTimeout(r, 300));
  const longTasks = [];
  const observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) longTasks.push(e.duration); });
  observer.observe({ type: 'longtask' });`;

/** Scrolls the largest scroll view in sight from top to bottom a fixed distance each frame. */
const SCROLL = `async (step) => {
  ${SCROLL_START}
  const frames = [];
  const start = await new Promise((r) => requestAnimationFrame(r));
  let last = start;
  let steady = 0;
  while (steady < 3 && frames.length < 5000) {
    const before = list.scrollTop;
    list.scrollTop = before + step;
    const at = await new Promise((r) => requestAnimationFrame(r));
    frames.push(at - last);
    last = at;
    steady = list.scrollTop === before ? steady + 1 : 0;
  }
  await new Promise((r) => setTimeout(r, 200));
  for (const e of observer.takeRecords()) longTasks.push(e.duration);
  observer.disconnect();
  const seconds = (last - start) / 1000;
  return {
    seconds,
    fps: frames.length / seconds,
    framesOver50ms: frames.filter((d) => d > 50).length,
    longTaskMsPerS: longTasks.reduce((s, d) => s + d, 0) / seconds,
  };
}`;

/** Scrolls each of `tabs` (the table page when none) from top to bottom. */
export async function measureScroll(
  browser: Browser,
  setup: PageSetup,
  url: string,
  tabs: string[],
  step: number,
  appUrl?: string,
  /** Where to write a CPU profile of each tab's scroll (named after the tab), if anywhere. */
  profileTo?: string,
): Promise<Record<string, ScrollFigures>> {
  const { context, page, pending, cdp } = await open(browser, setup);
  try {
    if (appUrl) await seedReturningUser(page, appUrl);
    await page.goto(url);
    await waitFirstPaint(page);
    await settle(page, pending);
    const out: Record<string, ScrollFigures> = {};
    for (const name of tabs.length ? tabs : ['']) {
      if (name) {
        await tab(page, name).click();
        await settle(page, pending);
      }
      if (profileTo) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
        await cdp.send('Profiler.start');
      }
      const figures = (await page.evaluate(`(${SCROLL})(${step})`)) as Omit<ScrollFigures, 'domNodesAfter'> | null;
      if (profileTo) {
        const { profile } = await cdp.send('Profiler.stop');
        fs.mkdirSync(path.dirname(profileTo), { recursive: true });
        fs.writeFileSync(`${profileTo}-${name || 'table'}.cpuprofile`.replace(/ /g, '-'), JSON.stringify(profile));
      }
      if (!figures) throw new Error(`nothing to scroll on ${url} ${name}`);
      out[name || 'table'] = { ...figures, domNodesAfter: await domNodes(page) };
    }
    return out;
  } finally {
    await context.close();
  }
}

export interface ClockScrollFigures {
  speedPxPerS: number;
  seconds: number;
  /** Frames the display would have shown at 60 Hz that the page did not produce, per second. */
  droppedPerS: number;
  framesOver50ms: number;
  longTaskMsPerS: number;
}

/**
 * Scrolls the largest scroll view in sight by the clock: its position follows the time since
 * the start at `speed` px/s, down to the end and back up, for `seconds`. A slow frame leaves
 * a longer gap between frames, not a shorter distance.
 */
const CLOCK_SCROLL = `async (speed, seconds) => {
  ${SCROLL_START}
  const gaps = [];
  const start = await new Promise((r) => requestAnimationFrame(r));
  let last = start;
  while (last - start < seconds * 1000) {
    const at = await new Promise((r) => requestAnimationFrame(r));
    gaps.push(at - last);
    last = at;
    // down and back up: the same speed whatever the list's length
    const span = Math.max(1, list.scrollHeight - list.clientHeight);
    const travelled = (speed * (at - start)) / 1000;
    const lap = travelled % (2 * span);
    list.scrollTop = lap <= span ? lap : 2 * span - lap;
  }
  await new Promise((r) => setTimeout(r, 200));
  for (const e of observer.takeRecords()) longTasks.push(e.duration);
  observer.disconnect();
  const took = (last - start) / 1000;
  const frame = 1000 / 60;
  const dropped = gaps.reduce((n, g) => n + Math.max(0, Math.round(g / frame) - 1), 0);
  return {
    speedPxPerS: speed,
    seconds: took,
    droppedPerS: dropped / took,
    framesOver50ms: gaps.filter((g) => g > 50).length,
    longTaskMsPerS: longTasks.reduce((s, d) => s + d, 0) / took,
  };
}`;

/** Clock-driven scrolls of one tab (the table page when none) at each of `speeds`. */
export async function measureClockScrolls(
  browser: Browser,
  setup: PageSetup,
  url: string,
  tabName: string,
  speeds: number[],
  seconds: number,
  appUrl?: string,
): Promise<ClockScrollFigures[]> {
  const { context, page, pending } = await open(browser, setup);
  try {
    if (appUrl) await seedReturningUser(page, appUrl);
    await page.goto(url);
    await waitFirstPaint(page);
    await settle(page, pending);
    if (tabName) {
      await tab(page, tabName).click();
      await settle(page, pending);
    }
    const out: ClockScrollFigures[] = [];
    for (const speed of speeds) {
      const figures = (await page.evaluate(`(${CLOCK_SCROLL})(${speed}, ${seconds})`)) as ClockScrollFigures | null;
      if (!figures) throw new Error(`nothing to scroll on ${url} ${tabName}`);
      out.push(figures);
      await settle(page, pending);
    }
    return out;
  } finally {
    await context.close();
  }
}

export interface TableFigures {
  dataReadyToPaintMs: number;
  cachedPressMs: number[];
  domNodes: number;
}

/** The plain windowed table: its data ready to paint and its cached day switch. */
export async function runTable(
  browser: Browser,
  setup: PageSetup,
  url: string,
  cachedRuns: number,
): Promise<TableFigures> {
  const { context, page, pending } = await open(browser, setup);
  try {
    await page.goto(url);
    await waitFirstPaint(page);
    const dataReadyToPaintMs = await page.evaluate(() => {
      const paint = (window as unknown as { __benchFirstPaint: number }).__benchFirstPaint;
      const data = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/today.json'));
      // from the later of the data and the page's script having run, as for the app
      const ready = performance.getEntriesByName('app-ready', 'mark')[0]?.startTime ?? Number.NaN;
      return paint - Math.max((data as PerformanceResourceTiming | undefined)?.responseEnd ?? Number.NaN, ready);
    });
    await settle(page, pending);
    const today = await shownDay(page);
    const tomorrow = nextDay(today, 1);
    const cachedPressMs: number[] = [];
    for (let i = 0; i < cachedRuns; i++) {
      cachedPressMs.push(await timeDatePress(page, 'date-next', tomorrow));
      await timeDatePress(page, 'date-previous', today);
    }
    return { dataReadyToPaintMs, cachedPressMs, domNodes: await domNodes(page) };
  } finally {
    await context.close();
  }
}
