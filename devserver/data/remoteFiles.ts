/** Contents of the remote configuration files, per environment ("" or "-dev"). */

export type Suffix = '' | '-dev';

/** A native card on the guide: after 1.5 s, at most once a day, with a link to an https page. */
export function nativeInAppMessage() {
  // The two times use different units: the delay is 1500 milliseconds, while the interval is 86400
  // seconds, which is 24 hours.
  return {
    id: 'orvalo-uutuudet',
    enabled: true,
    conditions: { routeToShow: 'TVGuide', delayAfterConditionsMs: 1500, intervalBetweenViewsSeconds: 86400 },
    mainLayout: {
      inAppPosition: 'bottom',
      blurScreen: true,
      containerStyle: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#d0d4dc' },
    },
    native: {
      primaryText: { text: 'Uutta Orvalossa', textStyle: { fontSize: 20, fontWeight: 'bold', color: '#0f1f3d' } },
      secondaryText: {
        text: 'Muistutukset kertovat nyt ohjelman alkamisesta haluamallasi hetkellä.',
        textStyle: { fontSize: 15, color: '#333333' },
        containerStyle: { marginTop: 8, marginBottom: 16, paddingHorizontal: 20 },
      },
      cancelButton: { text: 'Sulje', textStyle: { fontSize: 16, color: '#0f1f3d' }, containerStyle: { padding: 8 } },
      primaryButton: {
        text: 'Lue lisää',
        clickUrl: 'https://www.orvalo.example/uutta',
        textStyle: { fontSize: 16, color: '#ffffff' },
        containerStyle: { padding: 8, backgroundColor: '#0f1f3d', borderRadius: 4 },
      },
    },
  };
}

/** A page in a frame in the middle of the screen, from the local services' own message page. */
export function webViewInAppMessage(base: string) {
  // Unlike the native card, this message sets no interval between views. The address is joined
  // with a slash of its own, so `base` must come without one at the end.
  return {
    id: 'orvalo-sivu',
    enabled: true,
    conditions: { routeToShow: 'TVGuide', delayAfterConditionsMs: 500 },
    mainLayout: { inAppPosition: 'middle' },
    webview: { url: `${base}/inapp/message.html`, width: 320, height: 180, allowClickThrough: false },
  };
}

export function contentConfig(suffix: Suffix) {
  // The intervals are 7 and 14 days by default, and 1 and 2 hours with the '-dev' suffix, which
  // makes them practical to try out. `enabled` is false in both cases.
  return {
    auto_login: {
      enabled: false,
      short_interval_seconds: suffix === '-dev' ? 3600 : 604800,
      long_interval_seconds: suffix === '-dev' ? 7200 : 1209600,
    },
  };
}

/**
 * The version rules leave the default build (4.2.0) alone: it is newer than both limits on
 * either platform. The limits still exercise the comparison (a missing third part, a part
 * compared as a number).
 */
export function coreConf(suffix: Suffix, base: string, inApp: 'none' | 'native' | 'webview' = 'none') {
  // `base` matters to the web view message only, because the native card carries a fixed link.
  const inAppConfig =
    inApp === 'native' ? nativeInAppMessage() : inApp === 'webview' ? webViewInAppMessage(base) : undefined;
  // The spread leaves the `inAppConfig` key out altogether when no message is chosen, rather than
  // sending it with an empty value. In the version limits below, 4.2.0 passes 4.1.26 at the second
  // part, since 2 is greater than 1. The last parts 26 and 9 would sort the wrong way round if
  // compared as text.
  return {
    ...(inAppConfig ? { inAppConfig } : {}),
    versionUpdate: {
      ios: {
        active: true,
        forceUpdate: '3.9',
        recommendUpdate: '4.1.26',
        storeUrl: `${base}/store/ios/orvalo`,
      },
      android: {
        active: true,
        forceUpdate: '4.0.0',
        recommendUpdate: '4.1.9',
        storeUrl: `${base}/store/android/orvalo`,
      },
    },
    rightsApiUrl: `${base}/rights/v1/rights`,
    fiam: {
      ios: { section: 'orvalo-ios-section' },
      android: { section: 'orvalo-android-section' },
    },
    adAnalytics: {
      error: {
        enabled: false,
        sampleSize: suffix === '-dev' ? 1 : 0.05,
        errorLevelThreshold: 'ERROR',
        maxEventsPerSession: 10,
      },
    },
  };
}

