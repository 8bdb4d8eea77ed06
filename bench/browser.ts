/**
 * The guide in a real browser: the production build in Chromium over the devserver's large
 * channel groups, beside its baselines in the same run: the same data mounted without
 * virtualisation and in a FlatList with default settings (bench/naive), a static page of
 * the same rows and a plain table that draws only the lines in view (bench/baselines.ts).
 * Start over a 3G-like link, interactions, scrolling, the cost curve over group sizes and
 * the start-up JavaScript by package; each figure from several samples, the baselines'
 * samples interleaved with the guide's. Prints tables and writes bench/results/latest.json.
 *
 *   npm run bench                 (BENCH_CHANNELS=60, BENCH_CPU=4, BENCH_CACHED_RUNS=5, BENCH_SAMPLES=3)
 *   BENCH_QUICK=1 npm run bench   (one sample of each figure at one group size, while tuning)
 *   BENCH_PROFILE=1 ...           (also writes a CPU profile of the cached day switches)
 *   BENCH_ONLY=start ...          (only the 3G starts and their baseline; BENCH_DEBUG=1 prints each start's requests)
 *   BENCH_ONLY=curve ...          (only the cost curve at 60/120/240/480 channels; one sample unless BENCH_SAMPLES)
 *   BENCH_ONLY=scroll ...         (only the scrolls of the guide and the naive list; BENCH_PROFILE=1 profiles the guide's)
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { Plugin, PreviewServer } from 'vite';
import { startDevServer } from '../devserver/server';
import { baselineChannels, serveFolder, writeBaselines } from './baselines';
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
  firstLineProbe,
} from './pageTools';
import {
  measureInteractions,
  measureScroll,
  measureStart,
  runTable,
  type InteractionFigures,
  type PageSetup,
  type ScrollFigures,
  type StartFigures,
  type TableFigures,
  type Timed,
} from './scenarios';
import { buildAndPreview } from '../e2e/appBuild';
import { CHROMIUM_ARGS, findChromium, OFFERING_REQUEST, RETURNING_USER, seedStore } from '../e2e/chromium';

const root = path.resolve(import.meta.dirname, '..');
const outBase = path.join(root, 'dist-bench');
const CHANNELS = Number(process.env.BENCH_CHANNELS ?? 60);
const CPU_RATE = Number(process.env.BENCH_CPU ?? 4);
const CACHED_RUNS = Math.max(1, Number(process.env.BENCH_CACHED_RUNS ?? 5));
const START_ONLY = process.env.BENCH_ONLY === 'start';
const CURVE_ONLY = process.env.BENCH_ONLY === 'curve';
const SCROLL_ONLY = process.env.BENCH_ONLY === 'scroll';
const QUICK = !!process.env.BENCH_QUICK || START_ONLY || CURVE_ONLY;
const SAMPLES = Math.max(1, Number(process.env.BENCH_SAMPLES ?? (QUICK ? 1 : 3)));
/** Group sizes of the cost curve. */
const CURVE = QUICK && !CURVE_ONLY ? [CHANNELS] : [60, 120, 240, 480];
const VIEWPORT = { width: 420, height: 900 };

/** Puts a baseline list in place of FrontList for every importer but the baseline itself. */
function replaceFrontList(file: string): Plugin {
  const real = path.join(root, 'src/screens/guide/components/FrontList.tsx');
  const naive = path.join(root, file);
  return {
    name: 'bench-replace-front-list',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === naive || !/FrontList(\.tsx)?$/.test(source)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === real ? naive : null;
    },
  };
}

const LISTS = { app: null, naive: 'bench/naive/NaiveFrontList.tsx', flatlist: 'bench/naive/DefaultFlatList.tsx' };

/** Each chunk's code by package (or app folder), from the build itself. */
type ChunkPackages = Map<string, Map<string, string>>;

