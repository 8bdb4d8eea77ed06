/** Native entry: the ad SDK's views would be bound here; until then slots stay empty. */
import type { AdViews } from './types';

export const adViewsImpl: AdViews = {
  Banner: () => null,
  Interstitial: () => null,
  loadInterstitial: () => {},
  showInterstitial: () => {},
};
