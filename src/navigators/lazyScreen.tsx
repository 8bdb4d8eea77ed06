import {
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
} from 'react';
import { View } from 'react-native';
import { fetchOnce } from '../../core/src';
import { ErrorBoundary, LoadingView } from '../components';
import { staticStyle, useTheme } from '../theme';

export interface LazyScreen<P> extends FunctionComponent<P> {
  /** Fetches the screen's code now; resolves once it has arrived. */
  preload(): Promise<void>;
}

/** The loading view on the screen frame's colour: the stack's own card is light in both themes. */
function LoadingScreen() {
  const theme = useTheme();
  return (
    <View style={staticStyle({ flex: 1, backgroundColor: theme.DEFAULT_BG_COLOR })} testID="loading-screen">
      <LoadingView />
    </View>
  );
}

/**
 * A screen whose code is fetched when the route is first opened, or earlier through
 * `preload`; until then the app's loading view stands in. A failed fetch shows the failure
 * view in the screen's place (the headers and the tab bar stay), and its retry or the next
 * open fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = fetchOnce(load);
  // React keeps a lazy component's first rejection for good, so a failed one is dropped when
  // the screen is opened again or its failure view retries, never while the same try draws
  let attempt: { view: LazyExoticComponent<ComponentType<P>>; failed: boolean } | undefined;
  const dropFailed = () => {
    if (attempt?.failed) attempt = undefined;
  };
  const loadedView = () => {
    if (!attempt) {
      const next = {
        failed: false,
        view: lazy(() =>
          code.fetch().then(
            (view) => ({ default: view }),
            (e: unknown) => {
              next.failed = true;
              throw e;
            },
          ),
        ),
      };
      attempt = next;
    }
    return attempt.view;
  };

  // drawn afresh by each retry of the boundary, so it picks up a new lazy component
  function Loaded(props: P) {
    return createElement(loadedView() as ComponentType<P>, props);
  }

  function LazyScreen(props: P) {
    // fixed per mount: switching from the suspended path to the direct one would remount the screen
    const [ready] = useState(() => {
      dropFailed();
      return code.current();
    });
    if (ready) return createElement(ready, props);
    return (
      <ErrorBoundary identifier="lazyScreen" allowRetry showFallback onRetry={dropFailed}>
        <Suspense fallback={<LoadingScreen />}>{createElement(Loaded, props)}</Suspense>
      </ErrorBoundary>
    );
  }
  return Object.assign(LazyScreen, { preload: () => code.fetch().then(() => undefined) });
}
