import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { logError } from '../utils/log';

export interface OnDemandView<P> {
  (props: P): ReactElement | null;
  /** Fetches the code now; resolves once it has arrived. */
  preload(): Promise<void>;
}

/**
 * A view whose code is fetched the first time it is drawn, or earlier through `preload`.
 * Until the code has arrived it draws nothing; from then on it draws at once.
 */
export function onDemandView<P extends object>(name: string, load: () => Promise<ComponentType<P>>): OnDemandView<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    if (!loading) {
      const next = load().then((view) => (loaded = view));
      // a failed download is tried again by the next draw
      next.catch(() => {
        if (loading === next) loading = undefined;
      });
      loading = next;
    }
    return loading;
  };

  function OnDemand(props: P) {
    const [, arrived] = useState(0);
    const ready = !!loaded;
    useEffect(() => {
      if (ready) return undefined;
      let live = true;
      fetchCode().then(
        () => live && arrived((n) => n + 1),
        (e: unknown) => logError(`${name} could not be loaded`, e),
      );
      return () => {
        live = false;
      };
    }, [ready]);
    return loaded ? createElement(loaded, props) : null;
  }
  return Object.assign(OnDemand, { preload: () => fetchCode().then(() => undefined) });
}

/** So long after the start that a first use waits for nothing, and off the start's path. */
export const PRELOAD_AFTER_MS = 5000;