type Pair = [number, number];
/**
 * Turns '300x150' into [300, 150]. `map(Number)` works because `Number` ignores the index that
 * `map` passes along, which `parseInt` would take as a radix. The cast hides malformed input:
 * '300' would become a one-element array, and letters would become NaN.
 */
const sizes = (...pairs: string[]): Pair[] => pairs.map((p) => p.split('x').map(Number) as Pair);

/**
 * Builds one placement with a row per platform. The `native` flag goes to both rows, so the
 * platforms can't differ in it. The value 'all' is the name of a size list under `adSizes`, not a
 * list itself.
 */
function placement(iosId: string, iosKey: string, androidId: string, androidKey: string, native: boolean) {
  const row = (placementId: string, placementKey: string) => ({
    placementId,
    placementKey,
    shouldAllowNativeDemand: native,
    shouldAllowVideoDemand: false,
    resizeAdScreenWidth: false,
  });
  return { sizes: 'all', ios: row(iosId, iosKey), android: row(androidId, androidKey) };
}

/**
 * Builds both placement keys from one slot name, so 'frontpage_content_1' ends up after `iOS_` in
 * one and after `Android_` in the other. The iOS id comes first. Both ids are plain strings, so
 * swapping them would still compile.
 */
const p = (slot: string, ios: string, android: string, native: boolean) =>
  placement(ios, `fi_Orvalo_TUVO_App_iOS_${slot}`, android, `fi_Orvalo_TUVO_App_Android_${slot}`, native);

/** The ad configuration file: the same placements the app carries built in. */
export function adConfig(_suffix: Suffix) {
  // The content is the same for both environments, as the suffix is not used. Interstitials are
  // written out by hand because their rows hold timing fields that `placement` does not produce.
  // The keys under `channels` and `others` look like integers, so JavaScript lists them in
  // ascending order however they are written here.
  return {
    adSizes: {
      all: sizes(
        '300x150',
        '300x250',
        '300x300',
        '300x431',
        '300x600',
        '320x50',
        '320x100',
        '320x300',
        '320x320',
        '1x1',
      ),
      default: sizes('300x600', '300x431', '300x300', '300x250', '300x150'),
      tabletSizesAll: sizes('300x250', '300x600', '728x90', '980x400', '1x1'),
    },
    resizeSizes: {
      default: sizes(
        '600x1200',
        '600x862',
        '350x350',
        '640x640',
        '400x400',
        '450x450',
        '500x500',
        '550x550',
        '600x600',
        '600x500',
      ),
    },
    interstitial: {
      placements: {
        'tv-opas': {
          ios: { placementId: '34232141', autoCloseAfter: 15, closeableAfter: 0, durationBetweenViews: 600 },
          android: { placementId: '34232122', autoCloseAfter: 15, closeableAfter: 0, durationBetweenViews: 600 },
        },
      },
    },
    adLazyLoad: { default: { default: { enabled: false, distance: 0 } } },
    adConfig: {
      default: {},
      channels: {
        '1': p('frontpage_leaderboard_1', '34232123', '34231743', true),
        '3': p('frontpage_content_1', '34232124', '34231757', false),
        '6': p('frontpage_content_2', '34232125', '34231763', false),
        '9': p('frontpage_content_3', '34232127', '34231767', true),
        '12': p('frontpage_content_4', '34232128', '34231772', true),
        '15': p('frontpage_content_5', '34232129', '34231774', true),
        '18': p('frontpage_content_6', '34232131', '34231778', false),
        '21': p('frontpage_content_7', '34232135', '34231786', false),
      },
      program: {
        'after-description': p('programpage_leaderboard_1', '34232137', '34231794', true),
      },
      others: {
        '1': p('others_leaderboard_1', '34232138', '34231800', true),
        '3': p('others_content_1', '34232139', '34231829', false),
        '5': p('others_content_2', '34232140', '34231835', false),
      },
    },
  };
}
