import { createElement, lazy, Suspense, type ComponentType, type FunctionComponent } from 'react';
import { LoadingView } from '../components';

/**
 * A screen whose code is fetched when the route is first opened; until then the app's
 * loading view stands in. The loader is called once.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): FunctionComponent<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return <Suspense fallback={<LoadingView />}>{createElement(Loaded as ComponentType<P>, props)}</Suspense>;
  }
  return LazyScreen;
}
