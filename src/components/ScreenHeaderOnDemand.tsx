import { onDemandView, PRELOAD_AFTER_MS } from './onDemandView';
import type { ScreenHeaderProps } from './ScreenHeader';

/**
 * The header of the pushed screens. Only those draw it, and their own code comes on demand
 * too: the header's code comes with them, or earlier, a while after the start.
 */
export const ScreenHeader = onDemandView<ScreenHeaderProps>('ScreenHeader', () =>
  import('./ScreenHeader').then((m) => m.ScreenHeader),
);

/** Fetches the stack screens' header; the first pushed screen needs it. */
export const preloadScreenHeader = ScreenHeader.preload;

if (import.meta.env.PROD && typeof window !== 'undefined') {
  setTimeout(() => void preloadScreenHeader().catch(() => {}), PRELOAD_AFTER_MS);
}
