/*
 * Gathers the integrated ad components, the overlay root and the foreground hook into one facade
 * object; the last two are also exported by name.
 */
import { IntegratedAdBanner, IntegratedInterstitial } from '../core-ads';
import { CoreComponents } from './CoreComponents';
import { useCoreAppState } from './useCoreAppState';

export const BrenkoCoreIntegration = { IntegratedAdBanner, CoreComponents, IntegratedInterstitial, useCoreAppState };

/** @public */
export { CoreComponents, type CoreComponentsProps } from './CoreComponents';
/** @public */
export { useCoreAppState } from './useCoreAppState';
