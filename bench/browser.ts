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
 *   BENCH_PROFILE=1 ...           (an unminified build; also writes CPU profiles of the cached day switches and the tab switches)
 *   BENCH_ONLY=start ...          (only the 3G starts and their baseline; BENCH_DEBUG=1 prints each start's requests)
 *   BENCH_ONLY=curve ...          (only the cost curve at 60/120/240/480 channels; one sample unless BENCH_SAMPLES)
 *   BENCH_ONLY=scroll ...         (only the scrolls of the guide and the naive list; BENCH_PROFILE=1 profiles the guide's)
 */
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import type { PreviewServer } from 'vite';
import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { buildAndServe } from './appBuilds';
import { baselineChannels, serveFolder, writeBaselines } from './baselines';
import { runCurve, runGuide, runSamples, runScrolls } from './guideRuns';
import { CHANNELS, CURVE_ONLY, outBase, QUICK, root, SCROLL_ONLY, START_ONLY } from './options';
import { filesByPackage } from './packageSizes';
import { curveRows, figureRows, firstPaintJs, printTable, scrollRows, writeReport, type Rows } from './report';

async function fetchJson(url: string): Promise<unknown> {
  const res = await fetch(url, { signal: AbortSignal.timeout(30_000) });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return res.json();
}

async function main() {
  const started = Date.now();
  const services = await startDevServer({ port: 0, host: '127.0.0.1' });
  const servers: PreviewServer[] = [];
  let baselines: { url: string; close: () => Promise<void> } | undefined;
  let browser: Browser | undefined;
  try {
    const app = await buildAndServe('app', services.url, true);
    servers.push(app.server);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
    });

    if (SCROLL_ONLY) {
      const naive = await buildAndServe('naive', services.url);
      servers.push(naive.server);
      const tabs = (process.env.BENCH_TABS ?? 'Nyt').split(',');
      printTable('scrolls', scrollRows(await runScrolls(browser, app.url, naive.url, tabs), tabs));
      return;
    }

    const first = await runGuide(browser, app.url, CHANNELS);
    const js = firstPaintJs(first, app.outDir);
    const jsPackages = filesByPackage(js.files, app.outDir, root);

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

    const targets = { appUrl: app.url, naiveUrl: naive?.url, flatUrl: flat?.url, baselinesUrl: baselines.url };
    const samples = await runSamples(browser, targets, first);
    const curve = await runCurve(browser, app.url, samples, first);

    if (CURVE_ONLY) {
      const rows: Rows = [];
      curveRows(rows, curve);
      printTable('cost curve', rows);
      return;
    }
    const rows = figureRows(samples, curve, js, START_ONLY);
    if (START_ONLY) {
      printTable('3G starts', rows);
      return;
    }
    writeReport({ chromium: browser.version(), first, rows, js, jsPackages, samples, curve, startedAt: started });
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
