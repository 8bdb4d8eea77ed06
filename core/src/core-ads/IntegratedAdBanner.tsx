/*
 * Draws one inline ad. On mount, and when the start flag changes, it looks the placement up in the
 * ad store; then it combines that record with consent, location and keyword values read from the
 * stores and hands them to the native banner view. Events from the view drive the local state: a
 * success stops the load timer and releases the caller's style, a failure makes the banner draw
 * nothing. Outside production the measured load time can be shown above the ad. As an observer,
 * the component redraws when a store value it read changes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { AdBannerView, type AdBannerViewProps, type AdViewErrorEvent } from '../../../platform/adViews';
import { appState } from '../../../platform/appState';
import { cmpStore } from '../cmp/CmpStore';
import { ConfigStore } from '../config/ConfigStore';
import { IdfaStore } from '../core-advertising-id/IdfaStore';
import { debuggerStore } from '../debugger/DebuggerStore';
import { LocationStore } from '../location/LocationStore';
import { permutiveStore } from '../permutive/PermutiveStore';
import { logError, logInfo } from '../utils/logger';
import { AdAnalyticsStore } from './AdAnalyticsStore';
import { AdStore } from './AdStore';
import type { SingleAdRecord } from './types';

/** The core typeface's medium face. */
const LABEL_FONT = 'GalanoGrotesqueAltMedium';

export interface IntegratedAdBannerProps {
  /**
   * Group and placement are read only at the look-up, so a mounted banner keeps its ad when they
   * change; give it a new `key` to switch.
   */
  adGroupName: string;
  adPlacementName: string;
  initialHeight?: number;
  initialWidth?: number;
  /**
   * While false, an empty box of the initial size holds the place; turning it true looks the
   * placement up again and mounts the native view.
   */
  shouldStartLoad?: boolean;
  usePermutive?: boolean;
  additionalKeywords?: Record<string, unknown>;
  /**
   * With `initialHeight` 0 this is held back until an ad has loaded, so an empty slot gets no
   * margins.
   */
  adStyleProp?: StyleProp<ViewStyle>;
  closeInBackground?: boolean;
  multiAdRequestId?: string;
  /**
   * Passed on only together with `multiAdRequestId`; without the id it is dropped.
   */
  multiAdRequestLength?: number;
  /**
   * The banner adds the consents itself; leaving the prop out sends no DSA parameters at all.
   */
  dsaParams?: { enable?: boolean; domain?: string };
  /**
   * Read only at the look-up, like the placement names.
   */
  useTabletSizes?: boolean;
  enableDebug?: boolean;
  disableTimer?: boolean;
  /**
   * Called for a full load, not for a lazy one.
   */
  onAdLoadSuccess?: () => void;
  onAdLoadFail?: () => void;
  onAdLoadData?: (data: unknown) => void;
}

type Flags = Record<string, boolean | undefined>;

interface ConsentState {
  currentstate?: { purposes?: { consent?: Flags }; specialFeatures?: Flags; specialFeatureOptins?: Flags };
}

/** Special feature 1, purposes 2 and 4 of a consent state, as the DSA consents of the ad request. */
export function dsaConsents(state: ConsentState | undefined): number[] {
  const current = state?.currentstate;
  if (!current) return [];
  // The first map that is present wins, even an empty one: the opt-ins are read only when
  // `specialFeatures` is missing.
  const special = current.specialFeatures ?? current.specialFeatureOptins ?? {};
  const purposes = current.purposes?.consent ?? {};
  const consents: number[] = [];
  if (special['1']) consents.push(1);
  if (purposes['2']) consents.push(2);
  if (purposes['4']) consents.push(4);
  return consents;
}