function packageOf(id: string): string {
  const inModules = /node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/.exec(id);
  if (inModules) return inModules[1].replace('\\', '/');
  const own = path.relative(root, id).split(path.sep);
  return own.length > 2 ? `${own[0]}/${own[1]}` : (own[0] ?? id);
}

function recordPackages(into: ChunkPackages): Plugin {
  return {
    name: 'bench-chunk-packages',
    generateBundle(_options, bundle) {
      for (const [file, chunk] of Object.entries(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const byPackage = new Map<string, string>();
        for (const [id, module] of Object.entries(chunk.modules)) {
          const key = packageOf(id);
          byPackage.set(key, (byPackage.get(key) ?? '') + (module.code ?? ''));
        }
        into.set(file, byPackage);
      }
    },
  };
}

async function buildAndServe(
  kind: keyof typeof LISTS,
  servicesUrl: string,
  packages?: ChunkPackages,
): Promise<{ url: string; outDir: string; server: PreviewServer }> {
  const outDir = path.join(outBase, kind);
  const list = LISTS[kind];
  const served = await buildAndPreview(
    outDir,
    { VITE_SERVICES_HOST: servicesUrl, VITE_BENCH: '1' },
    {
      logLevel: 'error',
      plugins: [...(list ? [replaceFrontList(list)] : []), ...(packages ? [recordPackages(packages)] : [])],
      build: { chunkSizeWarningLimit: 10_000, minify: !process.env.BENCH_PROFILE },
    },
  );
  return { ...served, outDir };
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
  /** The offering reads in order, with the large-group switch. */
  offeringUrls: string[];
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

/** The README's figure of the long-task time per second while scrolling the whole day, before this work. */
const LONG_TASK_BEFORE_MS_PER_S = 145;
const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP ?? 200);

interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

function spread(values: number[]): Spread {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const median = sorted.length
    ? sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2
    : Number.NaN;
  return { median, min: sorted[0] ?? Number.NaN, max: sorted.at(-1) ?? Number.NaN, n: sorted.length };
}

const show = (s: Spread, unit = 'ms', digits = 0) =>
  s.n === 0
    ? '–'
    : s.n > 1
      ? `${round(s.median, digits)} ${unit} (${round(s.min, digits)}–${round(s.max, digits)})`
      : `${round(s.median, digits)} ${unit}`;

/** Gzip of each package's code in the files, one package at a time (so the parts sum to a little more than the whole). */
function byPackage(files: string[], packages: ChunkPackages): { package: string; kib: number }[] {
  const totals = new Map<string, string>();
  for (const file of files)
    for (const [name, code] of packages.get(file.replace(/^\//, '')) ?? [])
      totals.set(name, (totals.get(name) ?? '') + code);
  return [...totals]
    .map(([name, code]) => ({ package: name, kib: round(zlib.gzipSync(code, { level: 9 }).length / 1024, 1) }))
    .sort((a, b) => b.kib - a.kib);
}

const benchStart = Date.now();
const progress = (what: string) => console.log(`  ${round((Date.now() - benchStart) / 1000)} s: ${what}`);

async function fetchJson(url: string): Promise<unknown> {
  const res = await fetch(url, { signal: AbortSignal.timeout(30_000) });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return res.json();
}

/** The cost curve's rows: each size against the first and against half its size. */
function curveRows(rows: Record<string, string | number>[], curve: { channels: number; runs: RunFigures[] }[]) {
  const ratio = (a: number, b: number) => round(a / b, 2);
  const at = (channels: number, pick: (r: RunFigures) => number) =>
    spread(curve.find((c) => c.channels === channels)?.runs.map(pick) ?? []);
  for (const c of curve) {
    const d = at(c.channels, (r) => r.dataReadyToPaintMs);
    const base = at(CURVE[0], (r) => r.dataReadyToPaintMs);
    const last = c.channels === CURVE.at(-1) && CURVE.length > 1;
    rows.push({
      figure: `${c.channels} channels: data ready → paint`,
      guide: show(d),
      baseline: c.channels === CURVE[0] ? '' : `${show(base)} at ${CURVE[0]}`,
      ratio: c.channels === CURVE[0] ? '' : ratio(d.median, base.median),
      goal: last ? '≤ 1.2×' : '',
      verdict: last ? verdict(d.median <= 1.2 * base.median) : '',
    });
    rows.push({
      figure: `${c.channels} channels: date press, day cached`,
      guide: show(at(c.channels, (r) => r.cachedDaySwitchMs)),
      baseline: '',
      ratio: '',
      goal: '',
      verdict: '',
    });
    const half = c.channels / 2;
    for (const [label, pick, limit, unit, scale] of [
      ['DOM nodes after a full scroll', (r: RunFigures) => r.domNodesAfterScroll, 0.1, '', 1],
      ['JS heap after a full scroll + GC', (r: RunFigures) => r.heapAfterScrollGcBytes, 0.3, 'MiB', 1048576],
    ] as const) {
      const v = at(c.channels, pick);
      const prev = CURVE.includes(half) ? at(half, pick) : null;
      const scaled = (s: Spread) => ({ ...s, median: s.median / scale, min: s.min / scale, max: s.max / scale });
      rows.push({
        figure: `${c.channels} channels: ${label}`,
        guide: show(scaled(v), unit, scale > 1 ? 1 : 0),
        baseline: prev ? `${show(scaled(prev), unit, scale > 1 ? 1 : 0)} at ${half}` : '',
        ratio: prev ? ratio(v.median, prev.median) : '',
        goal: prev ? `≤ +${limit * 100} % per doubling` : '',
        verdict: prev ? verdict(v.median <= (1 + limit) * prev.median) : '',
      });
    }
  }
}

/** The scrolls alone, the guide's and the naive list's samples interleaved. */
async function scrollOnly(
  browser: Browser,
  setup: PageSetup,
  appUrl: string,
  naive: { url: string; server: PreviewServer },
  servers: PreviewServer[],
) {
  servers.push(naive.server);
  const tabs = (process.env.BENCH_TABS ?? 'Nyt').split(',');
  const runs: { list: string; tab: string; figures: ScrollFigures }[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    progress(`scroll sample ${i + 1} of ${SAMPLES}`);
    for (const [list, url] of [
      ['guide', appUrl],
      ['naive', naive.url],
    ] as const) {
      const profileTo =
        process.env.BENCH_PROFILE && list === 'guide' ? path.join(root, `bench/results/scroll-${i + 1}`) : undefined;
      const out = await measureScroll(browser, setup, `${url}/tv-opas`, tabs, SCROLL_STEP, url, profileTo);
      for (const [tab, figures] of Object.entries(out)) runs.push({ list, tab, figures });
    }
  }
  const rows = [];
  for (const list of ['guide', 'naive'])
    for (const tab of tabs) {
      const mine = runs.filter((r) => r.list === list && r.tab === tab).map((r) => r.figures);
      rows.push({
        list,
        tab,
        fps: show(spread(mine.map((f) => f.fps)), '', 1),
        'frames > 50 ms': show(spread(mine.map((f) => f.framesOver50ms)), ''),
        'long-task ms/s': show(spread(mine.map((f) => f.longTaskMsPerS)), ''),
        seconds: show(spread(mine.map((f) => f.seconds)), 's', 1),
      });
    }
  console.log(
    `scrolls, ${SAMPLES} sample(s), load average ${os
      .loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  console.table(rows);
}

async function main() {
  const started = Date.now();
  const services = await startDevServer({ port: 0, host: '127.0.0.1' });
  const servers: PreviewServer[] = [];
  let baselines: { url: string; close: () => Promise<void> } | undefined;
  let browser: Browser | undefined;
  try {
    const packages: ChunkPackages = new Map();
    const app = await buildAndServe('app', services.url, packages);
    servers.push(app.server);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
    });
    const setup = (channels: number): PageSetup => ({ cpuRate: CPU_RATE, viewport: VIEWPORT, channels });

    if (SCROLL_ONLY) {
      await scrollOnly(browser, setup(CHANNELS), app.url, await buildAndServe('naive', services.url), servers);
      return;
    }

    const first = await runGuide(browser, app.url, CHANNELS);
    const js = gzipOf(first.firstPaintScripts, app.outDir);
    const jsMet = js.bytes <= FIRST_PAINT_JS_GOAL_KIB * 1024;
    // in every run, so a screen that slips into the start-up bundle shows at once
    console.log(
      `gzip JS loaded before the first guide paint: ${kib(js.bytes)} in ${js.files.length} files ` +
        `(goal ≤ ${FIRST_PAINT_JS_GOAL_KIB} KiB, heading to ${FIRST_PAINT_JS_AIM_KIB} KiB): ${verdict(jsMet)}`,
    );
    if (process.env.BENCH_DEBUG) console.log(`    ${js.files.join(', ')}`);
    const jsPackages = byPackage(js.files, packages);

    // the quick look leaves out the two list builds and their runs
    const naive = QUICK ? undefined : await buildAndServe('naive', services.url);
    const flat = QUICK ? undefined : await buildAndServe('flatlist', services.url);
    for (const built of [naive, flat]) if (built) servers.push(built.server);

    // the baseline pages carry the very lines the guide read: today from now on, and the next day
    const [todayUrl, nextUrl] = first.offeringUrls;
    if (!todayUrl || !nextUrl) throw new Error('the guide read no offering to build the baselines from');
    const lines = async (url: string) =>
      baselineChannels(((await fetchJson(url)) as { response: Parameters<typeof baselineChannels>[0] }).response);
    const baseDir = path.join(outBase, 'baselines');
    writeBaselines(baseDir, await lines(todayUrl), await lines(nextUrl));
    baselines = await serveFolder(baseDir);

    type Sample = {
      guide: RunFigures;
      naive: RunFigures;
      flatlist: RunFigures;
      table: TableFigures;
      start: Record<'now' | 'wholeDay' | 'static', { empty: StartFigures; warm: StartFigures }>;
      interactions: Record<'guide' | 'naive' | 'flatlist', InteractionFigures>;
      scroll: Record<'guide' | 'naive' | 'flatlist', Record<string, ScrollFigures>> & { table: ScrollFigures };
    };
    const samples: Sample[] = [];
    const tabs = ['Nyt', 'Koko päivä'];
    for (let i = 0; i < (CURVE_ONLY ? 0 : SAMPLES); i++) {
      console.log(`sample ${i + 1} of ${SAMPLES}…`);
      const s = {} as Sample;
      if (START_ONLY) {
        progress('3G starts');
        s.start = {
          now: await measureStart(browser, setup(CHANNELS), `${app.url}/tv-opas`, app.url),
          static: await measureStart(browser, setup(0), `${baselines.url}/static.html`),
          wholeDay: await measureStart(browser, setup(CHANNELS), `${app.url}/koko-paiva`, app.url),
        };
        samples.push(s);
        continue;
      }
      progress('guide, first load and day presses');
      s.guide = i === 0 ? first : await runGuide(browser, app.url, CHANNELS);
      if (naive && flat) {
        progress('naive list, first load and day presses');
        s.naive = await runGuide(browser, naive.url, CHANNELS);
        progress('FlatList, first load and day presses');
        s.flatlist = await runGuide(browser, flat.url, CHANNELS);
      }
      progress('table');
      s.table = await runTable(browser, setup(0), `${baselines.url}/table.html`, CACHED_RUNS);
      progress('3G starts');
      s.start = {
        now: await measureStart(browser, setup(CHANNELS), `${app.url}/tv-opas`, app.url),
        static: await measureStart(browser, setup(0), `${baselines.url}/static.html`),
        wholeDay: await measureStart(browser, setup(CHANNELS), `${app.url}/koko-paiva`, app.url),
      };
      progress('interactions');
      s.interactions = {
        guide: await measureInteractions(browser, setup(CHANNELS), app.url, CACHED_RUNS),
      } as Sample['interactions'];
      if (naive && flat) {
        s.interactions.naive = await measureInteractions(browser, setup(CHANNELS), naive.url, CACHED_RUNS);
        s.interactions.flatlist = await measureInteractions(browser, setup(CHANNELS), flat.url, CACHED_RUNS);
      }
      progress('scrolling');
      const scroll = (url: string) =>
        measureScroll(browser!, setup(CHANNELS), `${url}/tv-opas`, tabs, SCROLL_STEP, url);
      s.scroll = {
        guide: await scroll(app.url),
        table: (await measureScroll(browser, setup(0), `${baselines.url}/table.html`, [], SCROLL_STEP)).table,
      } as Sample['scroll'];
      if (naive && flat) {
        s.scroll.naive = await scroll(naive.url);
        s.scroll.flatlist = await scroll(flat.url);
      }
      samples.push(s);
    }

    const curve: { channels: number; runs: RunFigures[] }[] = [];
    for (const channels of START_ONLY ? [] : CURVE) {
      progress(`cost curve, ${channels} channels`);
      const runs: RunFigures[] = [];
      for (let i = 0; i < SAMPLES; i++) {
        const done = samples[i]?.guide ?? (i === 0 ? first : undefined);
        runs.push(channels === CHANNELS && done ? done : await runGuide(browser, app.url, channels));
      }
      curve.push({ channels, runs });
    }

    // a figure of a baseline the quick look left out is empty
    const of = (pick: (s: Sample) => number | number[]) =>
      spread(
        samples.flatMap((s) => {
          try {
            return pick(s);
          } catch {
            return [];
          }
        }),
      );
    const ratio = (a: number, b: number) => round(a / b, 2);
    const rows: Record<string, string | number>[] = [];
    const row = (figure: string, guide: Spread, base: Spread | null, baseName: string, goal = '', met?: boolean) =>
      rows.push({
        figure,
        guide: show(guide),
        baseline: base ? `${show(base)} ${baseName}` : baseName,
        ratio: base ? ratio(guide.median, base.median) : '',
        goal,
        verdict: met === undefined ? '' : verdict(met),
      });

    if (CURVE_ONLY) {
      curveRows(rows, curve);
      console.log(
        `cost curve, ${SAMPLES} sample(s), load average ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')}`,
      );
      console.table(rows);
      return;
    }

    // start over 3G
    for (const cache of ['empty', 'warm'] as const) {
      const stat = of((s) => s.start.static[cache].firstRowMs);
      for (const [tabName, key] of [
        ['now', 'now'],
        ['whole day', 'wholeDay'],
      ] as const) {
        const g = of((s) => s.start[key][cache].firstRowMs);
        const met = cache === 'warm' ? g.median <= 3 * stat.median : undefined;
        row(
          `3G start, ${cache} cache → first row, ${tabName} tab`,
          g,
          stat,
          'static page',
          cache === 'warm' ? '≤ 3× static' : '',
          met,
        );
      }
    }
    for (const [tabName, key] of [
      ['now', 'now'],
      ['whole day', 'wholeDay'],
    ] as const) {
      const n = of((s) => s.start[key].warm.inSeries);
      rows.push({
        figure: `3G warm start, requests in series after the JS before the offering, ${tabName} tab`,
        guide: show(n, ''),
        baseline: samples[0].start[key].warm.series.join(' → '),
        ratio: '',
        goal: '≤ 1',
        verdict: verdict(n.median <= 1),
      });
    }

    if (START_ONLY) {
      console.log(
        `3G starts, ${SAMPLES} sample(s), load average ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')}`,
      );
      console.table(rows);
      return;
    }

    // first load and day presses, against the three list baselines and the table
    const dataReady = of((s) => s.guide.dataReadyToPaintMs);
    const tableReady = of((s) => s.table.dataReadyToPaintMs);
    row(
      'data ready → first guide paint',
      dataReady,
      tableReady,
      'table',
      '≤ 1.5× table',
      dataReady.median <= 1.5 * tableReady.median,
    );
    row(
      'data ready → first guide paint',
      dataReady,
      of((s) => s.naive.dataReadyToPaintMs),
      'naive',
    );
    row(
      'data ready → first guide paint',
      dataReady,
      of((s) => s.flatlist.dataReadyToPaintMs),
      'FlatList',
    );
    const cached = of((s) => s.interactions.guide.cachedPress.map((t) => t.ms));
    row(
      'date press, day cached',
      cached,
      of((s) => s.table.cachedPressMs),
      'table',
      '≤ 100 ms',
      cached.median <= 100,
    );
    const cachedSwitch = of((s) => s.guide.cachedDaySwitchRunsMs);
    const programPage = of((s) => s.guide.programPage.pressToTitleRunsMs);
    row(
      'press on a guide line → program title painted',
      programPage,
      cachedSwitch,
      'cached day switch',
      '≤ 1.5× cached day switch',
      programPage.median <= 1.5 * cachedSwitch.median,
    );
    row(
      'back → guide painted',
      of((s) => s.guide.programPage.backToGuideMs),
      null,
      '',
    );
    const pageWork = samples.map((s) => s.guide.programPage);
    rows.push({
      figure: 'guide work while the program page opens and closes; scroll kept',
      guide: pageWork
        .map(
          (w) =>
            `${w.guideRenders} renders, ${w.guideRequests} requests, ${round(w.scrollBefore)} → ${round(w.scrollAfter)} px`,
        )
        .join('; '),
      baseline: '',
      ratio: '',
      goal: '0 renders, 0 requests, kept',
      verdict: verdict(
        pageWork.every(
          (w) => w.guideRenders === 0 && w.guideRequests === 0 && Math.abs(w.scrollAfter - w.scrollBefore) < 1,
        ),
      ),
    });
    const interaction = (
      label: string,
      pick: (f: InteractionFigures) => Timed | Timed[],
      goal = '',
      limit?: number,
    ) => {
      const g = of((s) => [pick(s.interactions.guide)].flat().map((t) => t.ms));
      const ev = of((s) => [pick(s.interactions.guide)].flat().map((t) => t.eventMs));
      for (const base of ['naive', 'flatlist'] as const)
        row(
          label,
          g,
          of((s) => [pick(s.interactions[base])].flat().map((t) => t.ms)),
          base === 'naive' ? 'naive' : 'FlatList',
          base === 'naive' ? goal : '',
          base === 'naive' && limit !== undefined ? g.median <= limit : undefined,
        );
      rows.push({ figure: `${label}: Event Timing`, guide: show(ev), baseline: '', ratio: '', goal: '', verdict: '' });
    };
    interaction('first visit to "Koko päivä" → paint', (f) => f.firstWholeDayVisit);
    interaction('tab switch → paint', (f) => f.tabSwitch, '≤ 100 ms', 100);
    interaction('group change → paint', (f) => f.groupChange);
    interaction('date press, day uncached → paint', (f) => f.uncachedPress);
    interaction('date press, day cached → paint', (f) => f.cachedPress, '≤ 100 ms', 100);
    interaction('date press back to today → paint', (f) => f.backToToday);

    // scrolling
    for (const tabName of tabs) {
      const fps = of((s) => s.scroll.guide[tabName].fps);
      const naiveFps = of((s) => s.scroll.naive[tabName].fps);
      const isNow = tabName === 'Nyt';
      rows.push({
        figure: `scroll "${tabName}": frames per second`,
        guide: show(fps, 'fps', 1),
        baseline: `${show(naiveFps, 'fps', 1)} naive, ${show(
          of((s) => s.scroll.flatlist[tabName].fps),
          'fps',
          1,
        )} FlatList, ${show(
          of((s) => s.scroll.table.fps),
          'fps',
          1,
        )} table`,
        ratio: ratio(fps.median, naiveFps.median),
        goal: isNow ? '≥ 0.9× naive' : '',
        verdict: isNow ? verdict(fps.median >= 0.9 * naiveFps.median) : '',
      });
      rows.push({
        figure: `scroll "${tabName}": frames over 50 ms`,
        guide: show(
          of((s) => s.scroll.guide[tabName].framesOver50ms),
          '',
        ),
        baseline: `${show(
          of((s) => s.scroll.naive[tabName].framesOver50ms),
          '',
        )} naive, ${show(
          of((s) => s.scroll.flatlist[tabName].framesOver50ms),
          '',
        )} FlatList`,
        ratio: '',
        goal: '',
        verdict: '',
      });
      const long = of((s) => s.scroll.guide[tabName].longTaskMsPerS);
      rows.push({
        figure: `scroll "${tabName}": long-task ms per s`,
        guide: show(long, 'ms/s'),
        baseline: `${show(
          of((s) => s.scroll.naive[tabName].longTaskMsPerS),
          'ms/s',
        )} naive, ${show(
          of((s) => s.scroll.flatlist[tabName].longTaskMsPerS),
          'ms/s',
        )} FlatList; before: ${LONG_TASK_BEFORE_MS_PER_S}`,
        ratio: ratio(long.median, LONG_TASK_BEFORE_MS_PER_S),
        goal: `≤ ${LONG_TASK_BEFORE_MS_PER_S / 2} ms/s`,
        verdict: verdict(long.median <= LONG_TASK_BEFORE_MS_PER_S / 2),
      });
    }

    curveRows(rows, curve);
    rows.push({
      figure: 'gzip JS before the first guide paint',
      guide: kib(js.bytes),
      baseline: '',
      ratio: '',
      goal: `≤ ${FIRST_PAINT_JS_GOAL_KIB} KiB now, ≤ 230 KiB`,
      verdict: `${verdict(jsMet)}, ${verdict(js.bytes <= 230 * 1024)}`,
    });

    console.log(
      `guide in Chromium ${browser.version()}, CPU throttled ${CPU_RATE}x, ${CHANNELS} channels ` +
        `(today from now on: ${first.dataLinesFirstPaint} programme lines; next whole day: ${first.dataLinesWholeDay}), ` +
        `${SAMPLES} sample(s) per figure: median (min–max); load average ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')}`,
    );
    console.table(rows);
    console.log('gzip JS before the first guide paint, by package:');
    console.table(jsPackages.slice(0, QUICK ? 12 : 30));
    // the first run's own figures, as before
    const { firstPaintScripts: _scripts, offeringUrls: _urls, ...figures } = first;
    if (QUICK) console.log(figures);

    const result = {
      date: new Date().toISOString(),
      command: QUICK ? 'BENCH_QUICK=1 npm run bench' : 'npm run bench',
      machine: `${os.cpus()[0]?.model ?? 'unknown CPU'} x${os.cpus().length}, ${round(os.totalmem() / 2 ** 30)} GiB, ${os.platform()} ${os.release()}, Node ${process.version}`,
      loadAverage: os.loadavg(),
      chromium: browser.version(),
      cpuThrottling: CPU_RATE,
      viewport: VIEWPORT,
      samples: SAMPLES,
      rows,
      firstPaintJsGzipBytes: js.bytes,
      firstPaintJsFiles: js.files,
      firstPaintJsByPackage: jsPackages,
      raw: { samples, curve },
      seconds: round((Date.now() - started) / 1000, 1),
    };
    const out = path.join(root, 'bench/results');
    fs.mkdirSync(out, { recursive: true });
    fs.writeFileSync(path.join(out, QUICK ? 'quick.json' : 'latest.json'), JSON.stringify(result, null, 2) + '\n');
    console.log(`wrote bench/results/${QUICK ? 'quick' : 'latest'}.json in ${result.seconds} s`);
  } finally {
    await browser?.close();
    for (const server of servers) await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    await baselines?.close();
    await services.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
