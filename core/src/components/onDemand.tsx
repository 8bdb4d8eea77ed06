import { createElement, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { fetchOnce } from '../../../platform/fetchOnce';
import { logError } from '../utils/logger';

export interface OnDemandView<P> {
  (props: P): ReactElement | null;
  displayName?: string;
  /** Fetches the code now; resolves once it has arrived. */
  preload(): Promise<void>;
}

/**
 * A view whose code is fetched the first time it is drawn, or earlier through `preload`.
 * Until the code has arrived it draws nothing; from then on it draws at once, so an
 * overlay that is seldom due costs the start-up script nothing.
 */
export function onDemand<P extends object>(name: string, load: () => Promise<ComponentType<P>>): OnDemandView<P> {
  const code = fetchOnce(load);

  function OnDemand(props: P) {
    const [, arrived] = useState(0);
    const loaded = code.current();
    const ready = !!loaded;
    useEffect(() => {
      if (ready) return undefined;
      let live = true;
      code.fetch().then(
        () => live && arrived((n) => n + 1),
        (e: unknown) => logError(`${name} could not be loaded`, e),
      );
      return () => {
        live = false;
      };
    }, [ready]);
    return loaded ? createElement(loaded, props) : null;
  }
  OnDemand.displayName = name;
  return Object.assign(OnDemand, { preload: () => code.fetch().then(() => undefined) });
}
