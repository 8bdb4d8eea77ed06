/*
 * Renders the banner against an in-memory platform and checks three things: the props that reach
 * the native view, what is drawn around it, and how events fired by the view come back to the
 * caller, the debugger and the logger. Each test sets consent, tracking or location through the
 * shared stores, renders `banner()`, then reads the drawn view through the platform. The stores
 * live for the whole module, so the setup loads the fixture configuration anew and the teardown
 * puts the touched values back; a test that changes another store value must add it there.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOS } from '../../../platform/os';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { loadTcCodec } from '../../../platform/consentPlatform';
import { cmpStore } from '../cmp/CmpStore';
import { consentTo } from '../cmp/testing';
import { ConfigStore } from '../config/ConfigStore';
import { IdfaStore } from '../core-advertising-id/IdfaStore';
import { debuggerStore } from '../debugger/DebuggerStore';
import { LocationStore } from '../location/LocationStore';
import { permutiveStore } from '../permutive/PermutiveStore';
import { BrenkoCoreLogger } from '../utils/logger';
import { AdAnalyticsStore } from './AdAnalyticsStore';
import { AdStore } from './AdStore';
import { adFixture } from './fixtures';
import { dsaConsents, IntegratedAdBanner, type IntegratedAdBannerProps } from './IntegratedAdBanner';

/**
 * Replaced before each test, so helpers must read it when called and not keep a reference to an
 * earlier one.
 */
let platform: MemoryPlatform;
/**
 * Coordinates as they were when the module loaded; the teardown writes them back after the
 * location test has changed them.
 */
const saved = { latitude: LocationStore.latitude, longitude: LocationStore.longitude };

/**
 * Translates the two permissions the banner reads into a consent: purposes 1 and 4 give the ad
 * permission, the vendor entry gives the audience one. A key left out counts as refused, so
 * `consent({})` grants nothing.
 */
function consent(values: Partial<Record<'adPermission' | 'permutiveAllowed', boolean>>) {
  consentTo({ purposes: values.adPermission ? [1, 4] : [], vendors: values.permutiveAllowed ? ['permutive'] : [] });
}

/**
 * Builds a raw consent state with purposes "1" to "11" all present, true only for those listed:
 * `consentState(false, ['2', '4'])` has 2 and 4 true and the other nine false.
 */
const consentState = (sf1: boolean, purposes: string[]) => {
  const consent = Object.fromEntries(
    Array.from({ length: 11 }, (_, i) => [String(i + 1), purposes.includes(String(i + 1))]),
  );
  return { currentstate: { purposes: { consent }, specialFeatures: { '1': sf1, '2': false } } };
};

/**
 * The given props are spread last, so a test can override any default. With the fixture, group
 * "channels" and placement "1" resolve to the placement id `a1` that `view()` looks for.
 */
const banner = (props: Partial<IntegratedAdBannerProps> = {}) => (
  <IntegratedAdBanner adGroupName="channels" adPlacementName="1" initialHeight={300} initialWidth={320} {...props} />
);
/**
 * Looked up anew on each call, so it gives the current props after a redraw, and undefined while
 * no native banner is drawn.
 */
const view = () => platform.adViews.banner('a1');

// The codec loads asynchronously, so it is awaited once here and the tests can set consents
// synchronously.
beforeAll(async () => {
  await loadTcCodec();
});

