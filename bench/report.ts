/** The report: the figures' medians and spreads against their baselines and goals, printed as tables and written to bench/results. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import {
  CLOCK_SPEEDS,
  SCROLL_TABS,
  type Curve,
  type RunFigures,
  type Sample,
  type ScrollRuns,
  type StartScenario,
} from './guideRuns';
import {
  CHANNELS,
  CPU_RATE,
  CURVE,
  FIRST_PAINT_JS_AIM_KIB,
  FIRST_PAINT_JS_GOAL_KIB,
  LONG_TASK_BEFORE_MS_PER_S,
  QUICK,
  root,
  SAMPLES,
  VIEWPORT,
} from './options';
import type { InteractionFigures, Timed } from './scenarios';

/**
 * Rows are printed with console.table, which makes a column of each key. The rows of the main
 * table therefore carry the same six keys, with an empty string where a cell has nothing to say.
 */
export type Rows = Record<string, string | number>[];

/** Gzip bytes of the built files behind the script addresses. */
export function gzipOf(urls: string[], outDir: string): { bytes: number; files: string[] } {
  // Addresses are reduced to their paths before the Set, so a file loaded twice with different
  // queries counts once. Each address must be absolute, since new URL throws on a relative one.
  const files = [...new Set(urls.map((u) => new URL(u).pathname))].filter((p) => p.endsWith('.js'));
  let bytes = 0;
  // Each file is compressed alone and the sizes are added. The address path must match the layout
  // under outDir; a file that is not there throws and stops the report.
  for (const file of files) bytes += zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length;
  return { bytes, files };
}

/**
 * Going back through Number drops trailing zeros: round(3.04, 1) gives 3, not 3.0. NaN and
 * infinities pass through unchanged.
 */
export const round = (n: number, digits = 0) => (Number.isFinite(n) ? Number(n.toFixed(digits)) : n);
/**
 * Comparisons with NaN are false, so a goal whose figure has no values reads MISSED.
 */
export const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
export const kib = (n: number) => `${round(n / 1024, 1)} KiB`;

/**
 * With no values n is 0 and the other three are NaN, so n is what tells an empty figure apart.
 */
interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

/**
 * The filter drops NaN and infinities and also makes a copy, so sorting leaves the caller's array
 * alone. An even count takes the mean of the middle two: 30, 10, 20, 40 gives median 25, min 10,
 * max 40 and n 4.
 */
export function spread(values: number[]): Spread {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  const median = sorted.length
    ? sorted.length % 2
      ? sorted[(sorted.length - 1) / 2]
      : (sorted[sorted.length / 2 - 1] + sorted[sorted.length / 2]) / 2
    : Number.NaN;
  return { median, min: sorted[0] ?? Number.NaN, max: sorted.at(-1) ?? Number.NaN, n: sorted.length };
}

/**
 * Values 100, 120 and 110 print as "110 ms (100–120)". A single value has no range, and an empty
 * unit leaves out the space as well. Rounding happens here alone, so verdicts work on the exact
 * numbers.
 */
export const show = (s: Spread, unit = 'ms', digits = 0) => {
  if (s.n === 0) return '–';
  const median = unit ? `${round(s.median, digits)} ${unit}` : `${round(s.median, digits)}`;
  return s.n > 1 ? `${median} (${round(s.min, digits)}–${round(s.max, digits)})` : median;
};

