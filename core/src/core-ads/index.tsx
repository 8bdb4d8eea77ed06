import type { StyleProp, ViewStyle } from 'react-native';
import { AdStore } from './AdStore';
import type { AdsParams } from './types';

export interface IntegratedAdBannerProps {
  adGroupName: string;
  adPlacementName: string;
  initialHeight?: number;
  initialWidth?: number;
  additionalKeywords?: Record<string, string>;
  adStyleProp?: StyleProp<ViewStyle>;
}

export interface IntegratedInterstitialProps {
  interstitialPlacementName: string;
  shouldStartLoad?: boolean;
  delayAfterTimeout?: number;
  keywords?: Record<string, string>;
  onAdCollapsed?: () => void;
  onAdLoaded?: () => void;
  onAdImpression?: () => void;
  onAdExpanded?: () => void;
  onAdFailed?: (error?: unknown) => void;
}

/** No native ad module on this target: placements stay unfilled. */
export function IntegratedAdBanner(_props: IntegratedAdBannerProps) {
  return null;
}

export function IntegratedInterstitial(_props: IntegratedInterstitialProps) {
  return null;
}

export const BrenkoCoreAds = {
  init: async (_params: AdsParams): Promise<void> => {},
  Banner: IntegratedAdBanner,
  Interstitial: IntegratedInterstitial,
  showInterstitial: async (_placementName?: string): Promise<void> => {},
  loadInterstitial: async (_placementName?: string): Promise<void> => {},
  AdStore,
};

export { AdStore, AdStoreClass } from './AdStore';
export { AdAnalyticsStore, AdAnalyticsStoreClass, ErrorLevels, type ErrorLevelName } from './AdAnalyticsStore';
export type * from './types';
