/**
 * The guide in a real browser: the production build in Chromium over a large channel
 * group, against the same data mounted without virtualisation (bench/naive) in the same
 * run. Prints a table and writes bench/results/latest.json.
 *
 *   npm run bench                 (BENCH_CHANNELS=60, BENCH_CPU=4, BENCH_CACHED_RUNS=5)
 *   BENCH_QUICK=1 npm run bench   (the guide's own figures only, while tuning)
 *   BENCH_PROFILE=1 ...           (also writes a CPU profile of the cached day switches)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { Plugin, PreviewServer } from 'vite';
import { startDevServer } from '../devserver/server';
import { buildAndPreview } from '../e2e/appBuild';
import { CHROMIUM_ARGS, findChromium, OFFERING_REQUEST, RETURNING_USER, seedStore } from '../e2e/chromium';

const root = path.resolve(import.meta.dirname, '..');
const outBase = path.join(root, 'dist-bench');
const CHANNELS = Number(process.env.BENCH_CHANNELS ?? 60);
const CPU_RATE = Number(process.env.BENCH_CPU ?? 4);
const CACHED_RUNS = Math.max(1, Number(process.env.BENCH_CACHED_RUNS ?? 5));
const VIEWPORT = { width: 420, height: 900 };
const LINE = '[data-testid^="program-"]:not([data-testid="program-progress"])';

/** Puts the naive list in place of FrontList for every importer but the naive list itself. */
function naiveFrontList(): Plugin {
  const real = path.join(root, 'src/screens/guide/components/FrontList.tsx');
  const naive = path.join(root, 'bench/naive/NaiveFrontList.tsx');
  return {
    name: 'bench-naive-front-list',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === naive || !/FrontList(\.tsx)?$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === real ? naive : null;
    },
  };
}

async function buildAndServe(
  kind: 'app' | 'naive',
  servicesUrl: string,
): Promise<{ url: string; outDir: string; server: PreviewServer }> {
  const outDir = path.join(outBase, kind);
  const served = await buildAndPreview(
    outDir,
    { VITE_SERVICES_HOST: servicesUrl, VITE_BENCH: '1' },
    {
      logLevel: 'error',
      plugins: kind === 'naive' ? [naiveFrontList()] : [],
      build: { chunkSizeWarningLimit: 10_000, minify: !process.env.BENCH_PROFILE },
    },
  );
  return { ...served, outDir };
}

/** Runs in the page from its first script: marks the paint that follows the first programme line. */
function firstLineProbe(line: string) {
  const w = window as unknown as { __benchFirstPaint?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(line)) return;
    observer.disconnect();
    // the second frame callback runs once the frame holding the lines has been painted
    requestAnimationFrame(() => requestAnimationFrame(() => (w.__benchFirstPaint = performance.now())));
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** The day (yyyymmdd) of the first programme line shown; publication ids carry it. */
const shownDay = (page: Page) =>
  page.evaluate((line) => {
    const first = document.querySelector(line)?.getAttribute('data-testid') ?? '';
    return /-(\d{8})-\d+$/.exec(first)?.[1] ?? '';
  }, LINE);

function nextDay(day: string, step: number): string {
  const d = new Date(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(4, 6)) - 1, Number(day.slice(6, 8)) + step));
  return d.toISOString().slice(0, 10).replaceAll('-', '');
}

/** Presses the date arrow and times it to the paint after the target day's first line shows. */
async function timeDatePress(page: Page, button: 'date-next' | 'date-previous', targetDay: string): Promise<number> {
  await page.evaluate(
    ({ line, day }) => {
      const w = window as unknown as { __benchPress?: Promise<number> };
      let pressedAt = 0;
      // from the press itself: a press takes effect on the click after the release, and the
      // time between the harness's pointer down and up is not the app's
      addEventListener('click', (e) => (pressedAt = e.timeStamp), { capture: true, once: true });
      w.__benchPress = new Promise<number>((resolve) => {
        const observer = new MutationObserver(() => {
          const first = document.querySelector(line)?.getAttribute('data-testid') ?? '';
          if (!first.includes(`-${day}-`)) return;
          observer.disconnect();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - pressedAt)));
        });
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
      });
    },
    { line: LINE, day: targetDay },
  );
  await page.locator(`[data-testid="${button}"]:visible`).first().click();
  return page.evaluate(() => (window as unknown as { __benchPress: Promise<number> }).__benchPress);
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);
const lineCount = (page: Page) => page.evaluate((line) => document.querySelectorAll(line).length, LINE);
const renders = (page: Page) =>
  page.evaluate(() => ({
    ...((window as unknown as { __guideRenders?: Record<string, number> }).__guideRenders ?? {}),
  }));

