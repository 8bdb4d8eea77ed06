/**
 * Hot paths of the guide: cutting a day's offering into channel rows with ad slots,
 * computing the time windows the date bar and slot selector ask for, and the
 * per-render program state of every line. Prints median time and throughput.
 *
 *   npm run bench            (BENCH_RUNS=500 for more runs)
 */
import { performance } from 'node:perf_hooks';
import { builtInAdConfig } from '../src/ads/builtInAdConfig';
import { insertAds, type AdPlacement } from '../src/ads/insertAds';
import { getProgramTiming } from '../src/screens/guide/components/programState';
import { getOfferingParams } from '../src/screens/guide/offeringParams';
import { joinPrograms } from '../src/api/requests';
import type { ChannelOfferingRecord, GuidePublication } from '../src/api/types';
import { cutChannelRows } from '../src/screens/guide/rows';
import { TIME_SLOTS } from '../src/screens/guide/timeSlots';
import type { FrontListItem } from '../src/screens/guide/types';

const RUNS = Number(process.env.BENCH_RUNS ?? 200);
/**
 * A tenth of the runs, but at least 10: 200 runs get 20 warm-up calls, 50 runs get 10.
 */
const WARMUP = Math.max(10, Math.floor(RUNS / 10));
const CHANNELS = 40;

/** A Helsinki guide day (04:00 to 05:00 next morning) of programs 20 to 70 minutes long. */
function dayOffering(channels: number): ChannelOfferingRecord[] {
  // 02:00 UTC is 04:00 in Helsinki in December. The date is fixed, so the data does not depend on
  // the day the benchmark runs.
  const dayStart = Date.parse('2026-12-16T02:00:00Z');
  const dayEnd = dayStart + 25 * 3_600_000;
  // The fixed seed gives the same offering on every run, which keeps results comparable. One
  // sequence serves all channels, so an extra or reordered draw changes every programme after it.
  let seed = 42;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  return Array.from({ length: channels }, (_, c) => {
    const morning: GuidePublication[] = [];
    const evening: GuidePublication[] = [];
    let t = dayStart;
    let n = 0;
    // Only the start is held below the end of the day; the last programme may run past it.
    while (t < dayEnd) {
      // Whole minutes from 20 to 69: a draw of 0.5 gives 20 + 25 = 45 minutes.
      const length = (20 + Math.floor(random() * 50)) * 60_000;
      const p: GuidePublication = {
        id: `c${c}-p${n}`,
        programId: `prog-${(c * 31 + n) % 500}`,
        programName: `Ohjelma ${n}`,
        startTime: new Date(t).toISOString(),
        endTime: new Date(t + length).toISOString(),
        format: random() < 0.1 ? 'MOVIE' : 'SERIES',
      };
      // The start time decides the list, split at 15:00 UTC (17:00 in Helsinki). A programme
      // running across the split stays whole in the morning list.
      (t < dayStart + 13 * 3_600_000 ? morning : evening).push(p);
      t += length;
      n += 1;
    }
    return {
      channelId: `ch-${c}`,
      channelName: `Kanava ${c}`,
      logoUrl: `/logos/${c}.png`,
      programs: { '0': morning, '1': evening },
    };
  });
}

interface Result {
  name: string;
  median: number;
  p95: number;
  opsPerSecond: number;
}

/**
 * Times synchronous work only: a promise returned by `run` would not be awaited.
 */
function measure(name: string, run: () => unknown): Result {
  let sink: unknown;
  for (let i = 0; i < WARMUP; i += 1) sink = run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    sink = run();
    times.push(performance.now() - start);
  }
  if (sink === Symbol.for('never')) console.log(sink); // keep the work observable
  // The default sort compares numbers as strings and would put 10 before 9.
  times.sort((a, b) => a - b);
  // With 200 runs this reads index 100, the upper of the two middle times, and the 95th percentile
  // reads index 190.
  const median = times[Math.floor(times.length / 2)];
  const p95 = times[Math.min(times.length - 1, Math.floor(times.length * 0.95))];
  return { name, median, p95, opsPerSecond: median > 0 ? 1000 / median : Infinity };
}

/**
 * Built once, outside the timed calls, and shared by all the measurements below.
 */
const offering = dayOffering(CHANNELS);
const programCount = offering.reduce((sum, ch) => sum + joinPrograms(ch).length, 0);
const placements: AdPlacement[] = Object.keys(builtInAdConfig.adConfig.channels).map((name) => ({
  name,
  group: 'channels',
}));
/**
 * Runs from 2026-12-09 to 2026-12-30, one date per 24-hour step from noon UTC.
 */
const dates = Array.from({ length: 22 }, (_, i) =>
  new Date(Date.parse('2026-12-09T12:00:00Z') + i * 86_400_000).toISOString().slice(0, 10),
);
/**
 * Sixteen hours into the generated day, so the count meets ended, running and coming programmes.
 */
const now = Date.parse('2026-12-16T18:00:00Z');

const results: Result[] = [];
for (const columns of [1, 2, 4]) {
  results.push(
    measure(`rows + ads, ${CHANNELS} channels, ${columns} column(s)`, () =>
      insertAds<FrontListItem>(cutChannelRows(offering, true, columns), placements),
    ),
  );
}
results.push(
  measure(`time windows, ${TIME_SLOTS.length} slots x ${dates.length} days`, () =>
    dates.flatMap((d) => TIME_SLOTS.map((s) => getOfferingParams('g', s, d))),
  ),
);
results.push(
  measure(`program state of every line (${programCount} airings)`, () => {
    // The timed work includes joining each channel's lists again; the count is returned so that
    // the loop has a used result.
    let running = 0;
    for (const ch of offering)
      for (const p of joinPrograms(ch)) if (getProgramTiming(p.startTime, p.endTime, now).running) running += 1;
    return running;
  }),
);

console.log(
  `guide benchmark: ${RUNS} runs after ${WARMUP} warm-up runs, ${CHANNELS} channels, ${programCount} airings`,
);
console.table(
  results.map((r) => ({
    path: r.name,
    'median ms': Number(r.median.toFixed(4)),
    'p95 ms': Number(r.p95.toFixed(4)),
    'ops/s': Math.round(r.opsPerSecond),
  })),
);
