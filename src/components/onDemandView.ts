import { onDemand } from '../../core/src';

/** A view whose code is fetched the first time it is drawn, or earlier through `preload`. */
export const onDemandView = onDemand;

/** So long after the start that a first use waits for nothing, and off the start's path. */
export const PRELOAD_AFTER_MS = 5000;
