import { IntegratedAdBanner, IntegratedInterstitial } from '../core-ads';
import { CoreComponents } from './CoreComponents';
import { useCoreAppState } from './useCoreAppState';

export const BrenkoCoreIntegration = { IntegratedAdBanner, CoreComponents, IntegratedInterstitial, useCoreAppState };

export { CoreComponents, type CoreComponentsProps } from './CoreComponents';
export { useCoreAppState, type CoreAppStateOptions } from './useCoreAppState';
