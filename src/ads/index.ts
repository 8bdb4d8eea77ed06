export { builtInAdConfig } from './builtInAdConfig';
export type { BuiltInAdConfiguration } from './builtInAdConfig';
export { insertAds, makeAdListItem, type AdListItem, type AdPlacement } from './insertAds';
export { AdProvider, AdsContext, useAdsContext, getPlacementNames, type AdsContextValue } from './AdProvider';
export { AdContainer, adKeywords, type AdContainerProps } from './AdContainer';