/** App version and build, then the audience keyword, then the caller's own. */
export function bannerKeywords(
  usePermutive: boolean,
  additionalKeywords: Record<string, unknown> | undefined,
): Record<string, unknown> {
  const keywords: Record<string, unknown> = {
    appVersion: ConfigStore.currentAppVersion,
    appBuild: ConfigStore.envName,
  };
  // One of the two keys is set, never both: segments with audience consent, contextual cohorts
  // without it. The spread copies the list, so the view gets an array of its own.
  if (usePermutive) {
    if (cmpStore.permutiveAllowed) keywords.permutive = [...permutiveStore.permutiveSegments];
    else keywords.prmtvctx = [...permutiveStore.permutiveContextualCohorts];
  }
  // The caller's keywords come last and win, so `{ appVersion: 'x' }` replaces the app version;
  // undefined adds nothing.
  return { ...keywords, ...additionalKeywords };
}

function IntegratedAdBannerView({
  adGroupName,
  adPlacementName,
  initialHeight = 200,
  initialWidth = 200,
  shouldStartLoad = true,
  usePermutive = true,
  additionalKeywords,
  adStyleProp,
  closeInBackground = false,
  multiAdRequestId,
  multiAdRequestLength,
  dsaParams,
  useTabletSizes,
  enableDebug = false,
  disableTimer = false,
  onAdLoadSuccess,
  onAdLoadFail,
  onAdLoadData,
}: IntegratedAdBannerProps) {
  const [record, setRecord] = useState<SingleAdRecord>({});
  // False on the first render, so nothing is drawn until the effect has looked the placement up.
  const [lookupDone, setLookupDone] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [adLoaded, setAdLoaded] = useState(false);
  const [loadTime, setLoadTime] = useState('0');
  const [measured, setMeasured] = useState(false);
  const loadStart = useRef(0);
  // Mirrors `measured` for the event handlers: a ref changes at once, while the state a handler
  // sees stays that of its render, so two quick loads could both be measured.
  const measuredRef = useRef(false);

  const restartTimer = () => {
    loadStart.current = Date.now();
    measuredRef.current = false;
    setMeasured(false);
  };

  useEffect(() => {
    // the look-up reads the ad store when the banner mounts and when its start flag changes
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!ConfigStore.isProd && shouldStartLoad) restartTimer();
    // A placement the configuration lacks gives a record without `placementId`, and the banner
    // then draws nothing.
    setRecord(AdStore.getSingleAd(adPlacementName, adGroupName, useTabletSizes));
    setLookupDone(true);
    // the placement is looked up again only when the start flag changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shouldStartLoad]);

  // What `addChangeListener` returns becomes the effect's cleanup. The empty dependency list is
  // enough because `restartTimer` touches only refs and a state setter, which stay the same across
  // renders.
  useEffect(
    () =>
      appState.addChangeListener((state) => {
        if (state === 'active' && !ConfigStore.isProd) restartTimer();
      }),
    [],
  );

  const location = LocationStore.locationPermission ? LocationStore.getAdLocation() : undefined;
  const keywords = bannerKeywords(usePermutive, additionalKeywords);
  const androidDisableAAID = !cmpStore.adPermission;
  // Needs consent and the system's tracking authorization; either one missing turns the IDFA off.
  const iosDisableIDFA = !(cmpStore.adPermission && IdfaStore.idfaAuthorized);
  const lazyload = record.lazyload?.enabled === true;
  const { tcString, purposeConsents } = cmpStore;

  // Measures the first load after a restart and ignores later ones: 1,234 ms becomes "1.23".
  // Without the early return each refresh would overwrite the time and add a debugger row.
  const calculateLoadDuration = () => {
    if (measuredRef.current) return;
    setLoadTime(((Date.now() - loadStart.current) / 1000).toFixed(2));
    measuredRef.current = true;
    setMeasured(true);
    if (record.placementId) {
      debuggerStore.storeData({
        component: 'ad',
        level: 'info',
        data: JSON.stringify({
          androidDisableAAID,
          iosDisableIdfa: iosDisableIDFA,
          location,
          lazyload,
          initialHeight,
          initialWidth,
          tcString,
          purposeConsent: purposeConsents,
          keywords,
        }),
      });
    }
  };

  const onAdAnalyticsError = (error: AdViewErrorEvent) => {
    const sending = AdAnalyticsStore.sendErrorEvent({
      event: error,
      analyticsData: {
        cmpData: cmpStore.adAnalyticsCmp,
        currentScreen: ConfigStore.currentScreen,
        adPermission: IdfaStore.idfaAuthorized,
        locationPermission: LocationStore.locationPermission,
      },
    });
    // The report is sent without waiting, so a rejection has to be caught here.
    sending.catch((e) => logError('sending adAnalyticsEvent failed with error ', e));
  };

  // Must stay below the hooks, which have to run on each render. `loadFailed` is never set back,
  // so a failed banner stays empty until it is mounted anew, even if the start flag changes.
  if (!lookupDone || loadFailed || !record.placementId) return null;

  let content;
  if (!shouldStartLoad) {
    content = <View style={{ width: initialWidth, height: initialHeight }} />;
  } else {
    // The length is spread in conditionally so that the key itself is absent without a request id.
    // The style condition holds at once for a positive `initialHeight`, and for 0 only after a
    // load.
    const viewProps: AdBannerViewProps = {
      placementId: record.placementId,
      sizes: record.sizes ?? [],
      resizeSizes: record.resizeSizes,
      lazyload,
      lazyloadDistance: record.lazyload?.distance,
      allowNative: record.shouldAllowNativeDemand,
      allowVideo: record.shouldAllowVideoDemand,
      auctionTimeout: 400,
      autoRefreshInterval: 0,
      showLoadingIndicator: false,
      androidDisableAAID,
      iosDisableIDFA,
      tcString,
      purposeConsents,
      location,
      keywords,
      dsaParams: dsaParams
        ? {
            enable: dsaParams.enable,
            domain: dsaParams.domain,
            consents: dsaConsents(cmpStore.simplifiedCMP as ConsentState),
          }
        : undefined,
      initialHeight,
      initialWidth,
      closeInBackground,
      enableDebug,
      adStyleProp: initialHeight > 0 || adLoaded ? adStyleProp : undefined,
      multiAdRequestID: multiAdRequestId,
      ...(multiAdRequestId !== undefined ? { multiAdRequestLength } : {}),
      // The time is taken first, so the work below does not add to it, and the caller is told
      // last.
      onAdLoadSuccess: () => {
        calculateLoadDuration();
        logInfo('Loaded ad', adPlacementName);
        setAdLoaded(true);
        onAdLoadSuccess?.();
      },
      // Marks the ad as loaded without telling the caller, who is called on the full load.
      onAdLazyLoadSuccess: () => {
        calculateLoadDuration();
        logInfo('Loaded ad with lazyLoad', adPlacementName);
        setAdLoaded(true);
      },
      // The next render unmounts the native view, so the caller's callback is the last thing this
      // ad does.
      onAdLoadFail: () => {
        setLoadFailed(true);
        logInfo('Ad load failed', adPlacementName);
        setAdLoaded(false);
        onAdLoadFail?.();
      },
      onEventChange: (name: string) => logInfo('Ad event: ' + name + ' ' + adPlacementName),
      onAdAnalyticsError,
      onAdLoadData,
    };
    content = (
      <View style={styles.container}>
        {measured && !ConfigStore.isProd && !disableTimer ? (
          <Text style={styles.label}>
            {loadTime} {adGroupName}:{adPlacementName}
          </Text>
        ) : null}
        <AdBannerView {...viewProps} />
      </View>
    );
  }
  // `accessible` makes the wrapper one element for screen readers, with the same label for the
  // placeholder and the ad.
  return (
    <View accessible accessibilityLabel="Mainos">
      {content}
    </View>
  );
}

/**
 * Without `observer`, a later consent or permission change would not reach a view already drawn.
 */
export const IntegratedAdBanner = /* @__PURE__ */ observer(IntegratedAdBannerView);

const styles = /* @__PURE__ */ StyleSheet.create({
  container: { alignItems: 'center', alignSelf: 'center', overflow: 'hidden', zIndex: 666 },
  label: { textAlign: 'center', fontFamily: LABEL_FONT, marginBottom: 5 },
});
