/**
 * A browser has no ad SDK: banners are house boxes of the placement's size and the
 * interstitial a house overlay. Whether a placement's ad loads is a development setting,
 * so failures can be shown and tested.
 */
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { getBuildConfig } from '../buildConfig';
import { pickPlaceholderSize } from './sizes';
import type {
  AdBannerViewProps,
  AdViews,
  InterstitialEvent,
  InterstitialEventName,
  InterstitialViewProps,
} from './types';

/** Development builds also take the failing ids from the page's storage under this key. */
export const AD_FAIL_STORAGE_KEY = 'orvalo-dev-ad-fail';

/**
 * Splits a comma-separated list, trims each part and drops the empty ones: '9, ,34231757' gives
 * ['9', '34231757'], and null, undefined or '' gives an empty list.
 */
function idList(text: string | null | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * Tells whether loading this placement should fail. The settings are read again on each call, so a
 * change takes effect at the next load; ids are compared as whole strings.
 */
export function placementFails(placementId: string): boolean {
  const config = getBuildConfig();
  const ids = idList(config.AD_FAIL_PLACEMENTS);
  if (config.ENV === 'dev') {
    try {
      // The optional chaining covers a runtime with no localStorage, the catch one where touching
      // it throws. In both cases the ids from the build setting are kept.
      ids.push(...idList(globalThis.localStorage?.getItem(AD_FAIL_STORAGE_KEY)));
    } catch {
      // storage blocked: the build setting alone decides
    }
  }
  return ids.includes(placementId);
}

/** The props without handlers, as the page's data attribute (read by browser tests). */
function describeProps(props: object): string {
  // Props can hold values JSON can't write, such as a cycle; the fallback keeps that from breaking
  // the render that calls this.
  try {
    return JSON.stringify(props, (_k, v) => (typeof v === 'function' ? undefined : v));
  } catch {
    return '{}';
  }
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Draws an empty box of the reserved size while loading, then the house box, or nothing after a
 * failure. One effect per placement id plays the ad request and reports through the handlers.
 */
function WebBanner(props: AdBannerViewProps) {
  // an answer belongs to the placement it was asked for; a new id starts loading again
  const [answer, setAnswer] = useState<{ placementId: string; state: LoadState } | undefined>(undefined);
  // The state is derived rather than reset: after id '1' has loaded, the first render with id '2'
  // finds an answer for '1' and already counts as loading.
  const state: LoadState = answer?.placementId === props.placementId ? answer.state : 'loading';
  // The timer reads the props from here, so it calls the handlers of the latest render although
  // the effect depends on the id alone.
  const latest = useRef(props);
  latest.current = props;
  const size = pickPlaceholderSize(props);

  useEffect(() => {
    const placementId = props.placementId;
    const setState = (next: LoadState) => setAnswer({ placementId, state: next });
    // the answer comes asynchronously, as an ad request's would
    const timer = setTimeout(() => {
      const p = latest.current;
      p.onEventChange?.('onAdRequest');
      if (placementFails(p.placementId)) {
        // State is set before any handler is called, in this branch and in the successful one.
        setState('failed');
        p.onEventChange?.('onAdLoadFail');
        p.onAdAnalyticsError?.({
          code: 'XANDR_AD_REQUEST_ERROR',
          message: `No ad for placement ${p.placementId}`,
          stack: '',
          level: 'ERROR',
          scope: 'XandrAdService',
          detailsObject: { placementId: p.placementId },
        });
        p.onAdLoadFail?.({ code: 'NO_FILL', message: 'No ad' });
        return;
      }
      setState('loaded');
      const creative = pickPlaceholderSize(p);
      p.onEventChange?.('onAdLoadSuccess');
      // One of the two success handlers is called, never both, with the size of the creative.
      if (p.lazyload) p.onAdLazyLoadSuccess?.(creative);
      else p.onAdLoadSuccess?.(creative);
      p.onAdLoadData?.({ placementId: p.placementId, ...creative });
    }, 0);
    // Cancels an answer still pending when the id changes or the banner unmounts, so no handler is
    // called for a placement that is gone.
    return () => clearTimeout(timer);
  }, [props.placementId]);

  if (state === 'failed') return null;
  // React Native for Web writes `dataSet.adProps` as the attribute `data-ad-props`. React Native's
  // own View type doesn't know `dataSet`, hence the casts where it is spread.
  const dataSet = { adProps: describeProps(props) };
  if (state === 'loading') {
    return (
      <View
        style={[props.adStyleProp, { width: props.initialWidth, height: props.initialHeight }]}
        testID={`ad-banner-${props.placementId}`}
        {...({ dataSet } as object)}
      />
    );
  }
  return (
    <View style={props.adStyleProp} testID={`ad-banner-${props.placementId}`} {...({ dataSet } as object)}>
      <View style={[styles.house, { width: size.width, height: size.height }]}>
        <Text style={styles.houseTitle}>Mainos</Text>
        <Text style={styles.houseText}>
          {size.width} × {size.height}
        </Text>
      </View>
    </View>
  );
}

/**
 * A load goes from loading to loaded or failed, and showing from loaded to shown to closed. A new
 * load may start from any state but loading and shown.
 */
type InterstitialState = 'idle' | 'loading' | 'loaded' | 'shown' | 'closed' | 'failed';

/**
 * Renders nothing until shown; the caller drives it through the `load` and `show` handle. The
 * rules on order live in `load`, `show` and `close`, each of which checks `stateRef` first and
 * ignores a call that comes at the wrong time.
 */
function WebInterstitial(props: InterstitialViewProps) {
  const { ref } = props;
  const [state, setState] = useState<InterstitialState>('idle');
  const [closeable, setCloseable] = useState(false);
  // Mirrors `state` for code that can't wait for a render: the load timer moves to loaded and
  // calls `show` in the same callback, where the captured `state` would still be the old one.
  // Change both through `move`.
  const stateRef = useRef<InterstitialState>('idle');
  const latest = useRef(props);
  latest.current = props;
  // Holds the load, closeable and auto-close timers together, so that closing or unmounting can
  // cancel whatever is pending.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // Looks the handler up at the time of the event, so one passed in a later render is used. Fields
  // in `extra` are added to the placement id.
  const fire = (name: InterstitialEventName, extra: InterstitialEvent = {}) =>
    latest.current[name]?.({ placementId: latest.current.placementId, ...extra });
  const move = (next: InterstitialState) => {
    stateRef.current = next;
    setState(next);
  };
  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };

  const close = () => {
    // The close control and the auto-close timer both end here; whichever comes second finds the
    // state changed, so `onAdCollapsed` fires once per showing.
    if (stateRef.current !== 'shown') return;
    timers.current.forEach(clearTimeout);
    timers.current = [];
    move('closed');
    fire('onAdCollapsed');
  };

  const show = () => {
    // A loaded ad can be shown once. After closing, another `load` is needed before this does
    // anything.
    if (stateRef.current !== 'loaded') return;
    const { closeableAfter = 0, autoCloseAfter = 0 } = latest.current;
    move('shown');
    // Set on each showing, as `closeable` may still be true from the one before.
    setCloseable(closeableAfter <= 0);
    fire('onShowInterstitial');
    fire('onAdExpanded');
    fire('onAdImpression');
    // Props are in seconds, timers in milliseconds: 5 and 15 become 5000 and 15 000. A zero or
    // absent `autoCloseAfter` sets no timer, so the ad stays until the user closes it.
    if (closeableAfter > 0) later(() => setCloseable(true), closeableAfter * 1000);
    if (autoCloseAfter > 0) later(close, autoCloseAfter * 1000);
  };

  const load = () => {
    if (stateRef.current === 'loading' || stateRef.current === 'shown') return;
    move('loading');
    later(() => {
      if (placementFails(latest.current.placementId)) {
        move('failed');
        fire('onAdFailed', { code: 'NO_FILL', message: 'No ad' });
        return;
      }
      move('loaded');
      fire('onAdLoaded');
      // Here true means the view shows itself. This has to follow `move('loaded')`, or `show`
      // would return without effect.
      if (latest.current.manualShowRef) show();
    }, 0);
  };

  // Without a dependency list the handle is rebuilt on each render. An older handle works too,
  // since these functions read their state and props through refs.
  useImperativeHandle(ref, () => ({ load, show }));
  useEffect(
    () => () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    },
    [],
  );

  // Hooks must run in the same order on each render, so this return has to stay below all of them.
  if (state !== 'shown') return null;
  // Reports the click and a blank url; it neither navigates nor closes the overlay.
  const press = () => {
    fire('onAdClicked');
    fire('onAdClickedUrl', { url: 'about:blank' });
  };
  const overlay = (
    <View
      style={styles.overlay}
      testID={`ad-interstitial-${props.placementId}`}
      accessibilityLabel="Mainos"
      {...({ dataSet: { adProps: describeProps(props) } } as object)}
    >
      <Pressable onPress={press} style={[styles.house, styles.interstitialHouse]} accessibilityRole="link">
        <Text style={styles.houseTitle}>Mainos</Text>
        <Text style={styles.houseText}>Orvalo – Se kotoisa TV-opas</Text>
      </Pressable>
      {closeable ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Sulje mainos" onPress={close} style={styles.close}>
          <Text style={styles.closeText}>Sulje</Text>
        </Pressable>
      ) : null}
    </View>
  );
  // a native interstitial is a window of its own: above the app's headers and tab bar too
  return typeof document === 'undefined' ? overlay : createPortal(overlay, document.body);
}

export const adViewsImpl = {
  Banner: WebBanner,
  Interstitial: WebInterstitial,
  // Before the view mounts and after it unmounts the reference is null, and the call does nothing.
  loadInterstitial: (ref) => ref.current?.load(),
  showInterstitial: (ref) => ref.current?.show(),
} satisfies AdViews;

const styles = /* @__PURE__ */ StyleSheet.create({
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
    // above the whole page, not only the screen that mounted it
    position: 'fixed' as ViewStyle['position'],
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  interstitialHouse: { width: 300, height: 600, maxWidth: '90%', maxHeight: '80%' },
  close: { position: 'absolute', top: 24, right: 16, padding: 10, backgroundColor: '#fff', borderRadius: 4 },
  closeText: { color: '#000', fontWeight: 'bold' },
});
