import { createElement, lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';
import { fetchOnce } from '../../core/src';
import { LoadingView } from '../components';

export interface LazyScreen<P> extends FunctionComponent<P> {
  /** Fetches the screen's code now; resolves once it has arrived. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched when the route is first opened, or earlier through
 * `preload`; until then the app's loading view stands in. A failed early fetch leaves the
 * first open to fetch again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = fetchOnce(load);
  const Loaded = lazy(async () => ({ default: await code.fetch() }));
  function LazyScreen(props: P) {
    // fixed per mount: switching from the suspended path to the direct one would remount the screen
    const [ready] = useState(() => code.current());
    if (ready) return createElement(ready, props);
    return <Suspense fallback={<LoadingView />}>{createElement(Loaded as ComponentType<P>, props)}</Suspense>;
  }
  return Object.assign(LazyScreen, { preload: () => code.fetch().then(() => undefined) });
}
