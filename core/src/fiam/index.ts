import { init, trackScreenView, trackSectionScreenView } from './fiam';

export const BrenkoCoreFiam = { init, trackScreenView, trackSectionScreenView };

export { FiamStore, FiamStoreClass } from './FiamStore';
export type { FiamParams, UserReportConfig } from './fiam';
