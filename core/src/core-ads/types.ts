export type AdSize = [number, number];

export interface PlatformPlacement {
  placementId: string;
  placementKey: string;
  shouldAllowNativeDemand?: boolean;
  shouldAllowVideoDemand?: boolean;
  resizeAdScreenWidth?: boolean;
}

export interface PlacementRow {
  sizes: string;
  ios: PlatformPlacement;
  android: PlatformPlacement;
}

export interface InterstitialPlacement {
  placementId: string;
  autoCloseAfter: number;
  closeableAfter: number;
  durationBetweenViews: number;
}

export interface LazyLoadSetting {
  enabled: boolean;
  distance?: number;
}

/** One JSON object; the built-in copy and the remote file share the format. */
export interface AdConfiguration {
  adSizes?: Record<string, AdSize[]>;
  resizeSizes?: Record<string, AdSize[]>;
  interstitial?: { placements: Record<string, { ios: InterstitialPlacement; android: InterstitialPlacement }> };
  adLazyLoad?: Record<string, Record<string, LazyLoadSetting>>;
  adConfig?: Record<string, Record<string, PlacementRow>>;
}

export interface AdsParams {
  adConfig: AdConfiguration;
  adConfigUrl?: string;
  ddlNameSpace?: string;
  analyticsDebug?: boolean;
}
