/**
 * Work that the first guide view does not need (code fetched for later screens, the hidden
 * tag page, measurement pixels) waits until that view is on screen, and then for idle time,
 * so it never competes with the guide's first rows for the script thread or the link.
 *
 * The guide calls `firstViewShown()` when its first rows are drawn; the view is on screen
 * once the boot splash has faded out too (fetched code evaluated during the fade would hold
 * its frames back). A start that draws no guide (onboarding, a link to another screen)
 * calls it after a while instead, so the work is never left undone.
 */
import { splash } from './splash';

type Run = () => void;

interface FrameGlobals {
  requestAnimationFrame?: (run: () => void) => number;
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
}

/** A start that draws no guide reports its first view this long after its first screen is ready. */
export const NO_GUIDE_FIRST_VIEW_MS = 5000;

/** An idle callback waits at most this long: a busy page still gets the work done. */
export const IDLE_TIMEOUT_MS = 2000;

/** A splash that is never taken away holds the work back at most this long after the rows. */
export const SPLASH_WAIT_MS = 5000;

let shown = false;
// the rows are drawn and the splash is gone: the work may go
let released = false;
let waiting: Run[] = [];
// a start's timers are not the next test's
let generation = 0;

function safely(run: Run): void {
  try {
    run();
  } catch (e) {
    console.error('Work after the first view failed', e);
  }
}

function whenIdle(run: Run): void {
  const { requestIdleCallback } = globalThis as FrameGlobals;
  if (requestIdleCallback) requestIdleCallback(() => safely(run), { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(() => safely(run), 0);
}

/** After the frame that is being drawn now has been painted. */
function afterNextPaint(run: Run): void {
  const { requestAnimationFrame } = globalThis as FrameGlobals;
  // the frame callback runs before the paint; a task queued from it runs after
  if (requestAnimationFrame) requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** Runs `run` in idle time once the first view is on screen (at once in idle time when it already is). */
export function afterFirstView(run: Run): void {
  if (released) whenIdle(run);
  else waiting.push(run);
}

/** The first view's rows are drawn; called again, it does nothing. */
export function firstViewShown(): void {
  if (shown) return;
  shown = true;
  const mine = generation;
  const release = () => {
    if (released || mine !== generation) return;
    released = true;
    const due = waiting;
    waiting = [];
    for (const run of due) whenIdle(run);
  };
  afterNextPaint(() => {
    splash.whenGone(() => afterNextPaint(release));
    setTimeout(release, SPLASH_WAIT_MS);
  });
}

/** Whether the first view is on screen, for views that wait for it. */
export function isFirstViewShown(): boolean {
  return released;
}

/** Resolves in idle time once the first view is on screen. */
export function firstViewDone(): Promise<void> {
  return new Promise((resolve) => afterFirstView(resolve));
}

/** For tests: a start that has shown nothing yet. */
export function resetFirstViewForTests(): void {
  shown = false;
  released = false;
  waiting = [];
  generation++;
}
