/**
 * Gives the shapes that ad configuration takes on its way from JSON to a drawn banner, and the
 * shape of an error report. An `AdConfiguration` holds `PlacementRow`s by group and then by
 * placement name, with one `PlatformPlacement` per platform. The look-up records are flat: they
 * carry one placement's values with the sizes as number pairs, no longer as a name. The types are
 * erased at run time, so nothing here checks a remote file.
 */
export type AdSize = [number, number];

export interface PlatformPlacement {
  placementId: string;
  placementKey: string;
  shouldAllowNativeDemand?: boolean;
  shouldAllowVideoDemand?: boolean;
  resizeAdScreenWidth?: boolean;
}

/**
 * `sizes` is a name such as 'all', not a list of dimensions; both platforms share it.
 */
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

/**
 * Both fields are optional, so a reader has to cope with an entry that sets neither.
 */
export interface LazyLoadSetting {
  enabled?: boolean;
  distance?: number;
}

export interface InterstitialConfig {
  placements: Record<string, { ios: InterstitialPlacement; android: InterstitialPlacement }>;
}

/** One JSON object; the built-in copy and the remote file share the format. */
export interface AdConfiguration {
  adSizes?: Record<string, AdSize[]>;
  resizeSizes?: Record<string, AdSize[]>;
  interstitial?: InterstitialConfig;
  adLazyLoad?: Record<string, Record<string, LazyLoadSetting>>;
  adConfig?: Record<string, Record<string, PlacementRow>>;
}

/** A banner placement's look-up; no keys at all: not configured; no `placementId`: nothing to draw. */
export interface SingleAdRecord {
  sizes?: AdSize[];
  groupName?: string;
  placementName?: string;
  marLength?: number;
  lazyload?: LazyLoadSetting;
  shouldAllowNativeDemand?: boolean;
  shouldAllowVideoDemand?: boolean;
  locationKey?: string;
  placementId?: string;
  resizeSizes?: AdSize[];
}

/**
 * Unlike in `SingleAdRecord`, the sizes, group and demand flags are required here, while
 * `placementId` may still be absent.
 */
export interface ListAdRecord {
  sizes: AdSize[];
  groupName: string;
  marLength: number;
  lazyload?: LazyLoadSetting;
  shouldAllowNativeDemand: boolean;
  shouldAllowVideoDemand: boolean;
  /** The group's placement key (the other way round from `SingleAdRecord`). */
  locationKey: string;
  placementId?: string;
  placementName?: string;
  resizeSizes?: AdSize[];
}

/**
 * Only `adConfig` is required. Without `adConfigUrl` the start-up skips the fetch, a missing
 * `ddlNameSpace` becomes an empty string, and a missing `analyticsDebug` counts as false.
 */
export interface AdsParams {
  adConfig: AdConfiguration;
  adConfigUrl?: string;
  ddlNameSpace?: string;
  analyticsDebug?: boolean;
}

/**
 * `code`, `level` and `scope` are plain strings, so the compiler does not hold them to the error
 * vocabulary.
 */
export interface AdErrorDetails {
  code: string;
  message: string;
  stack: string;
  level: string;
  scope: string;
  detailsObject?: Record<string, unknown>;
}

export interface AdAnalyticsData {
  cmpData?: { cmpv2: { standard: Record<string, boolean> } };
  currentScreen?: string;
  adPermission?: boolean;
  locationPermission?: boolean;
}

export interface AdErrorEvent {
  event: AdErrorDetails;
  analyticsData: AdAnalyticsData;
}
