/**
 * Native ad views (banner and interstitial). A browser has no ad SDK, so the web
 * implementation draws a house placeholder of the requested size; the memory one
 * records what was asked for and lets a test decide whether the ad loads.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { createSlot } from './registry';

/**
 * Width first, then height.
 */
export type AdViewSize = [number, number];

/**
 * The web banner draws from the placement, sizes, initial size, style and label. Loading and
 * keyword options do not affect it; the memory banner records them along with the other props.
 */
export interface AdBannerViewProps {
  placementId: string;
  sizes: AdViewSize[];
  resizeSizes?: AdViewSize[];
  initialWidth?: number;
  initialHeight?: number;
  lazyload?: boolean;
  lazyloadDistance?: number;
  allowNative?: boolean;
  allowVideo?: boolean;
  keywords?: Record<string, unknown>;
  adStyleProp?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** Called with the size of the creative that filled the slot. */
  onAdLoadSuccess?: (size: { width: number; height: number }) => void;
  onAdLoadFail?: (error: { code: string; message: string }) => void;
}

export interface InterstitialAdViewProps {
  placementId: string;
  /** Seconds after which a shown interstitial closes by itself (0: never). */
  autoCloseAfter: number;
  /** Seconds before the user may close it. */
  closeableAfter: number;
  keywords?: Record<string, unknown>;
  onAdLoaded?: () => void;
  onAdImpression?: () => void;
  onAdExpanded?: () => void;
  onAdCollapsed?: () => void;
  onAdFailed?: (error: { code: string; message: string }) => void;
}

/**
 * Both views are installed as one pair, so a banner and an interstitial come from the same
 * implementation.
 */
export interface AdViews {
  Banner: ComponentType<AdBannerViewProps>;
  Interstitial: ComponentType<InterstitialAdViewProps>;
}

/** The size the slot shows: the first real creative size that fits the reserved width. */
export function pickPlaceholderSize(props: Pick<AdBannerViewProps, 'sizes' | 'initialWidth' | 'initialHeight'>): {
  width: number;
  height: number;
} {
  // The limit never drops below 320: with an initialWidth of 300, a creative 320 wide still fits.
  const maxWidth = Math.max(props.initialWidth ?? 320, 320);
  // Entries with a side of 1 or less are not drawable sizes and are dropped. Height is not held
  // against initialHeight, so [300, 250] passes even when only 100 was reserved.
  const fitting = (props.sizes ?? []).filter(([w, h]) => w > 1 && h > 1 && w <= maxWidth);
  if (fitting.length > 0) return { width: fitting[0][0], height: fitting[0][1] };
  // Reached when the list is empty or nothing fits: [[728, 90]] with an initialWidth of 320 gives
  // 320 by 250.
  return { width: props.initialWidth ?? 320, height: props.initialHeight ?? 250 };
}

function WebBanner(props: AdBannerViewProps) {
  const size = pickPlaceholderSize(props);
  const { onAdLoadSuccess } = props;
  // Reports on mount and again when the placement changes. The size is a new object on each
  // render, so listing it as a dependency would report a load after every render.
  useEffect(() => {
    // a house creative "loads" at once
    onAdLoadSuccess?.(size);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.placementId]);
  return (
    <View style={props.adStyleProp} accessibilityLabel={props.accessibilityLabel}>
      <View
        style={[styles.house, { width: size.width, height: size.height }]}
        testID={`ad-banner-${props.placementId}`}
      >
        <Text style={styles.houseTitle}>Mainos</Text>
        <Text style={styles.houseText}>Orvalo – Se kotoisa TV-opas</Text>
      </View>
    </View>
  );
}

/**
 * The button and the timer both close the ad through the open state, so onAdCollapsed is reported
 * from one place whichever comes first.
 */
