export { initCore } from './initCore';
/** @public */
export type { CoreInitParams, VersionParams } from './types';