/** The cost curve's rows: each size against the first and against half its size. */
export function curveRows(rows: Rows, curve: Curve) {
  const ratio = (a: number, b: number) => round(a / b, 2);
  // Collects one figure from the runs at a given size. A size the curve does not hold gives an
  // empty spread, not an error.
  const at = (channels: number, pick: (r: RunFigures) => number) =>
    spread(curve.find((c) => c.channels === channels)?.runs.map(pick) ?? []);
  for (const c of curve) {
    // The 1.2× goal is judged once, at the largest size against the smallest: with sizes 60 to
    // 480, a 200 ms median at 60 allows 240 ms at 480. With a single size there is nothing to
    // compare, so no goal is shown.
    const last = c.channels === CURVE.at(-1) && CURVE.length > 1;
    for (const [label, pick, goal] of [
      ['navigation → first visible line', (r: RunFigures) => r.navigationToPaintMs, true],
      ['data and app ready → first visible line', (r: RunFigures) => r.dataReadyToPaintMs, false],
    ] as const) {
      const d = at(c.channels, pick);
      const base = at(CURVE[0], pick);
      rows.push({
        figure: `${c.channels} channels: ${label}`,
        guide: show(d),
        baseline: c.channels === CURVE[0] ? '' : `${show(base)} at ${CURVE[0]}`,
        ratio: c.channels === CURVE[0] ? '' : ratio(d.median, base.median),
        goal: last && goal ? '≤ 1.2×' : '',
        verdict: last && goal ? verdict(d.median <= 1.2 * base.median) : '',
      });
    }
    rows.push({
      figure: `${c.channels} channels: date press, day cached`,
      guide: show(at(c.channels, (r) => r.cachedDaySwitchMs)),
      baseline: '',
      ratio: '',
      goal: '',
      verdict: '',
    });
    // The memory figures are compared with the size half as large, if it was measured: 240 is held
    // against 120, while 60 has no 30 to compare with and gets neither baseline nor verdict.
    const half = c.channels / 2;
    for (const [label, pick, limit, unit, scale] of [
      ['DOM nodes after a full scroll', (r: RunFigures) => r.domNodesAfterScroll, 0.1, '', 1],
      ['JS heap after a full scroll + GC', (r: RunFigures) => r.heapAfterScrollGcBytes, 0.3, 'MiB', 1048576],
    ] as const) {
      // Kept in raw units for the ratio and the verdict; scaled is for display. The limit is the
      // growth allowed for twice the channels: at 0.1, 2000 nodes at 120 channels allow 2200 at
      // 240.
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

/**
 * The 1, 5 and 15 minute averages, read at the moment of printing. Node gives zeros for them on
 * Windows.
 */
const loadAverage = () =>
  os
    .loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');

/** A table under its heading, with the samples and the load average the figures were taken with. */
export function printTable(heading: string, rows: Rows | Record<string, string>[]) {
  console.log(`${heading}, ${SAMPLES} sample(s), load average ${loadAverage()}`);
  console.table(rows);
}

/** The start-up script as the browser loaded it before the first guide paint; printed in every run. */
export function firstPaintJs(first: RunFigures, outDir: string) {
  const js = gzipOf(first.firstPaintScripts, outDir);
  // Compared in bytes, not in the rounded KiB that is printed: 245,800 bytes show as 240 KiB but
  // miss the limit of 245,760.
  const met = js.bytes <= FIRST_PAINT_JS_GOAL_KIB * 1024;
  // in every run, so a screen that slips into the start-up bundle shows at once
  console.log(
    `gzip JS loaded before the first guide paint: ${kib(js.bytes)} in ${js.files.length} files ` +
      `(goal ≤ ${FIRST_PAINT_JS_GOAL_KIB} KiB, heading to ${FIRST_PAINT_JS_AIM_KIB} KiB): ${verdict(met)}`,
  );
  if (process.env.BENCH_DEBUG) console.log(`    ${js.files.join(', ')}`);
  return { ...js, met };
}
export type FirstPaintJs = ReturnType<typeof firstPaintJs>;

/** The scrolls-alone table. */
export function scrollRows(runs: ScrollRuns, tabs: string[]): Record<string, string>[] {
  const rows: Record<string, string>[] = [];
  // Goes by the fixed lists and the given tabs, not by the runs, so the order is stable and a pair
  // without runs still gets a row, filled with dashes.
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
  return rows;
}

/** The figures of the samples and the curve against their baselines and goals, in the order printed. */
export function figureRows(samples: Sample[], curve: Curve, js: FirstPaintJs, startsOnly: boolean): Rows {
  // a figure of a baseline the quick look left out is empty
  const of = (pick: (s: Sample) => number | number[]) =>
    spread(
      samples.flatMap((s) => {
        // A pick reaches into nested figures and throws when a baseline is absent. Such a sample
        // adds no value, and a figure that no sample has prints as a dash. A pick may also return
        // an array, which flatMap spreads, so three samples of five presses count as 15 values.
        try {
          return pick(s);
        } catch {
          return [];
        }
      }),
    );
  const ratio = (a: number, b: number) => round(a / b, 2);
  const rows: Record<string, string | number>[] = [];
  // With a base, baseName is printed after its figure and the ratio is guide over base, so below 1
  // means the guide's number is lower. With null, baseName stands alone. Leaving met out keeps the
  // verdict empty, which is different from passing false.
  const row = (figure: string, guide: Spread, base: Spread | null, baseName: string, goal = '', met?: boolean) =>
    rows.push({
      figure,
      guide: show(guide),
      baseline: base ? `${show(base)} ${baseName}` : baseName,
      ratio: base ? ratio(guide.median, base.median) : '',
      goal,
      verdict: met === undefined ? '' : verdict(met),
    });

  // start over 3G: the first visible row (the splash faded) against the static page
  const stat = (cache: 'empty' | 'warm') => of((s) => s.start.static[cache].firstRowMs);
  // Each entry holds a label, the field of s.start, the cache state, the goal as text and the
  // limit as a number. The verdict uses the number alone, so change the text along with it.
  // Entries without a limit are reported but not judged.
  const starts: [string, StartScenario, 'empty' | 'warm', string, number?][] = [
    ['returning user, empty cache, now tab', 'now', 'empty', '≤ 4× static', 4],
    ['returning user, empty cache, whole day', 'wholeDay', 'empty', ''],
    ['first start after the choice, empty cache, now tab', 'firstAfterChoice', 'empty', ''],
    ['returning user with the interstitial, empty cache, now tab', 'interstitial', 'empty', ''],
    ['returning user, warm cache, now tab', 'now', 'warm', '≤ 1.4× static', 1.4],
    ['returning user, warm cache, whole day', 'wholeDay', 'warm', '≤ 1.4× static', 1.4],
    ['returning user with the interstitial, warm cache, now tab', 'interstitial', 'warm', ''],
  ];
  for (const [label, key, cache, goal, limit] of starts) {
    const g = of((s) => s.start[key][cache].firstRowMs);
    // Read directly, not through of, so each sample must hold this start. Starts that did not
    // record overlaySeen are filtered out and get no note; true, false, true gives "shown in 2 of
    // 3" and the warning.
    const seen = samples.map((s) => s.start[key][cache].overlaySeen).filter((v) => v !== undefined);
    if (seen.some((v) => !v)) console.warn(`${label}: the interstitial did not show in every start`);
    const shown = seen.length ? ` (interstitial shown in ${seen.filter(Boolean).length} of ${seen.length})` : '';
    row(
      `3G start, ${label} → first visible row${shown}`,
      g,
      stat(cache),
      'static page',
      goal,
      limit === undefined ? undefined : g.median <= limit * stat(cache).median,
    );
  }
  // The static page is added here and not to starts, since it is the baseline of the loop above
  // and would be compared with itself there.
  for (const [label, key, cache] of [
    ...starts,
    ['static page, empty cache', 'static', 'empty'] as const,
    ['static page, warm cache', 'static', 'warm'] as const,
  ]) {
    // Layout shift is judged by the worst sample, not the median: 0.02, 0.03 and 0.12 miss the
    // goal although their median is 0.03. The total stands in the baseline column for information.
    const cls = of((s) => s.start[key][cache].cls);
    const total = of((s) => s.start[key][cache].clsTotal);
    rows.push({
      figure: `3G start, ${label}: CLS (largest session window)`,
      guide: show(cls, '', 3),
      baseline: `total ${show(total, '', 3)}`,
      ratio: '',
      goal: '≤ 0.1',
      verdict: verdict(cls.max <= 0.1),
    });
  }
  for (const [tabName, key] of [
    ['now', 'now'],
    ['whole day', 'wholeDay'],
  ] as const) {
    // The verdict takes the median over the samples, while the baseline column lists the request
    // chain of the first sample as an example. This needs at least one sample.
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

  // Leaves before the rows that need guide, interaction and scroll figures. Some of these are read
  // outside of, where an absent figure would throw. The curve and script size rows are left out
  // too.
  if (startsOnly) return rows;

  // first load and day presses, against the three list baselines and the table
  const dataReady = of((s) => s.guide.dataReadyToPaintMs);
  const tableReady = of((s) => s.table.dataReadyToPaintMs);
  row(
    'data and app ready → first visible guide line',
    dataReady,
    tableReady,
    'table',
    '≤ 1.5× table',
    dataReady.median <= 1.5 * tableReady.median,
  );
  // The same guide figure is repeated against the other two lists, without a goal, so it is judged
  // once, in the table's row.
  row(
    'data and app ready → first visible guide line',
    dataReady,
    of((s) => s.naive.dataReadyToPaintMs),
    'naive',
  );
  row(
    'data and app ready → first visible guide line',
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
  // The limit moves with the guide's own speed: a cached day switch with a median of 80 ms allows
  // 96 ms for the program page.
  row(
    'press on a guide line → program title painted',
    programPage,
    cachedSwitch,
    'cached day switch',
    '≤ 1.2× cached day switch',
    programPage.median <= 1.2 * cachedSwitch.median,
  );
  row(
    'back → guide painted',
    of((s) => s.guide.programPage.backToGuideMs),
    null,
    '',
  );
  // Read without the guard of of, so each sample must have these figures once the report gets this
  // far.
  const pageWork = samples.map((s) => s.guide.programPage);
  // Each sample has to pass, since a median could hide one stray render or request. Scroll offsets
  // may differ by less than a pixel: 1200.4 → 1200 counts as kept.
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
  // Adds three rows: against naive, against FlatList, and the guide's Event Timing. The limit is
  // an absolute time for the guide and does not depend on the baseline, so goal and verdict appear
  // in the naive row alone.
  const interaction = (label: string, pick: (f: InteractionFigures) => Timed | Timed[], goal = '', limit?: number) => {
    // pick may give one timing or several; wrapping and flattening makes both a list.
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
  const reads = of((s) => s.interactions.guide.tabSwitchReads);
  // The baseline column holds the raw reads of each sample here, not a baseline, so the spread can
  // be traced back to single switches.
  rows.push({
    figure: 'tab switch between mounted tabs: offering reads',
    guide: show(reads, '', 1),
    baseline: samples.map((s) => s.interactions.guide.tabSwitchReads.join(' ')).join('; '),
    ratio: '',
    goal: '',
    verdict: '',
  });
  const trips = samples.map((s) => s.interactions.guide.groupRoundTrip);
  const short = (id: string) => id.slice(0, 8);
  // Passes when each sample read exactly one group, that group is home, and its name is the one
  // shown. The comparison uses whole ids; they are cut to 8 characters just for printing.
  rows.push({
    figure: 'press back into the whole-day tab after a group change: groups read, group shown',
    guide: trips.map((t) => `${t.readsBack.map(short).join(' ') || 'no read'}; ${t.shownBack}`).join('; '),
    baseline: trips.map((t) => `own or default ${short(t.home)} "${t.homeName}", left ${short(t.chosen)}`).join('; '),
    ratio: '',
    goal: 'one read, of the own or default group, shown',
    verdict: verdict(
      trips.every((t) => t.readsBack.length === 1 && t.readsBack[0] === t.home && t.shownBack === t.homeName),
    ),
  });
  interaction('group change → paint', (f) => f.groupChange);
  interaction('date press, day uncached → paint', (f) => f.uncachedPress);
  interaction('date press, day cached → paint', (f) => f.cachedPress, '≤ 100 ms', 100);
  interaction('date press back to today → paint', (f) => f.backToToday);

  // scrolling
  for (const tabName of SCROLL_TABS) {
    const fps = of((s) => s.scroll.guide[tabName].fps);
    const naiveFps = of((s) => s.scroll.naive[tabName].fps);
    const isNow = tabName === 'Nyt';
    // The table has one scroll figure, not one per tab, so the same value appears in each tab's
    // row. The goal applies to "Nyt" alone: with naive at 60 fps the guide needs at least 54.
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
    // Ratio and goal refer to the fixed earlier figure of 145 ms/s, not to the naive list measured
    // in this run, so the limit is 72.5 ms/s whatever the baselines show.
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

  CLOCK_SPEEDS.forEach((speed, i) => {
    // Results are matched to speeds by position, so each list's clockScroll array must follow the
    // order of CLOCK_SPEEDS. A list without an entry at that position shows a dash.
    const pick = (list: keyof Sample['clockScroll'], f: (c: Sample['clockScroll']['guide'][number]) => number) =>
      of((s) => f(s.clockScroll[list][i]));
    const dropped = pick('guide', (c) => c.droppedPerS);
    const naive = pick('naive', (c) => c.droppedPerS);
    rows.push({
      figure: `scroll "Nyt" by the clock at ${speed} px/s: dropped frames per s (frames > 50 ms, long-task ms/s)`,
      guide: `${show(dropped, '', 1)} (${show(
        pick('guide', (c) => c.framesOver50ms),
        '',
      )}, ${show(
        pick('guide', (c) => c.longTaskMsPerS),
        '',
      )}) over ${show(
        pick('guide', (c) => c.seconds),
        's',
        1,
      )}`,
      baseline: `${show(naive, '', 1)} naive, ${show(
        pick('flatlist', (c) => c.droppedPerS),
        '',
        1,
      )} FlatList, ${show(
        pick('table', (c) => c.droppedPerS),
        '',
        1,
      )} table`,
      ratio: '',
      goal: '',
      verdict: '',
    });
  });

  // Appends to the same array, so the place of this call sets where the curve stands in the table.
  curveRows(rows, curve);
  // Two verdicts in one cell, for the goal and for the stricter aim: 230 KiB reads "met, MISSED".
  rows.push({
    figure: 'gzip JS before the first guide paint',
    guide: kib(js.bytes),
    baseline: '',
    ratio: '',
    goal: `≤ ${FIRST_PAINT_JS_GOAL_KIB} KiB now, ≤ ${FIRST_PAINT_JS_AIM_KIB} KiB`,
    verdict: `${verdict(js.met)}, ${verdict(js.bytes <= FIRST_PAINT_JS_AIM_KIB * 1024)}`,
  });
  return rows;
}

/** The whole report: the table, the start-up script by package, and bench/results/latest.json (quick.json for the quick look). */
export function writeReport(report: {
  chromium: string;
  first: RunFigures;
  rows: Rows;
  js: FirstPaintJs;
  jsPackages: { package: string; kib: number }[];
  samples: Sample[];
  curve: Curve;
  startedAt: number;
}) {
  const { chromium, first, rows, js, jsPackages, samples, curve } = report;
  console.log(
    `guide in Chromium ${chromium}, CPU throttled ${CPU_RATE}x, ${CHANNELS} channels ` +
      `(today from now on: ${first.dataLinesFirstPaint} programme lines; next whole day: ${first.dataLinesWholeDay}), ` +
      `${SAMPLES} sample(s) per figure: median (min–max); load average ${loadAverage()}`,
  );
  console.table(rows);
  console.log('gzip JS before the first guide paint, by package:');
  // Shortened for the console; the written result keeps the full list.
  console.table(jsPackages.slice(0, QUICK ? 12 : 30));
  // the first run's own figures, as before
  const { firstPaintScripts: _scripts, offeringUrls: _urls, ...figures } = first;
  if (QUICK) console.log(figures);

  // The raw samples and curve are stored beside the rows, so the figures can be worked out again
  // later. JSON has no NaN, so a ratio without data is written as null.
  const result = {
    date: new Date().toISOString(),
    command: QUICK ? 'BENCH_QUICK=1 npm run bench' : 'npm run bench',
    machine: `${os.cpus()[0]?.model ?? 'unknown CPU'} x${os.cpus().length}, ${round(os.totalmem() / 2 ** 30)} GiB, ${os.platform()} ${os.release()}, Node ${process.version}`,
    loadAverage: os.loadavg(),
    chromium,
    cpuThrottling: CPU_RATE,
    viewport: VIEWPORT,
    samples: SAMPLES,
    rows,
    firstPaintJsGzipBytes: js.bytes,
    firstPaintJsFiles: js.files,
    firstPaintJsByPackage: jsPackages,
    raw: { samples, curve },
    seconds: round((Date.now() - report.startedAt) / 1000, 1),
  };
  const out = path.join(root, 'bench/results');
  fs.mkdirSync(out, { recursive: true });
  // Each run overwrites its file. QUICK is also set when BENCH_ONLY is start or curve, so those
  // partial runs write quick.json and leave the last full result in place.
  fs.writeFileSync(path.join(out, QUICK ? 'quick.json' : 'latest.json'), JSON.stringify(result, null, 2) + '\n');
  console.log(`wrote bench/results/${QUICK ? 'quick' : 'latest'}.json in ${result.seconds} s`);
}
