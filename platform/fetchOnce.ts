/**
 * Code or data fetched once and kept: every caller shares the one fetch, and a failed fetch
 * is made again by the next caller instead of failing for good.
 */
export function fetchOnce<T>(load: () => Promise<T>) {
  let value: T | undefined;
  let done = false;
  let pending: Promise<T> | undefined;
  return {
    fetch(): Promise<T> {
      if (!pending) {
        const next = load().then((v) => {
          value = v;
          done = true;
          return v;
        });
        next.catch(() => {
          if (pending === next) pending = undefined;
        });
        pending = next;
      }
      return pending;
    },
    /** What the fetch gave, once it has arrived. */
    current(): T | undefined {
      return done ? value : undefined;
    },
  };
}
