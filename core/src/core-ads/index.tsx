import { AdBannerView, InterstitialAdView, loadInterstitial, showInterstitial } from '../../../platform/adViews';
import { cmpStore } from '../cmp/CmpStore';
import { ConfigStore } from '../config/ConfigStore';
import { BrenkoCoreAdvertisingId } from '../core-advertising-id';
import { AdAnalyticsStore } from './AdAnalyticsStore';
import { AdStore } from './AdStore';
import type { AdsParams } from './types';

AdAnalyticsStore.setEnvironment({
  isProd: () => ConfigStore.isProd,
  appVersion: () => ConfigStore.currentAppVersion,
  envName: () => ConfigStore.envName,
  adPermission: () => cmpStore.adPermission,
  advertisingId: async () => (await BrenkoCoreAdvertisingId.getId()).id,
});

/** Built-in configuration first, then the remote file, then the facts of error reports. */
async function init(params: AdsParams): Promise<void> {
  AdStore.setAdConfigurations(params.adConfig);
  AdAnalyticsStore.setDebugOn(!!params.analyticsDebug);
  AdAnalyticsStore.setDdlNamespace(params.ddlNameSpace ?? '');
  if (params.adConfigUrl) await AdStore.fetchAndSetAdconfig(params.adConfigUrl);
  await AdAnalyticsStore.initAdAnalytics();
}

export const BrenkoCoreAds = {
  init,
  Banner: AdBannerView,
  Interstitial: InterstitialAdView,
  showInterstitial,
  loadInterstitial,
  AdStore,
};

/** @public */
export { IntegratedAdBanner, type IntegratedAdBannerProps } from './IntegratedAdBanner';
/** @public */
export { IntegratedInterstitial, type IntegratedInterstitialProps } from './IntegratedInterstitial';
export { AdStore } from './AdStore';
export { AdAnalyticsStore } from './AdAnalyticsStore';
export type * from './types';
