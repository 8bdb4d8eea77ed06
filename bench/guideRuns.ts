/** The runners: the guide's first load, day presses, program page, refetch and scroll in one browser context, the samples of every figure, the cost curve and the scrolls alone. */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page, Response as PlaywrightResponse } from 'playwright-core';
import { OFFERING_REQUEST, RETURNING_USER, seedStore } from '../e2e/chromium';
import {
  CACHED_RUNS,
  CHANNELS,
  CPU_RATE,
  CURVE,
  CURVE_ONLY,
  progress,
  root,
  SAMPLES,
  SCROLL_STEP,
  START_ONLY,
  VIEWPORT,
} from './options';
import {
  domNodes,
  lineCount,
  LINE,
  nextDay,
  renders,
  scrollWholeList,
  settle,
  shownDay,
  timeDatePress,
  FIRST_VISIBLE_LINE_PROBE,
} from './pageTools';
import {
  INTERSTITIAL_USER,
  measureClockScrolls,
  measureInteractions,
  measureScroll,
  measureStart,
  runTable,
  type ClockScrollFigures,
  type InteractionFigures,
  type PageSetup,
  type ScrollFigures,
  type StartFigures,
  type TableFigures,
} from './scenarios';

/** The tallest visible scroll view: the guide's list. Page source text, see DOM_QUIET. */
const GUIDE_SCROLLER = `[...document.querySelectorAll('div')].filter((el) => {
  const style = getComputedStyle(el);
  return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight && el.offsetParent !== null;
}).sort((a, b) => b.scrollHeight - a.scrollHeight)[0]`;

/** Arms a timer from the next click to the second frame after `done()` first holds. */
const ARM_PAINT_TIMER = `(done) => {
  let pressedAt = 0;
  addEventListener('click', (e) => (pressedAt = e.timeStamp), { capture: true, once: true });
  window.__benchPaint = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - pressedAt)));
    });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  });
}`;
const TITLE_SHOWN = `() => !!document.querySelector('[data-testid="program-page"] [data-testid="publication-title"]')?.textContent`;
const PAGE_GONE = `() => !document.querySelector('[data-testid="program-page"]')`;

export interface ProgramPageFigures {
  pressToTitleMs: number;
  pressToTitleRunsMs: number[];
  backToGuideMs: number;
  /** Channel and line renders, and offering requests, while the page opened and closed. */
  guideRenders: number;
  guideRequests: number;
  scrollBefore: number;
  scrollAfter: number;
}

/**
 * Opens the program pages of lines in the middle of the scrolled guide, each once (so each
 * publication is fetched), and goes back; the medians of the runs.
 */
async function timeProgramPage(
  page: Page,
  pending: Set<unknown>,
  offeringCount: () => number,
): Promise<ProgramPageFigures> {
  await page.evaluate(`(${GUIDE_SCROLLER}).scrollTop = 1200`);
  await settle(page, pending);
  const scrollBefore = Number(await page.evaluate(`(${GUIDE_SCROLLER}).scrollTop`));
  const lineIds = (await page.evaluate(`[...document.querySelectorAll('${LINE}')].filter((el) => {
      const box = el.getBoundingClientRect();
      return box.top > 200 && box.bottom < innerHeight - 150 && box.width > 0;
    }).map((el) => el.getAttribute('data-testid'))`)) as string[];
  const rendersBefore = await renders(page);
  const requestsBefore = offeringCount();

  const toTitle: number[] = [];
  const back: number[] = [];
  for (const lineId of lineIds.slice(0, CACHED_RUNS)) {
    await page.evaluate(`(${ARM_PAINT_TIMER})(${TITLE_SHOWN})`);
    await page.locator(`[data-testid="${lineId}"]`).first().click();
    toTitle.push(Number(await page.evaluate('window.__benchPaint')));
    await settle(page, pending);

    await page.evaluate(`(${ARM_PAINT_TIMER})(${PAGE_GONE})`);
    await page.getByRole('button', { name: 'Palaa takaisin' }).last().click();
    back.push(Number(await page.evaluate('window.__benchPaint')));
    await settle(page, pending);
  }

  const rendersAfter = await renders(page);
  const guideRenders =
    (rendersAfter.Channel ?? 0) -
    (rendersBefore.Channel ?? 0) +
    (rendersAfter.ProgramRow ?? 0) -
    (rendersBefore.ProgramRow ?? 0);
  return {
    pressToTitleMs: median(toTitle),
    pressToTitleRunsMs: toTitle,
    backToGuideMs: median(back),
    guideRenders,
    guideRequests: offeringCount() - requestsBefore,
    scrollBefore,
    scrollAfter: Number(await page.evaluate(`(${GUIDE_SCROLLER}).scrollTop`)),
  };
}

