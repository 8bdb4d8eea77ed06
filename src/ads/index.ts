export { builtInAdConfig } from './builtInAdConfig';
export { insertAds, /** @public */ type AdListItem, type AdPlacement } from './insertAds';
export { AdProvider, /** @public */ AdsContext, useAdsContext } from './AdProvider';
export { AdContainer } from './AdContainer';
