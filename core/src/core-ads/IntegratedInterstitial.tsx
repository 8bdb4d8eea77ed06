/*
 * Shows a full-screen ad over its parent when enough time has passed since the last one. The outer
 * component looks the placement up, reads the last-shown time from the key-value store, and after
 * an optional delay draws the inner view and writes the time back. The inner view loads the ad on
 * mount, writes a debug row for each event and passes the event to the caller. Store reads are
 * asynchronous, so a check number and a timer reference let a newer check or an unmount cancel
 * older work.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  InterstitialAdView,
  loadInterstitial,
  type AdViewLocation,
  type InterstitialEvent,
  type InterstitialEventName,
  type InterstitialViewHandle,
} from '../../../platform/adViews';
import { appState } from '../../../platform/appState';
import { keyValueStore } from '../../../platform/keyValueStore';
import { cmpStore } from '../cmp/CmpStore';
import { ConfigStore } from '../config/ConfigStore';
import { debuggerStore } from '../debugger/DebuggerStore';
import { LocationStore } from '../location/LocationStore';
import { logError } from '../utils/logger';
import { AdStore } from './AdStore';
import type { InterstitialPlacement } from './types';

type Callback = (event: InterstitialEvent) => void;

export interface RNInterstitialProps {
  placementId: string;
  tcString?: string;
  purposeConsents?: unknown;
  keywords?: Record<string, unknown>;
  location?: AdViewLocation;
  autoCloseAfter?: number;
  closeableAfter?: number;
  /**
   * When given, the load goes into the caller's reference and the native flag of the same name
   * becomes false; when left out, an own reference is used and the flag is true.
   */
  manualShowRef?: RefObject<InterstitialViewHandle | null>;
  onAdCollapsed?: Callback;
  onAdLoaded?: Callback;
  onAdImpression?: Callback;
  onAdClicked?: Callback;
  onAdClickedUrl?: Callback;
  onAdExpanded?: Callback;
  onAdFailed?: Callback;
  onShowInterstitial?: Callback;
}

/** Debug-row actions of the view's events. */
export const INTERSTITIAL_ACTIONS: Record<InterstitialEventName, string> = {
  onAdCollapsed: 'Collapsed',
  onAdLoaded: 'Loaded',
  onAdImpression: 'Impression',
  onAdClicked: 'clicked',
  onAdClickedUrl: 'clicked',
  onAdExpanded: 'opened',
  onAdFailed: 'request failed',
  onShowInterstitial: 'show',
};

