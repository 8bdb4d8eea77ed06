import { createElement, lazy, Suspense, useState, type ComponentType, type FunctionComponent } from 'react';
import { LoadingView } from '../components';

export interface LazyScreen<P> extends FunctionComponent<P> {
  /** Fetches the screen's code now; resolves once it has arrived. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is fetched when the route is first opened, or earlier through
 * `preload`; until then the app's loading view stands in. The code is fetched once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    if (!loading) {
      const next = load().then((view) => (loaded = view));
      // a failed early fetch leaves the first open to try again
      next.catch(() => {
        if (loading === next && !loaded) loading = undefined;
      });
      loading = next;
    }
    return loading;
  };
  const Loaded = lazy(async () => ({ default: await fetchCode() }));
  function LazyScreen(props: P) {
    // fixed per mount: switching from the suspended path to the direct one would remount the screen
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return <Suspense fallback={<LoadingView />}>{createElement(Loaded as ComponentType<P>, props)}</Suspense>;
  }
  return Object.assign(LazyScreen, { preload: () => fetchCode().then(() => undefined) });
}
