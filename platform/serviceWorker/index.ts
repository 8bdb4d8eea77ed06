/** The worker that serves a returning start its page and code from a cache (the web only). */
export { registerAppWorker } from './impl';
/** @public */
export type { RegisterAppWorker } from './types';
