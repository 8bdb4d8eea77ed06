/*
 * Drives the wait for the first view by hand through its stages: rows reported, frame painted,
 * splash gone, idle callback. Frame and idle callbacks are stubbed to land in `frames` and `idle`,
 * and timers are faked, so a test moves on only when it runs those queues or advances the timers.
 * The state under test lives in the module, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  afterFirstView,
  firstViewDone,
  firstViewShown,
  IDLE_TIMEOUT_MS,
  isFirstViewShown,
  resetFirstViewForTests,
  SPLASH_WAIT_MS,
} from './firstView';
import { installSplash } from './splash';
import { createSplash } from './splash/impl';
import { createMemorySplash } from './splash/memory';

describe('work after the first view', () => {
  let idle: { run: () => void; timeout?: number }[];
  let frames: (() => void)[];
  beforeEach(() => {
    resetFirstViewForTests();
    vi.useFakeTimers();
    idle = [];
    frames = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout: number }) =>
      idle.push({ run, timeout: options?.timeout }),
    );
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => frames.push(run));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    // An installed splash outlives its test, so a new default one goes back in for the next.
    installSplash(createSplash());
  });

  // `splice(0)` empties the queue before running it, so a callback queued by a running one waits
  // for the next call.
  const runFrames = () => frames.splice(0).forEach((run) => run());
  const runIdle = () => idle.splice(0).forEach(({ run }) => run());

  it('waits for the first view, then for the paint after it, then for idle time', () => {
    const done: string[] = [];
    afterFirstView(() => done.push('a'));
    afterFirstView(() => done.push('b'));
    // Without a report, no amount of time releases the work.
    vi.runAllTimers();
    expect(idle).toEqual([]);
    firstViewShown();
    // the frame with the rows has not been painted yet
    expect(idle).toEqual([]);
    runFrames();
    expect(idle).toEqual([]);
    // No second frame is run here, so the release comes from the `SPLASH_WAIT_MS` timer, which
    // running all timers reaches.
    vi.runAllTimers();
    expect(idle.map((i) => i.timeout)).toEqual([IDLE_TIMEOUT_MS, IDLE_TIMEOUT_MS]);
    expect(done).toEqual([]);
    runIdle();
    expect(done).toEqual(['a', 'b']);
  });

  it.each([
    ['once the boot splash is gone', true, 0],
    ['at most a while after the rows when the splash stays', false, SPLASH_WAIT_MS],
  ])('waits for the screen to show the rows: %s', (_name, hide, waitMs) => {
    const bootSplash = createMemorySplash();
    installSplash(bootSplash);
    const done: string[] = [];
    afterFirstView(() => done.push('a'));
    firstViewShown();
    runFrames();
    // The paint timer fires at 0 ms and starts the 5000 ms wait, so after 4999 ms the work is
    // still held. Hiding the splash then releases it with one more frame and no more time, while a
    // splash that stays needs the last 1 ms.
    vi.advanceTimersByTime(SPLASH_WAIT_MS - 1);
    runFrames();
    vi.advanceTimersByTime(0);
    expect(idle).toEqual([]);
    expect(isFirstViewShown()).toBe(false);
    if (hide) bootSplash.hide();
    runFrames();
    vi.advanceTimersByTime(waitMs ? 1 : 0);
    runIdle();
    expect(done).toEqual(['a']);
    expect(isFirstViewShown()).toBe(true);
  });

  it('runs later work in idle time at once, and a second report changes nothing', async () => {
    firstViewShown();
    runFrames();
    vi.runAllTimers();
    // `firstViewShown` returns early once a view has been reported, so this call asks for no
    // frame.
    firstViewShown();
    expect(frames).toEqual([]);
    // The view is already released, so the promise's resolver is queued as idle work during this
    // very call.
    const done = firstViewDone();
    expect(idle).toHaveLength(1);
    runIdle();
    await expect(done).resolves.toBeUndefined();
  });

  it('a failing piece of work does not keep the others from running', () => {
    // Keeps the caught error out of the test output and counts it: one broken callback, one
    // report.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const done: string[] = [];
    afterFirstView(() => {
      throw new Error('broken');
    });
    afterFirstView(() => done.push('after'));
    firstViewShown();
    runFrames();
    vi.runAllTimers();
    runIdle();
    expect(done).toEqual(['after']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('without frame or idle callbacks the work still runs, after a task', () => {
    // With both globals undefined the code falls back to `setTimeout`, so running the timers alone
    // carries the work through.
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.stubGlobal('requestAnimationFrame', undefined);
    const done: string[] = [];
    afterFirstView(() => done.push('a'));
    firstViewShown();
    expect(done).toEqual([]);
    vi.runAllTimers();
    expect(done).toEqual(['a']);
  });
});
