type IdleDeadline = { timeRemaining: () => number };
type IdleGlobals = {
  requestIdleCallback?: (run: (deadline: IdleDeadline) => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `each` over `items` in the page's idle slices, pulling the items only as it gets to
 * them, so no slice turns into a long task. Returns a function that stops it. Where the
 * platform has no idle callbacks nothing runs: the work is only ever done ahead of need.
 */
export function inIdleTime<T>(items: Iterable<T>, each: (item: T) => void): () => void {
  const { requestIdleCallback, cancelIdleCallback } = globalThis as IdleGlobals;
  if (!requestIdleCallback) return () => {};
  const pending = items[Symbol.iterator]();
  let handle = 0;
  let stopped = false;
  const run = (deadline: IdleDeadline) => {
    while (!stopped && deadline.timeRemaining() > 1) {
      const next = pending.next();
      if (next.done) return;
      each(next.value);
    }
    if (!stopped) handle = requestIdleCallback(run);
  };
  handle = requestIdleCallback(run);
  return () => {
    stopped = true;
    cancelIdleCallback?.(handle);
  };
}
