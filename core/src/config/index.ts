export { ConfigStore, ConfigStoreClass } from './ConfigStore';
export type { AdErrorSettings, CoreConfig, VersionUpdateBlock } from './types';
export { safeStoreUrl, shouldMoveTo } from './versionRule';
