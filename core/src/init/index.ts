export { initCore } from './initCore';
export type { CoreInitParams, VersionParams } from './types';
