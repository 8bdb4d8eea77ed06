import { isComputedProp, runInAction } from 'mobx';

/**
 * Every core store's `reset()`: each field takes the value a new instance starts with, so a
 * store's start values are written once, in its class. A store's constructor therefore has
 * no effect outside its instance; what a store starts (a listener, a read) starts after it.
 */
export function resetToStart<T extends object>(store: T, fresh: T): void {
  const from = fresh as Record<string, unknown>;
  const to = store as Record<string, unknown>;
  runInAction(() => {
    for (const key of Object.getOwnPropertyNames(fresh)) {
      if (isComputedProp(fresh, key)) continue;
      const value = from[key];
      // methods bound as fields (listeners, unsubscribers) belong to their own instance
      if (typeof value === 'function') continue;
      to[key] = value;
    }
  });
}