/** The native interstitial view: loads on mount, logs each event and passes it on. */
export function RNInterstitial(props: RNInterstitialProps) {
  const own = useRef<InterstitialViewHandle | null>(null);
  const ref = props.manualShowRef ?? own;

  // Effects run after the view has been attached, so the reference is filled by the time of the
  // load.
  useEffect(() => {
    loadInterstitial(ref);
    // one load per mount, into the reference of the first render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Built from the keys of the action table, so a new event name needs an entry there to be logged
  // and passed on; the `Record` type makes the compiler ask for it.
  const handlers = Object.fromEntries(
    (Object.keys(INTERSTITIAL_ACTIONS) as InterstitialEventName[]).map((name) => [
      name,
      (event: InterstitialEvent) => {
        // The action is spread in last and replaces a field of that name in the event; an event
        // without data still gives a row.
        debuggerStore.storeData({
          component: 'Ad',
          level: 'Info',
          data: JSON.stringify({ ...(event ?? {}), action: INTERSTITIAL_ACTIONS[name] }),
        });
        props[name]?.(event);
      },
    ]),
  ) as Record<InterstitialEventName, Callback>;

  return (
    <InterstitialAdView
      placementId={props.placementId}
      tcString={props.tcString}
      purposeConsents={props.purposeConsents}
      keywords={props.keywords}
      location={props.location}
      autoCloseAfter={props.autoCloseAfter}
      closeableAfter={props.closeableAfter}
      ref={ref}
      manualShowRef={!props.manualShowRef}
      {...handlers}
    />
  );
}

export interface IntegratedInterstitialProps {
  interstitialPlacementName: string;
  /**
   * A change looks the placement up again, which can start a new check; false does not hold the ad
   * back.
   */
  shouldStartLoad?: boolean;
  /**
   * Milliseconds between a passed check and the showing.
   */
  delayAfterTimeout?: number;
  keywords?: Record<string, unknown>;
  onAdCollapsed?: Callback;
  onAdLoaded?: Callback;
  onAdImpression?: Callback;
  onAdExpanded?: Callback;
  onAdFailed?: () => void;
}

export const lastShownKey = (placementName: string) => `last_${placementName}`;

/** A stored time that cannot be read, or one in the future, counts as never shown. */
export function parseLastShown(text: string | null, now: number): number {
  if (text === null) return 0;
  // Takes leading digits, so "12abc" gives 12. A time equal to `now` is accepted; one after it
  // gives 0, otherwise a clock set back could block the ad for a long time.
  const value = parseInt(text, 10);
  return Number.isFinite(value) && value <= now ? value : 0;
}

/** Shows the placement at most once per `durationBetweenViews`, only in the foreground. */
function IntegratedInterstitialView({
  interstitialPlacementName,
  shouldStartLoad = true,
  delayAfterTimeout = 0,
  keywords,
  onAdCollapsed,
  onAdLoaded,
  onAdImpression,
  onAdExpanded,
  onAdFailed,
}: IntegratedInterstitialProps) {
  const [placement, setPlacement] = useState<Partial<InterstitialPlacement>>({});
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Number of the latest check. A store read that ends under an older number is ignored.
  const checkId = useRef(0);
  // The placement object and app state of the last check, compared by identity to tell whether a
  // redraw needs a new one.
  const checked = useRef<{ placement: object; state: string } | undefined>(undefined);
  const key = lastShownKey(interstitialPlacementName);

  useEffect(() => {
    const found = AdStore.getInterstitial(interstitialPlacementName);
    // An empty object is the sign of a failed look-up; without a `placementId` the check below
    // stops early.
    if (Object.keys(found).length === 0) logError('InterstitialPlacement not found in configs');
    // the look-up reads the ad store when the view mounts and when its start flag changes
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPlacement(found);
    // looked up again only when the start flag changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shouldStartLoad]);

  // no listener of its own: a draw in another app state than the last check checks again
  const currentState = appState.currentState();
  // Has no dependency list, so it runs after each render and decides for itself whether to check.
  useEffect(() => {
    const last = checked.current;
    if (last && last.placement === placement && last.state === currentState) return;
    // Recorded before the read starts. Otherwise the redraw after `setVisible(true)` would check
    // again, find the time just stored and hide the ad.
    checked.current = { placement, state: currentState };
    clearTimeout(timer.current);
    const id = ++checkId.current;
    const { placementId, durationBetweenViews } = placement;
    if (!placementId) return;
    // Taken once, before the read, and used both for the elapsed time and as the stored value.
    // With a 10 s delay, the stored time is thus at least 10 s older than the showing.
    const now = Date.now();
    keyValueStore.getItem(key).then(
      (text) => {
        if (id !== checkId.current) return;
        // Stored 599,999 ms ago gives 599.999 s, too early for a 600 s interval. Never shown
        // counts from 0, so the elapsed time is `now` itself.
        const seconds = (now - parseLastShown(text, now)) / 1000;
        // A new check first hides an ad still showing, for instance one redrawn in the background.
        setVisible(false);
        // The negated `>` matters: with no duration the comparison is false and the ad is refused,
        // whereas `seconds <= duration` would let it through.
        if (currentState !== 'active' || !(seconds > (durationBetweenViews as number))) return;
        timer.current = setTimeout(() => {
          setVisible(true);
          // Written only when the ad appears, so a cancelled delay does not use up the interval. A
          // failed write is ignored and the older time stays in force.
          keyValueStore.setItem(key, String(now)).catch(() => {});
        }, delayAfterTimeout);
      },
      () => {
        if (id !== checkId.current) return;
        setVisible(false);
        // "100" reads as 0.1 s after the epoch, so the next check sees the interval as long over.
        keyValueStore.setItem(key, '100').catch(() => {});
      },
    );
  });

  useEffect(
    () => () => {
      // Raising the number makes a read still under way drop its result, so no timer starts after
      // the unmount.
      checkId.current += 1;
      clearTimeout(timer.current);
    },
    [],
  );

  if (!visible || !placement.placementId) return null;
  // `box-none` lets touches outside the ad reach what lies below. The fallbacks use `||`, so an
  // empty version also becomes "not-defined", and the caller's keywords are spread last to win. A
  // failure overwrites the stored time before the caller is told.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <RNInterstitial
        placementId={placement.placementId}
        autoCloseAfter={placement.autoCloseAfter}
        closeableAfter={placement.closeableAfter}
        tcString={cmpStore.tcString}
        purposeConsents={cmpStore.purposeConsents}
        keywords={{
          appVersion: ConfigStore.currentAppVersion || 'not-defined',
          appBuild: ConfigStore.envName || 'not-defined',
          ...keywords,
        }}
        location={LocationStore.getAdLocation()}
        onAdCollapsed={onAdCollapsed}
        onAdLoaded={onAdLoaded}
        onAdImpression={onAdImpression}
        onAdExpanded={onAdExpanded}
        onAdFailed={() => {
          keyValueStore.setItem(key, '100').catch(() => {});
          onAdFailed?.();
        }}
      />
    </View>
  );
}

export const IntegratedInterstitial = /* @__PURE__ */ observer(IntegratedInterstitialView);

const styles = /* @__PURE__ */ StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 9999999 },
});
