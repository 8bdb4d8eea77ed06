import { useEffect, useState, type ComponentType } from 'react';
import { logError } from '../utils/log';
import type { ScreenHeaderProps } from './ScreenHeader';

/** So long after the start that a first navigation waits for nothing, and off its path. */
const PRELOAD_AFTER_MS = 5000;

let header: ComponentType<ScreenHeaderProps> | undefined;
let headerLoading: Promise<ComponentType<ScreenHeaderProps>> | undefined;

/** Fetches the stack screens' header; the first pushed screen needs it. */
export function preloadScreenHeader(): Promise<ComponentType<ScreenHeaderProps>> {
  if (!headerLoading) {
    const loading = import('./ScreenHeader').then((m) => (header = m.ScreenHeader));
    // a failed download is tried again by the next header
    loading.catch(() => {
      if (headerLoading === loading) headerLoading = undefined;
    });
    headerLoading = loading;
  }
  return headerLoading;
}

if (import.meta.env.PROD && typeof window !== 'undefined') {
  setTimeout(() => void preloadScreenHeader().catch(() => {}), PRELOAD_AFTER_MS);
}

/**
 * The header of the pushed screens. Only those draw it, and their own code comes on demand
 * too: the header's code comes with them, or earlier, a while after the start.
 */
export function ScreenHeader(props: ScreenHeaderProps) {
  const [, arrived] = useState(0);
  const ready = !!header;
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    preloadScreenHeader().then(
      () => live && arrived((n) => n + 1),
      (e: unknown) => logError('The screen header could not be loaded', e),
    );
    return () => {
      live = false;
    };
  }, [ready]);
  const Loaded = header;
  return Loaded ? <Loaded {...props} /> : null;
}
