/** The benchmark's settings, from its environment variables (see bench/browser.ts). */
import path from 'node:path';

export const root = path.resolve(import.meta.dirname, '..');
export const outBase = path.join(root, 'dist-bench');
export const CHANNELS = Number(process.env.BENCH_CHANNELS ?? 60);
export const CPU_RATE = Number(process.env.BENCH_CPU ?? 4);
export const CACHED_RUNS = Math.max(1, Number(process.env.BENCH_CACHED_RUNS ?? 5));
export const START_ONLY = process.env.BENCH_ONLY === 'start';
export const CURVE_ONLY = process.env.BENCH_ONLY === 'curve';
export const SCROLL_ONLY = process.env.BENCH_ONLY === 'scroll';
export const QUICK = !!process.env.BENCH_QUICK || START_ONLY || CURVE_ONLY;
export const SAMPLES = Math.max(1, Number(process.env.BENCH_SAMPLES ?? (QUICK ? 1 : 3)));
/** Group sizes of the cost curve. */
export const CURVE = QUICK && !CURVE_ONLY ? [CHANNELS] : [60, 120, 240, 480];
export const VIEWPORT = { width: 420, height: 900 };
export const SCROLL_STEP = Number(process.env.BENCH_SCROLL_STEP ?? 200);

/** Start-up JavaScript budget; screens the first paint does not need load on demand. */
export const FIRST_PAINT_JS_GOAL_KIB = 240;
export const FIRST_PAINT_JS_AIM_KIB = 225;

/** The README's figure of the long-task time per second while scrolling the whole day, before this work. */
export const LONG_TASK_BEFORE_MS_PER_S = 145;

const benchStart = Date.now();
export const progress = (what: string) =>
  console.log(`  ${Number(((Date.now() - benchStart) / 1000).toFixed(0))} s: ${what}`);