/** Scrolls the guide's scroll view to its end a viewport at a time, letting each step paint. */
async function scrollWholeList(page: Page): Promise<number> {
  // no named inner functions: the bundler's name helper does not exist in the page
  return page.evaluate(async () => {
    const scrollers = [...document.querySelectorAll<HTMLElement>('div')].filter((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight && el.offsetParent !== null;
    });
    const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
    if (!list) return 0;
    let steady = 0;
    let steps = 0;
    while (steady < 3 && steps < 2000) {
      const before = list.scrollTop;
      list.scrollTop = before + list.clientHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      steps += 1;
      steady = list.scrollTop === before ? steady + 1 : 0;
    }
    return list.scrollHeight;
  });
}

/** Waits until the page has gone `quietMs` without a DOM change (the list fills its window in batches). */
// kept as page source text: the bundler's name helper for inner functions does not exist in the page
const DOM_QUIET = `(quiet) => new Promise((resolve) => {
  let timer;
  let observer;
  const cap = setTimeout(() => finish(), 15000);
  const finish = () => { observer.disconnect(); clearTimeout(cap); resolve(); };
  observer = new MutationObserver(() => { clearTimeout(timer); timer = setTimeout(finish, quiet); });
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
  timer = setTimeout(finish, quiet);
})`;
const domQuiet = (page: Page, quietMs = 400) => page.evaluate(`(${DOM_QUIET})(${quietMs})`);

async function settle(page: Page, pending: Set<unknown>) {
  await networkQuiet(page, pending);
  await domQuiet(page);
}