type OfferingBody = { response?: { programs?: Record<string, unknown[]> }[] };

const median = (runs: number[]) => [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)] ?? Number.NaN;

export interface RunFigures {
  channels: number;
  /** Programme lines in the data; `lines…` are the ones in the page. */
  dataLinesFirstPaint: number;
  linesFirstPaint: number;
  domNodesFirstPaint: number;
  /** From the later of the offering's answer and the app's entry having run to the first visible line's paint. */
  dataReadyToPaintMs: number;
  /** The same to the first line's entering the page, visible or not. */
  dataReadyToInPageMs: number;
  /** From the navigation to the first visible line's paint. */
  navigationToPaintMs: number;
  uncachedDaySwitchMs: number;
  cachedDaySwitchMs: number;
  cachedDaySwitchRunsMs: number[];
  dataLinesWholeDay: number;
  linesWholeDay: number;
  refetchRenders: { Channel: number; ProgramRow: number };
  heapAfterScrollGcBytes: number;
  domNodesAfterScroll: number;
  firstPaintScripts: string[];
  /** The offering reads in order, with the large-group switch. */
  offeringUrls: string[];
  programPage: ProgramPageFigures;
}

export async function runGuide(browser: Browser, appUrl: string, channels: number): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fi-FI', timezoneId: 'Europe/Helsinki' });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error (${channels} channels):`, e.message));
    await page.goto(appUrl);
    await page.waitForFunction(() => !document.getElementById('boot-splash'), undefined, { timeout: 30_000 });
    await page.evaluate(seedStore, RETURNING_USER);
    // a returning user has started the app since choosing: what such a start keeps (the
    // consent platform's TC string among it) is there at the measured start
    await page.goto(appUrl);
    await page.locator(LINE).first().waitFor({ state: 'visible', timeout: 60_000 });

    // the large group through the devserver's switch, for the group the app opens with
    const offeringUrls: string[] = [];
    await context.route(OFFERING_REQUEST, (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('channels', String(channels));
      if (!offeringUrls.includes(url.toString())) offeringUrls.push(url.toString());
      return route.continue({ url: url.toString() });
    });
    const pending = new Set<unknown>();
    let offeringRequests = 0;
    page.on('request', (r) => {
      if (OFFERING_REQUEST.test(r.url())) offeringRequests++;
    });
    page.on('request', (r) => pending.add(r));
    page.on('requestfinished', (r) => pending.delete(r));
    page.on('requestfailed', (r) => pending.delete(r));
    const scripts: { url: string; at: number }[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() === 'script') scripts.push({ url: r.url(), at: Date.now() });
    });

    // programme lines in the last offering answered, to tell the size of the data; its body is
    // read once the page has settled: DevTools takes it from the page's main thread, which at
    // 480 channels cost the measured start about 120 ms
    let lastOffering: PlaywrightResponse | undefined;
    page.on('response', (r) => {
      if (r.url().includes('/offering?') && r.status() === 200) lastOffering = r;
    });
    const dataLines = async () =>
      ((await lastOffering?.json().catch(() => undefined)) as OfferingBody | undefined)?.response?.reduce(
        (sum, c) => sum + Object.values(c.programs ?? {}).reduce((n, list) => n + (list?.length ?? 0), 0),
        0,
      ) ?? 0;

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await cdp.send('HeapProfiler.enable');
    await page.addInitScript(`${FIRST_VISIBLE_LINE_PROBE}(${JSON.stringify(LINE)})`);

    // a returning user opens the whole-day tab straight from its address
    scripts.length = 0;
    await page.goto(`${appUrl}/koko-paiva`);
    await page.waitForFunction(() => (window as { __benchFirstPaint?: number }).__benchFirstPaint, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const paintedAt = Date.now();
    const { firstPaint, firstInPage, dataReady } = await page.evaluate(() => {
      const paint = (window as unknown as { __benchFirstPaint: number }).__benchFirstPaint;
      const offering = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/offering?') && (e as PerformanceResourceTiming).responseEnd <= paint);
      const last = offering.at(-1) as PerformanceResourceTiming | undefined;
      // from the later of the data and the app's entry script having run
      const appReady = performance.getEntriesByName('app-ready', 'mark')[0]?.startTime ?? Number.NaN;
      const inPage = (window as unknown as { __benchFirstInPage: number }).__benchFirstInPage;
      return { firstPaint: paint, firstInPage: inPage, dataReady: Math.max(last?.responseEnd ?? Number.NaN, appReady) };
    });
    // the app's own files only: third-party stand-ins (the hidden page's scripts) are no bundle
    const appOrigin = new URL(appUrl).origin;
    const firstPaintScripts = scripts
      .filter((s) => s.at <= paintedAt && new URL(s.url).origin === appOrigin)
      .map((s) => s.url);
    // counted once the list has settled, so the figure does not depend on when the probe fired
    await settle(page, pending);
    const domNodesFirstPaint = await domNodes(page);
    const linesFirstPaint = await lineCount(page);
    const dataLinesFirstPaint = await dataLines();

    // date presses: the next day is fetched once, then served from the query cache
    const today = await shownDay(page);
    const tomorrow = nextDay(today, 1);
    const uncached = await timeDatePress(page, 'date-next', tomorrow);
    await settle(page, pending);
    const linesWholeDay = await lineCount(page);
    const dataLinesWholeDay = await dataLines();
    const cachedRuns: number[] = [];
    const profiling = !!process.env.BENCH_PROFILE && channels === CHANNELS;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    }
    for (let i = 0; i < CACHED_RUNS; i++) {
      // back to today (its "from now on" window is a new query each time), then the cached day
      await timeDatePress(page, 'date-previous', today);
      await settle(page, pending);
      // the profile covers the cached presses only
      if (profiling) await cdp.send('Profiler.start');
      cachedRuns.push(await timeDatePress(page, 'date-next', tomorrow));
      if (profiling) {
        const { profile } = await cdp.send('Profiler.stop');
        fs.mkdirSync(path.join(root, 'bench/results'), { recursive: true });
        fs.writeFileSync(path.join(root, `bench/results/day-switch-${i + 1}.cpuprofile`), JSON.stringify(profile));
      }
      await settle(page, pending);
    }

    // the program page over the cached day, whose data are fresh
    const programPage = await timeProgramPage(page, pending, () => offeringRequests);

    // an identical refetch: a press of the shown tab refetches the day
    await page.waitForTimeout(300);
    const before = await renders(page);
    const refetched = page.waitForResponse((r) => r.url().includes('/offering?'), { timeout: 20_000 });
    await page.getByRole('tab', { name: 'Koko päivä', exact: true }).click();
    await refetched;
    await settle(page, pending);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.waitForTimeout(300);
    const after = await renders(page);
    const refetchRenders = {
      Channel: (after.Channel ?? 0) - (before.Channel ?? 0),
      ProgramRow: (after.ProgramRow ?? 0) - (before.ProgramRow ?? 0),
    };

    await scrollWholeList(page);
    await settle(page, pending);
    const domNodesAfterScroll = await domNodes(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');

    const sorted = [...cachedRuns].sort((a, b) => a - b);
    return {
      channels,
      dataLinesFirstPaint,
      linesFirstPaint,
      domNodesFirstPaint,
      dataReadyToPaintMs: firstPaint - dataReady,
      dataReadyToInPageMs: firstInPage - dataReady,
      navigationToPaintMs: firstPaint,
      uncachedDaySwitchMs: uncached,
      cachedDaySwitchMs: sorted[Math.floor(sorted.length / 2)],
      cachedDaySwitchRunsMs: cachedRuns,
      dataLinesWholeDay,
      linesWholeDay,
      refetchRenders,
      heapAfterScrollGcBytes: heap.usedSize,
      domNodesAfterScroll,
      firstPaintScripts,
      offeringUrls,
      programPage,
    };
  } finally {
    await context.close();
  }
}