function WebInterstitial(props: InterstitialAdViewProps) {
  const [open, setOpen] = useState(true);
  // With closeableAfter at 0 the close button is there from the first render and no timer is
  // started for it.
  const [closeable, setCloseable] = useState(props.closeableAfter <= 0);
  const { onAdLoaded, onAdImpression, onAdExpanded, onAdCollapsed, autoCloseAfter, closeableAfter } = props;
  // The callbacks fire in a fixed order, loaded, expanded, impression, before any timer starts.
  useEffect(() => {
    onAdLoaded?.();
    onAdExpanded?.();
    onAdImpression?.();
    const timers: ReturnType<typeof setTimeout>[] = [];
    if (closeableAfter > 0) timers.push(setTimeout(() => setCloseable(true), closeableAfter * 1000));
    // Props are in seconds and timers in milliseconds: 15 becomes 15,000. At 0 no timer starts and
    // the ad stays until the user closes it.
    if (autoCloseAfter > 0) timers.push(setTimeout(() => setOpen(false), autoCloseAfter * 1000));
    // Runs on unmount and on a new placement. After a close by hand the component is still mounted
    // and the timer may fire, but open is already false, so no second collapse is reported.
    return () => timers.forEach(clearTimeout);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.placementId]);
  // Also runs after the first render, where open is still true and nothing is reported.
  useEffect(() => {
    if (!open) onAdCollapsed?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  // Stays below the hooks, because React needs the same hooks to run on every render.
  if (!open) return null;
  return (
    <View style={styles.overlay} testID={`ad-interstitial-${props.placementId}`} accessibilityLabel="Mainos">
      <View style={[styles.house, styles.interstitialHouse]}>
        <Text style={styles.houseTitle}>Mainos</Text>
        <Text style={styles.houseText}>Orvalo – Se kotoisa TV-opas</Text>
      </View>
      {closeable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sulje mainos"
          onPress={() => setOpen(false)}
          style={styles.close}
        >
          <Text style={styles.closeText}>Sulje</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The browser implementation, exported for tests of the placeholders. */
export const webAdViews: AdViews = { Banner: WebBanner, Interstitial: WebInterstitial };

export interface MemoryAdViews extends AdViews {
  /** Every banner mount, in order. */
  banners: AdBannerViewProps[];
  interstitials: InterstitialAdViewProps[];
  /** When set, banners report a failed load instead of a loaded ad. */
  failBanners: boolean;
}

/**
 * Each call makes its own records and flag. The components read them through views, so a test may
 * change failBanners after creating it, and banners mounted later follow the new value.
 */
export function createMemoryAdViews(): MemoryAdViews {
  const views: MemoryAdViews = {
    banners: [],
    interstitials: [],
    failBanners: false,
    Banner(props) {
      const { onAdLoadSuccess, onAdLoadFail } = props;
      // The empty dependency list gives one record per mount, holding the props of that moment;
      // later renders add nothing. The record is made before the callback, so failed loads are
      // listed too.
      useEffect(() => {
        views.banners.push(props);
        if (views.failBanners) onAdLoadFail?.({ code: 'NO_FILL', message: 'no ad' });
        else onAdLoadSuccess?.(pickPlaceholderSize(props));
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID={`ad-banner-${props.placementId}`} accessibilityLabel={props.accessibilityLabel} />;
    },
    // Reports only the load: it starts no timers and never closes itself, so it stays until its
    // parent removes it.
    Interstitial(props) {
      const { onAdLoaded } = props;
      useEffect(() => {
        views.interstitials.push(props);
        onAdLoaded?.();
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <View testID={`ad-interstitial-${props.placementId}`} />;
    },
  };
  return views;
}

/**
 * Shared by the whole module, so one install serves both components.
 */
const slot = createSlot<AdViews>(() => webAdViews);

/**
 * The implementation is looked up on each render. If another has been installed since, the
 * component type differs and React mounts a fresh view instead of updating the old one.
 */
export function AdBannerView(props: AdBannerViewProps) {
  const Impl = slot.get().Banner;
  return <Impl {...props} />;
}

export function InterstitialAdView(props: InterstitialAdViewProps) {
  const Impl = slot.get().Interstitial;
  return <Impl {...props} />;
}

/**
 * Call it before rendering the ad views, as they read the slot while they draw.
 */
export function installAdViews(impl: AdViews): void {
  slot.set(impl);
}

/**
 * In the interstitial, interstitialHouse follows house in the style list and adds a fixed 300 by
 * 600 box, capped at 80% of the overlay's height.
 */
const styles = StyleSheet.create({
  house: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E9EEF2',
    borderWidth: 1,
    borderColor: '#C5CED6',
    borderStyle: 'dashed',
  },
  houseTitle: { fontSize: 12, color: '#5A6670', textTransform: 'uppercase', letterSpacing: 1 },
  houseText: { fontSize: 14, color: '#2B3640', marginTop: 4 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  interstitialHouse: { width: 300, height: 600, maxHeight: '80%' },
  close: { position: 'absolute', top: 24, right: 16, padding: 10, backgroundColor: '#fff', borderRadius: 4 },
  closeText: { color: '#000', fontWeight: 'bold' },
});