/** Waits until no request has been under way for `quietMs`. */
async function networkQuiet(page: Page, pending: Set<unknown>, quietMs = 500, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() < until) {
    if (pending.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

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

interface ProgramPageFigures {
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

const median = (runs: number[]) => [...runs].sort((a, b) => a - b)[Math.floor(runs.length / 2)] ?? Number.NaN;

interface RunFigures {
  channels: number;
  /** Programme lines in the data; `lines…` are the ones in the page. */
  dataLinesFirstPaint: number;
  linesFirstPaint: number;
  domNodesFirstPaint: number;
  dataReadyToPaintMs: number;
  uncachedDaySwitchMs: number;
  cachedDaySwitchMs: number;
  cachedDaySwitchRunsMs: number[];
  dataLinesWholeDay: number;
  linesWholeDay: number;
  refetchRenders: { Channel: number; ProgramRow: number };
  heapAfterScrollGcBytes: number;
  domNodesAfterScroll: number;
  firstPaintScripts: string[];
  programPage: ProgramPageFigures;
}

async function runGuide(browser: Browser, appUrl: string, channels: number): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fi-FI', timezoneId: 'Europe/Helsinki' });
  try {
    const page = await context.newPage();
    page.on('pageerror', (e) => console.error(`page error (${channels} channels):`, e.message));
    await page.goto(appUrl);
    await page.waitForFunction(() => !document.getElementById('boot-splash'), undefined, { timeout: 30_000 });
    await page.evaluate(seedStore, RETURNING_USER);

    // the large group through the devserver's switch, for the group the app opens with
    await context.route(OFFERING_REQUEST, (route) => {
      const url = new URL(route.request().url());
      url.searchParams.set('channels', String(channels));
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

    // programme lines in the last offering answered, to tell the size of the data
    let dataLines = 0;
    page.on('response', (r) => {
      if (!r.url().includes('/offering?') || r.status() !== 200) return;
      r.json()
        .then((body: { response?: { programs?: Record<string, unknown[]> }[] }) => {
          dataLines = (body.response ?? []).reduce(
            (sum, c) => sum + Object.values(c.programs ?? {}).reduce((n, list) => n + (list?.length ?? 0), 0),
            0,
          );
        })
        .catch(() => {});
    });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    await cdp.send('HeapProfiler.enable');
    await page.addInitScript(firstLineProbe, LINE);

    // a returning user opens the whole-day tab straight from its address
    scripts.length = 0;
    await page.goto(`${appUrl}/koko-paiva`);
    await page.waitForFunction(() => (window as { __benchFirstPaint?: number }).__benchFirstPaint, undefined, {
      timeout: 60_000,
      polling: 100,
    });
    const paintedAt = Date.now();
    const { firstPaint, dataReady } = await page.evaluate(() => {
      const paint = (window as unknown as { __benchFirstPaint: number }).__benchFirstPaint;
      const offering = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/offering?') && (e as PerformanceResourceTiming).responseEnd <= paint);
      const last = offering.at(-1) as PerformanceResourceTiming | undefined;
      return { firstPaint: paint, dataReady: last?.responseEnd ?? Number.NaN };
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
    const dataLinesFirstPaint = dataLines;

    // date presses: the next day is fetched once, then served from the query cache
    const today = await shownDay(page);
    const tomorrow = nextDay(today, 1);
    const uncached = await timeDatePress(page, 'date-next', tomorrow);
    await settle(page, pending);
    const linesWholeDay = await lineCount(page);
    const dataLinesWholeDay = dataLines;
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
    await page.getByRole('button', { name: 'Koko päivä', exact: true }).click();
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
      uncachedDaySwitchMs: uncached,
      cachedDaySwitchMs: sorted[Math.floor(sorted.length / 2)],
      cachedDaySwitchRunsMs: cachedRuns,
      dataLinesWholeDay,
      linesWholeDay,
      refetchRenders,
      heapAfterScrollGcBytes: heap.usedSize,
      domNodesAfterScroll,
      firstPaintScripts,
      programPage,
    };
  } finally {
    await context.close();
  }
}

/** Gzip bytes of the built files behind the script addresses. */
function gzipOf(urls: string[], outDir: string): { bytes: number; files: string[] } {
  const files = [...new Set(urls.map((u) => new URL(u).pathname))].filter((p) => p.endsWith('.js'));
  let bytes = 0;
  for (const file of files) bytes += zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length;
  return { bytes, files };
}

const round = (n: number, digits = 0) => (Number.isFinite(n) ? Number(n.toFixed(digits)) : n);
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
const kib = (n: number) => `${round(n / 1024, 1)} KiB`;

/** Start-up JavaScript budget; screens the first paint does not need load on demand. */
const FIRST_PAINT_JS_GOAL_KIB = 262;
const FIRST_PAINT_JS_AIM_KIB = 200;

async function main() {
  const started = Date.now();
  const services = await startDevServer({ port: 0, host: '127.0.0.1' });
  const servers: PreviewServer[] = [];
  let browser: Browser | undefined;
  try {
    const app = await buildAndServe('app', services.url);
    servers.push(app.server);
    const naive = await buildAndServe('naive', services.url);
    servers.push(naive.server);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
    });

    const guide = await runGuide(browser, app.url, CHANNELS);
    const js = gzipOf(guide.firstPaintScripts, app.outDir);
    const jsMet = js.bytes <= FIRST_PAINT_JS_GOAL_KIB * 1024;
    // in every run, so a screen that slips into the start-up bundle shows at once
    console.log(
      `gzip JS loaded before the first guide paint: ${kib(js.bytes)} in ${js.files.length} files ` +
        `(goal ≤ ${FIRST_PAINT_JS_GOAL_KIB} KiB, heading to ${FIRST_PAINT_JS_AIM_KIB} KiB): ${verdict(jsMet)}`,
    );
    if (process.env.BENCH_QUICK) {
      // a quick look while tuning: the guide's own figures only
      const { firstPaintScripts: _scripts, ...figures } = guide;
      console.log(figures);
      return;
    }
    const doubled = await runGuide(browser, app.url, CHANNELS * 2);
    const plain = await runGuide(browser, naive.url, CHANNELS);

    const ratios = {
      domNodesVsNaive: guide.domNodesFirstPaint / plain.domNodesFirstPaint,
      domNodesDoubledChannels: doubled.domNodesFirstPaint / guide.domNodesFirstPaint - 1,
      heapVsNaive: guide.heapAfterScrollGcBytes / plain.heapAfterScrollGcBytes,
      dataReadyToPaintVsNaive: guide.dataReadyToPaintMs / plain.dataReadyToPaintMs,
      uncachedDaySwitchVsNaive: guide.uncachedDaySwitchMs / plain.uncachedDaySwitchMs,
      cachedDaySwitchVsNaive: guide.cachedDaySwitchMs / plain.cachedDaySwitchMs,
      programPageVsCachedDaySwitch: guide.programPage.pressToTitleMs / guide.cachedDaySwitchMs,
    };
    const refetchRowRenders = guide.refetchRenders.Channel + guide.refetchRenders.ProgramRow;
    const goals = {
      domNodes: { goal: '≤ 0.25 of naive', met: ratios.domNodesVsNaive <= 0.25 },
      domNodesDoubling: { goal: '≤ +10 % at twice the channels', met: ratios.domNodesDoubledChannels <= 0.1 },
      cachedDaySwitch: { goal: '≤ 200 ms', met: guide.cachedDaySwitchMs <= 200 },
      refetchRenders: { goal: '0', met: refetchRowRenders === 0 },
      heap: { goal: '≤ 0.5 of naive', met: ratios.heapVsNaive <= 0.5 },
      firstPaintJs: { goal: `≤ ${FIRST_PAINT_JS_GOAL_KIB} KiB gzip`, met: jsMet },
      programPage: { goal: '≤ 1.5 × cached day switch', met: ratios.programPageVsCachedDaySwitch <= 1.5 },
      programPageGuideWork: {
        goal: '0 guide rows, 0 guide requests',
        met: guide.programPage.guideRenders === 0 && guide.programPage.guideRequests === 0,
      },
      programPageScroll: {
        goal: 'kept',
        met: Math.abs(guide.programPage.scrollAfter - guide.programPage.scrollBefore) < 1,
      },
    };

    console.log(
      `guide in Chromium ${browser.version()}, CPU throttled ${CPU_RATE}x, ${CHANNELS} channels ` +
        `(today from now on: ${guide.dataLinesFirstPaint} programme lines, ${guide.linesFirstPaint} in the page; ` +
        `next whole day: ${guide.dataLinesWholeDay} lines) vs naive, every row mounted in a scroll view ` +
        `(${plain.linesFirstPaint} lines in the page)`,
    );
    const ms = (n: number) => `${round(n)} ms`;
    const mib = (n: number) => `${round(n / 1048576, 1)} MiB`;
    console.table([
      {
        figure: 'DOM nodes after first paint',
        guide: guide.domNodesFirstPaint,
        naive: plain.domNodesFirstPaint,
        ratio: round(ratios.domNodesVsNaive, 3),
        goal: goals.domNodes.goal,
        verdict: verdict(goals.domNodes.met),
      },
      {
        figure: `DOM nodes, ${CHANNELS * 2} channels`,
        guide: doubled.domNodesFirstPaint,
        naive: '',
        ratio: `${ratios.domNodesDoubledChannels >= 0 ? '+' : ''}${round(ratios.domNodesDoubledChannels * 100, 1)} %`,
        goal: goals.domNodesDoubling.goal,
        verdict: verdict(goals.domNodesDoubling.met),
      },
      {
        figure: 'data ready → first guide paint',
        guide: ms(guide.dataReadyToPaintMs),
        naive: ms(plain.dataReadyToPaintMs),
        ratio: round(ratios.dataReadyToPaintVsNaive, 3),
        goal: '',
        verdict: '',
      },
      {
        figure: 'date press → paint, day uncached',
        guide: ms(guide.uncachedDaySwitchMs),
        naive: ms(plain.uncachedDaySwitchMs),
        ratio: round(ratios.uncachedDaySwitchVsNaive, 3),
        goal: '',
        verdict: '',
      },
      {
        figure: `date press → paint, day cached (median of ${CACHED_RUNS})`,
        guide: ms(guide.cachedDaySwitchMs),
        naive: ms(plain.cachedDaySwitchMs),
        ratio: round(ratios.cachedDaySwitchVsNaive, 3),
        goal: goals.cachedDaySwitch.goal,
        verdict: verdict(goals.cachedDaySwitch.met),
      },
      {
        figure: `press on a guide line → program title painted (median of ${CACHED_RUNS})`,
        guide: ms(guide.programPage.pressToTitleMs),
        naive: '',
        ratio: `${round(ratios.programPageVsCachedDaySwitch, 2)} × cached day switch`,
        goal: goals.programPage.goal,
        verdict: verdict(goals.programPage.met),
      },
      {
        figure: `back → guide painted (median of ${CACHED_RUNS})`,
        guide: ms(guide.programPage.backToGuideMs),
        naive: '',
        ratio: '',
        goal: '',
        verdict: '',
      },
      {
        figure: 'guide work while the program page opens and closes',
        guide: `${guide.programPage.guideRenders} row renders, ${guide.programPage.guideRequests} requests`,
        naive: '',
        ratio: '',
        goal: goals.programPageGuideWork.goal,
        verdict: verdict(goals.programPageGuideWork.met),
      },
      {
        figure: 'guide scroll position after back',
        guide: `${round(guide.programPage.scrollBefore)} → ${round(guide.programPage.scrollAfter)} px`,
        naive: '',
        ratio: '',
        goal: goals.programPageScroll.goal,
        verdict: verdict(goals.programPageScroll.met),
      },
      {
        figure: 'row renders on an identical refetch',
        guide: `${guide.refetchRenders.Channel} channel + ${guide.refetchRenders.ProgramRow} line`,
        naive: `${plain.refetchRenders.Channel} channel + ${plain.refetchRenders.ProgramRow} line`,
        ratio: '',
        goal: goals.refetchRenders.goal,
        verdict: verdict(goals.refetchRenders.met),
      },
      {
        figure: 'JS heap after scroll + GC',
        guide: mib(guide.heapAfterScrollGcBytes),
        naive: mib(plain.heapAfterScrollGcBytes),
        ratio: round(ratios.heapVsNaive, 3),
        goal: goals.heap.goal,
        verdict: verdict(goals.heap.met),
      },
      {
        figure: 'gzip JS before first guide paint',
        guide: kib(js.bytes),
        naive: '',
        ratio: '',
        goal: goals.firstPaintJs.goal,
        verdict: verdict(goals.firstPaintJs.met),
      },
    ]);

    const result = {
      date: new Date().toISOString(),
      command: 'npm run bench',
      machine: `${os.cpus()[0]?.model ?? 'unknown CPU'} x${os.cpus().length}, ${round(os.totalmem() / 2 ** 30)} GiB, ${os.platform()} ${os.release()}, Node ${process.version}`,
      chromium: browser.version(),
      cpuThrottling: CPU_RATE,
      viewport: VIEWPORT,
      guide,
      doubled,
      naive: plain,
      firstPaintJsGzipBytes: js.bytes,
      firstPaintJsFiles: js.files,
      ratios,
      goals,
      seconds: round((Date.now() - started) / 1000, 1),
    };
    const out = path.join(root, 'bench/results');
    fs.mkdirSync(out, { recursive: true });
    fs.writeFileSync(path.join(out, 'latest.json'), JSON.stringify(result, null, 2) + '\n');
    console.log(`wrote bench/results/latest.json in ${result.seconds} s`);
  } finally {
    await browser?.close();
    for (const server of servers) await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await services.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