/** The served pages a sample runs against; the list baselines are left out of the quick look. */
export interface Targets {
  appUrl: string;
  naiveUrl?: string;
  flatUrl?: string;
  /** The static page and the table of the baselines. */
  baselinesUrl: string;
}

export const pageSetup = (channels: number): PageSetup => ({ cpuRate: CPU_RATE, viewport: VIEWPORT, channels });

export type Sample = {
  guide: RunFigures;
  naive: RunFigures;
  flatlist: RunFigures;
  table: TableFigures;
  start: Record<StartScenario, { empty: StartFigures; warm: StartFigures }>;
  interactions: Record<'guide' | 'naive' | 'flatlist', InteractionFigures>;
  scroll: Record<'guide' | 'naive' | 'flatlist', Record<string, ScrollFigures>> & { table: ScrollFigures };
  /** The now tab scrolled by the clock at each of CLOCK_SPEEDS. */
  clockScroll: Record<'guide' | 'naive' | 'flatlist' | 'table', ClockScrollFigures[]>;
};

/**
 * The start scenarios: a returning user who has started since choosing (now and whole-day
 * tab), the first start after the choice, a returning user shown the interstitial, and the
 * static page.
 */
export type StartScenario = 'now' | 'wholeDay' | 'firstAfterChoice' | 'interstitial' | 'static';

