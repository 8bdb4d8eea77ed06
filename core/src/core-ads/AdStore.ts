import { makeAutoObservable } from 'mobx';
import type { AdConfiguration, AdSize, LazyLoadSetting, PlacementRow } from './types';

/** The ad configuration in force; empty until the ads part is started. */
export class AdStoreClass {
  adConfig: Record<string, Record<string, PlacementRow>> | undefined = undefined;
  adSizes: Record<string, AdSize[]> | undefined = { default: [[1, 1]] };
  adLazyLoad: Record<string, Record<string, LazyLoadSetting>> | undefined = undefined;
  interstitialConfig: AdConfiguration['interstitial'] = undefined;
  resizeSizes: Record<string, AdSize[]> | undefined = undefined;
  adConfigUrl: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }
}

export const AdStore = new AdStoreClass();
