export { builtInAdConfig } from './builtInAdConfig';
export type {
  AdConfiguration,
  AdSize,
  InterstitialPlacement,
  LazyLoadSetting,
  PlacementRow,
  PlatformPlacement,
} from './builtInAdConfig';
export { insertAds, makeAdListItem, type AdListItem, type AdPlacement } from './insertAds';
export { AdProvider, AdsContext, useAdsContext, getPlacementNames, type AdsContextValue } from './AdProvider';
export { AdContainer, adKeywords, type AdContainerProps } from './AdContainer';