/** Speeds of the clock-driven scrolls of the now tab, px/s, and how long each lasts. */
export const CLOCK_SPEEDS = [1500, 6000];
export const CLOCK_SECONDS = 2.5;

async function measureStarts(browser: Browser, appUrl: string, baselinesUrl: string): Promise<Sample['start']> {
  const setup = pageSetup(CHANNELS);
  const returning = { appUrl, entries: RETURNING_USER, startsBefore: 1 };
  return {
    now: await measureStart(browser, setup, `${appUrl}/tv-opas`, returning),
    static: await measureStart(browser, pageSetup(0), `${baselinesUrl}/static.html`),
    wholeDay: await measureStart(browser, setup, `${appUrl}/koko-paiva`, returning),
    firstAfterChoice: await measureStart(browser, setup, `${appUrl}/tv-opas`, { ...returning, startsBefore: 0 }),
    interstitial: await measureStart(browser, setup, `${appUrl}/tv-opas`, { ...returning, ...INTERSTITIAL_USER }),
  };
}

/** The tabs the samples scroll. */
export const SCROLL_TABS = ['Nyt', 'Koko päivä'];

/** Every figure's samples, the baselines' interleaved with the guide's; `first` is the first sample's guide run. */
export async function runSamples(browser: Browser, targets: Targets, first: RunFigures): Promise<Sample[]> {
  const { appUrl, baselinesUrl } = targets;
  const samples: Sample[] = [];
  const tabs = SCROLL_TABS;
  for (let i = 0; i < (CURVE_ONLY ? 0 : SAMPLES); i++) {
    console.log(`sample ${i + 1} of ${SAMPLES}…`);
    const s = {} as Sample;
    if (START_ONLY) {
      progress('3G starts');
      s.start = await measureStarts(browser, appUrl, baselinesUrl);
      samples.push(s);
      continue;
    }
    progress('guide, first load and day presses');
    s.guide = i === 0 ? first : await runGuide(browser, appUrl, CHANNELS);
    const { naiveUrl, flatUrl } = targets;
    if (naiveUrl && flatUrl) {
      progress('naive list, first load and day presses');
      s.naive = await runGuide(browser, naiveUrl, CHANNELS);
      progress('FlatList, first load and day presses');
      s.flatlist = await runGuide(browser, flatUrl, CHANNELS);
    }
    progress('table');
    s.table = await runTable(browser, pageSetup(0), `${baselinesUrl}/table.html`, CACHED_RUNS);
    progress('3G starts');
    s.start = await measureStarts(browser, appUrl, baselinesUrl);
    progress('interactions');
    s.interactions = {
      guide: await measureInteractions(browser, pageSetup(CHANNELS), appUrl, CACHED_RUNS),
    } as Sample['interactions'];
    if (naiveUrl && flatUrl) {
      s.interactions.naive = await measureInteractions(browser, pageSetup(CHANNELS), naiveUrl, CACHED_RUNS);
      s.interactions.flatlist = await measureInteractions(browser, pageSetup(CHANNELS), flatUrl, CACHED_RUNS);
    }
    progress('scrolling');
    const scroll = (url: string) =>
      measureScroll(browser, pageSetup(CHANNELS), `${url}/tv-opas`, tabs, SCROLL_STEP, url);
    s.scroll = {
      guide: await scroll(appUrl),
      table: (await measureScroll(browser, pageSetup(0), `${baselinesUrl}/table.html`, [], SCROLL_STEP)).table,
    } as Sample['scroll'];
    if (naiveUrl && flatUrl) {
      s.scroll.naive = await scroll(naiveUrl);
      s.scroll.flatlist = await scroll(flatUrl);
    }
    progress('scrolling by the clock');
    const clock = (url: string) =>
      measureClockScrolls(browser, pageSetup(CHANNELS), `${url}/tv-opas`, 'Nyt', CLOCK_SPEEDS, CLOCK_SECONDS, url);
    s.clockScroll = {
      guide: await clock(appUrl),
      table: await measureClockScrolls(
        browser,
        pageSetup(0),
        `${baselinesUrl}/table.html`,
        '',
        CLOCK_SPEEDS,
        CLOCK_SECONDS,
      ),
    } as Sample['clockScroll'];
    if (naiveUrl && flatUrl) {
      s.clockScroll.naive = await clock(naiveUrl);
      s.clockScroll.flatlist = await clock(flatUrl);
    }
    samples.push(s);
  }
  return samples;
}