beforeEach(() => {
  platform = installMemoryPlatform();
  AdStore.setAdConfigurations(adFixture());
  ConfigStore.setEnvironment(false, 'dev');
  ConfigStore.setCurrentAppVersion('4.2.0');
});
// Runs after a failed test too, so spies, the faked Date and store values do not leak into the
// next one.
afterEach(() => {
  AdStore.reset();
  ConfigStore.reset();
  cmpStore.reset();
  runInAction(() => {
    Object.assign(LocationStore, { locationPermission: false, ...saved });
    permutiveStore.permutiveSegments = [];
    permutiveStore.permutiveContextualCohorts = [];
  });
  IdfaStore.setStatus('unavailable');
  debuggerStore.setIsActive(false);
  debuggerStore.clearData();
  BrenkoCoreLogger.setLogger(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('banner view props', () => {
  it('hands the placement, its lists and the fixed settings to the view', () => {
    render(banner());
    expect(view()!.props).toMatchObject({
      placementId: 'a1',
      sizes: adFixture().adSizes!.all,
      resizeSizes: [[640, 640]],
      lazyload: false,
      lazyloadDistance: 0,
      allowNative: true,
      allowVideo: true,
      auctionTimeout: 400,
      autoRefreshInterval: 0,
      showLoadingIndicator: false,
      initialHeight: 300,
      initialWidth: 320,
      closeInBackground: false,
      enableDebug: false,
    });
    // `toMatchObject` ignores extra keys, so the missing key needs a check of its own: without a
    // request id the key must be absent, not just undefined.
    expect(view()!.props).not.toHaveProperty('multiAdRequestLength');
  });

  // AAID follows the ad permission alone, while IDFA needs the permission and an authorized
  // tracking status. With permission given and tracking denied, AAID stays on (false) and IDFA is
  // off (true).
  it.each([
    ['android', false, 'authorized', true, true],
    ['android', true, 'denied', false, true],
    ['ios', true, 'denied', false, true],
    ['ios', true, 'authorized', false, false],
  ] as const)(
    'on %s with ad permission %s and tracking %s: AAID off %s, IDFA off %s',
    (os, permission, status, aaid, idfa) => {
      setOS(os);
      // Set again after the OS change, so that the configuration is taken in under the OS being
      // tested.
      AdStore.setAdConfigurations(adFixture());
      consent({ adPermission: permission });
      IdfaStore.setStatus(status);
      render(banner());
      // Takes the latest banner instead of `view()`, so the check does not depend on the placement
      // id of the tested OS.
      const props = platform.adViews.banners.at(-1)!.props;
      expect(props.androidDisableAAID).toBe(aaid);
      expect(props.iosDisableIDFA).toBe(idfa);
    },
  );

  it.each([
    ['audience consent: segments', { permutiveAllowed: true }, true, { permutive: ['s1'] }, 'prmtvctx'],
    ['no audience consent: contextual cohorts', {}, true, { prmtvctx: ['c1', 'rts'] }, 'permutive'],
    ['usePermutive false: neither', { permutiveAllowed: true }, false, {}, 'permutive'],
  ])('keywords with %s', (_name, values, usePermutive, expected, absent) => {
    // Both lists are filled in all three cases, so only the consent and the `usePermutive` flag
    // can decide which one appears.
    runInAction(() => {
      permutiveStore.permutiveSegments = ['s1'];
      permutiveStore.permutiveContextualCohorts = ['c1', 'rts'];
    });
    consent(values);
    render(banner({ usePermutive, additionalKeywords: { content_url: 'https://news/orvalo' } }));
    const keywords = view()!.props.keywords!;
    expect(keywords).toMatchObject({
      appVersion: '4.2.0',
      appBuild: 'dev',
      content_url: 'https://news/orvalo',
      ...expected,
    });
    expect(keywords).not.toHaveProperty(absent);
    // The `absent` column names one key, and with the flag off both must be missing.
    if (!usePermutive) expect(keywords).not.toHaveProperty('prmtvctx');
  });

  it('lets the caller keywords replace the app version', () => {
    render(banner({ additionalKeywords: { appVersion: 'x' } }));
    expect(view()!.props.keywords).toMatchObject({ appVersion: 'x' });
  });

  // The 1 in the result comes from the special feature, not from purpose 1; 2 and 4 come from the
  // purposes. A missing state gives an empty list instead of throwing.
  it.each([
    ['special feature 1 and purpose 4', consentState(true, ['4']), [1, 4]],
    ['purposes 2 and 4 without the feature', consentState(false, ['2', '4']), [2, 4]],
    ['nothing consented', consentState(false, []), []],
    ['no consent state', undefined, []],
  ])('DSA consents with %s', (_name, state, expected) => {
    expect(dsaConsents(state)).toEqual(expected);
  });

  it('hands the DSA parameters with the consents of the consent store', () => {
    render(banner({ dsaParams: { enable: true, domain: 'news.example' } }));
    // The expected consents come from the same function, so this checks only that the store's
    // state is passed in; the mapping itself is covered by the table above.
    expect(view()!.props.dsaParams).toEqual({
      enable: true,
      domain: 'news.example',
      consents: dsaConsents(cmpStore.simplifiedCMP as never),
    });
  });

  it('gives no DSA parameters without the prop, and the position only with the location permission', () => {
    // The feature and the coordinates are in place before the first render, so the location
    // permission is the only thing that changes between the two location checks.
    consentTo({ specialFeatures: [1] });
    runInAction(() => Object.assign(LocationStore, { latitude: 61.5, longitude: 23.76, locationPermission: false }));
    render(banner());
    expect(view()!.props.dsaParams).toBeUndefined();
    expect(view()!.props.location).toBeUndefined();
    // No rerender here: the banner observes the store, so the granted permission alone must bring
    // the position to the view.
    act(() => runInAction(() => (LocationStore.locationPermission = true)));
    expect(view()!.props.location).toEqual({ latitude: 61.5, longitude: 23.76, accuracy: -1 });
  });

  it('with initialHeight 0 the style reaches the view only after a load', () => {
    const style = { marginVertical: 21 };
    render(banner({ initialHeight: 0, adStyleProp: style }));
    expect(view()!.props.adStyleProp).toBeUndefined();
    act(() => view()!.fire('onAdLoadSuccess'));
    // `toBe` checks that the caller's own style object is passed, not a copy.
    expect(view()!.props.adStyleProp).toBe(style);
  });

  it('hands the request length only with a request id', () => {
    render(banner({ multiAdRequestId: 'r1', multiAdRequestLength: 3 }));
    expect(view()!.props).toMatchObject({ multiAdRequestID: 'r1', multiAdRequestLength: 3 });
  });
});

describe('drawing and events', () => {
  it('draws nothing for a placement the configuration lacks', () => {
    const { container } = render(banner({ adPlacementName: '2' }));
    expect(container).toBeEmptyDOMElement();
    expect(platform.adViews.banners).toHaveLength(0);
  });

  it('draws nothing after a failed load and calls onAdLoadFail once', () => {
    const onAdLoadFail = vi.fn();
    const { container } = render(banner({ onAdLoadFail }));
    // The label belongs to the wrapper, so finding it proves that something was drawn before the
    // failure empties the container.
    expect(screen.getByLabelText('Mainos')).toBeInTheDocument();
    act(() => view()!.fire('onAdLoadFail'));
    expect(onAdLoadFail).toHaveBeenCalledTimes(1);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws a placeholder while it should not load, and the view once it should', () => {
    const { rerender } = render(banner({ shouldStartLoad: false, initialWidth: 300, initialHeight: 250 }));
    expect(view()).toBeUndefined();
    // The placeholder is the wrapper's first child and takes the initial size, 300 by 250 here.
    expect(screen.getByLabelText('Mainos').firstElementChild).toHaveStyle({ width: '300px', height: '250px' });
    rerender(banner({ shouldStartLoad: true }));
    expect(view()).toBeDefined();
  });

  it('does not call onAdLoadSuccess for a lazy load', () => {
    const onAdLoadSuccess = vi.fn();
    render(banner({ onAdLoadSuccess }));
    // A lazy load still counts as loaded inside the banner, but the caller hears only of the full
    // load that follows.
    act(() => view()!.fire('onAdLazyLoadSuccess'));
    expect(onAdLoadSuccess).not.toHaveBeenCalled();
    act(() => view()!.fire('onAdLoadSuccess'));
    expect(onAdLoadSuccess).toHaveBeenCalledTimes(1);
  });

  it('shows the load time outside production, keeps the first one, and restarts on a return to the foreground', () => {
    // Only `Date` is faked, since the load time is a difference of two `Date.now()` values; real
    // timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    debuggerStore.setIsActive(true);
    render(banner());
    vi.setSystemTime(1_001_234);
    act(() => view()!.fire('onAdLoadSuccess'));
    // 1,001,234 − 1,000,000 = 1,234 ms, which is 1.234 s and shows as 1.23.
    expect(screen.getByText('1.23 channels:1')).toBeInTheDocument();
    vi.setSystemTime(1_005_000);
    act(() => view()!.fire('onAdLoadSuccess'));
    // The second load comes 5 s after the start but the first measurement stands, and no second
    // debugger row is written.
    expect(screen.getByText('1.23 channels:1')).toBeInTheDocument();
    expect(debuggerStore.debuggerData).toHaveLength(1);
    // `location` is missing from the keys because it is undefined without the permission, and
    // `JSON.stringify` drops undefined values.
    expect(Object.keys(JSON.parse(debuggerStore.debuggerData[0].data))).toEqual([
      'androidDisableAAID',
      'iosDisableIdfa',
      'lazyload',
      'initialHeight',
      'initialWidth',
      'tcString',
      'purposeConsent',
      'keywords',
    ]);
    // Only the change to "active" restarts the timer, at 1,005,000; the load at 1,007,000 then
    // shows 2.00.
    act(() => platform.appState.emit('background'));
    act(() => platform.appState.emit('active'));
    vi.setSystemTime(1_007_000);
    act(() => view()!.fire('onAdLoadSuccess'));
    expect(screen.getByText('2.00 channels:1')).toBeInTheDocument();
  });

  it.each([
    ['in production', true, false],
    ['with disableTimer', false, true],
  ])('never shows the label %s', (_name, prod, disableTimer) => {
    ConfigStore.setEnvironment(prod, prod ? 'prod' : 'dev');
    render(banner({ disableTimer }));
    act(() => view()!.fire('onAdLoadSuccess'));
    expect(screen.queryByText(/channels:1/)).toBeNull();
  });

  it('turns a view error into an ad error event and logs a failed report', async () => {
    const log = vi.fn();
    BrenkoCoreLogger.setLogger(log);
    // The rejection must end in the logger; left unhandled it would surface as an unhandled
    // promise rejection.
    const send = vi.spyOn(AdAnalyticsStore, 'sendErrorEvent').mockRejectedValue(new Error('no network state'));
    render(banner());
    const error = {
      code: 'X',
      message: 'm',
      stack: 's',
      level: 'ERROR',
      scope: 'XandrAdService',
      detailsObject: { a: 1 },
    };
    act(() => view()!.fire('onAdAnalyticsError', error));
    expect(send).toHaveBeenCalledWith({
      event: error,
      analyticsData: {
        cmpData: cmpStore.adAnalyticsCmp,
        currentScreen: 'NOT_DEFINED',
        adPermission: false,
        locationPermission: false,
      },
    });
    // The log is written in a promise callback after the event handler has returned, so the check
    // has to wait for it.
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('error', 'sending adAnalyticsEvent failed with error ', expect.any(Error)),
    );
  });
});
