/**
 * Native ad views: a banner view and a full-screen interstitial view, with the load and
 * show calls of the interstitial module. Shaped by what the core's ad components pass
 * and listen to.
 */
import type { ComponentType, Ref, RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type AdViewSize = [number, number];

export interface AdViewLocation {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export interface AdViewDsaParams {
  enable?: boolean;
  domain?: string;
  consents: number[];
}

/** An error the view reports for ad error analytics. */
export interface AdViewErrorEvent {
  code: string;
  message: string;
  stack: string;
  level: string;
  scope: string;
  detailsObject?: Record<string, unknown>;
}

export interface AdBannerViewProps {
  placementId: string;
  sizes: AdViewSize[];
  resizeSizes?: AdViewSize[];
  lazyload?: boolean;
  lazyloadDistance?: number;
  allowNative?: boolean;
  allowVideo?: boolean;
  auctionTimeout?: number;
  /** Seconds; 0: the view never refreshes by itself. */
  autoRefreshInterval?: number;
  showLoadingIndicator?: boolean;
  androidDisableAAID?: boolean;
  iosDisableIDFA?: boolean;
  tcString?: string;
  purposeConsents?: unknown;
  location?: AdViewLocation;
  keywords?: Record<string, unknown>;
  dsaParams?: AdViewDsaParams;
  initialHeight?: number;
  initialWidth?: number;
  closeInBackground?: boolean;
  enableDebug?: boolean;
  adStyleProp?: StyleProp<ViewStyle>;
  multiAdRequestID?: string;
  multiAdRequestLength?: number;
  onAdLoadSuccess?: (event?: unknown) => void;
  onAdLazyLoadSuccess?: (event?: unknown) => void;
  onAdLoadFail?: (event?: unknown) => void;
  /** Called with the name of a view event. */
  onEventChange?: (eventName: string) => void;
  onAdAnalyticsError?: (error: AdViewErrorEvent) => void;
  onAdLoadData?: (data: unknown) => void;
}

export type BannerEventName =
  'onAdLoadSuccess' | 'onAdLazyLoadSuccess' | 'onAdLoadFail' | 'onEventChange' | 'onAdAnalyticsError' | 'onAdLoadData';

/** What the interstitial view's events carry. */
export type InterstitialEvent = Record<string, unknown>;

export type InterstitialEventName =
  | 'onAdCollapsed'
  | 'onAdLoaded'
  | 'onAdImpression'
  | 'onAdClicked'
  | 'onAdClickedUrl'
  | 'onAdExpanded'
  | 'onAdFailed'
  | 'onShowInterstitial';

/** What `loadInterstitial` and `showInterstitial` reach through the view's reference. */
export interface InterstitialViewHandle {
  load(): void;
  show(): void;
}

export type InterstitialViewProps = {
  placementId: string;
  tcString?: string;
  purposeConsents?: unknown;
  keywords?: Record<string, unknown>;
  location?: AdViewLocation;
  /** Seconds after which a shown interstitial closes by itself (0 or absent: never). */
  autoCloseAfter?: number;
  /** Seconds before the user may close it. */
  closeableAfter?: number;
  /** True: the view shows a loaded interstitial by itself. */
  manualShowRef: boolean;
  ref?: Ref<InterstitialViewHandle>;
} & { [K in InterstitialEventName]?: (event: InterstitialEvent) => void };

export interface AdViews {
  Banner: ComponentType<AdBannerViewProps>;
  Interstitial: ComponentType<InterstitialViewProps>;
  loadInterstitial(ref: RefObject<InterstitialViewHandle | null>): void;
  showInterstitial(ref: RefObject<InterstitialViewHandle | null>): void;
}