export type Curve = { channels: number; runs: RunFigures[] }[];

/** The guide at each group size of the cost curve, reusing the samples' runs at the default size. */
export async function runCurve(browser: Browser, appUrl: string, samples: Sample[], first: RunFigures): Promise<Curve> {
  const curve: Curve = [];
  for (const channels of START_ONLY ? [] : CURVE) {
    progress(`cost curve, ${channels} channels`);
    const runs: RunFigures[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const done = samples[i]?.guide ?? (i === 0 ? first : undefined);
      runs.push(channels === CHANNELS && done ? done : await runGuide(browser, appUrl, channels));
    }
    curve.push({ channels, runs });
  }
  return curve;
}

export type ScrollRuns = { list: string; tab: string; figures: ScrollFigures }[];

/** The scrolls alone, the guide's and the naive list's samples interleaved. */
export async function runScrolls(
  browser: Browser,
  appUrl: string,
  naiveUrl: string,
  tabs: string[],
): Promise<ScrollRuns> {
  const runs: ScrollRuns = [];
  for (let i = 0; i < SAMPLES; i++) {
    progress(`scroll sample ${i + 1} of ${SAMPLES}`);
    for (const [list, url] of [
      ['guide', appUrl],
      ['naive', naiveUrl],
    ] as const) {
      const profileTo =
        process.env.BENCH_PROFILE && list === 'guide' ? path.join(root, `bench/results/scroll-${i + 1}`) : undefined;
      const out = await measureScroll(
        browser,
        pageSetup(CHANNELS),
        `${url}/tv-opas`,
        tabs,
        SCROLL_STEP,
        url,
        profileTo,
      );
      for (const [tab, figures] of Object.entries(out)) runs.push({ list, tab, figures });
    }
  }
  return runs;
}
