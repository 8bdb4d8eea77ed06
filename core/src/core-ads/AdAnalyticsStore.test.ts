/*
 * Checks which ad error events a fresh AdAnalyticsStoreClass lets through, what the posted report
 * looks like and when it counts towards the cap. Events go in through sendErrorEvent and come out
 * at a stubbed fetch, whose request body is parsed back for the assertions. Tests of the remote
 * configuration use the shared AdAnalyticsStore instead, because that is the instance ConfigStore
 * writes to, and they reset it around their work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOS } from '../../../platform/os';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { ConfigStore } from '../config/ConfigStore';
import { debuggerStore } from '../debugger/DebuggerStore';
import { endpoints } from '../utils/endpoints';
import { AdAnalyticsStoreClass, type AdAnalyticsEnvironment } from './AdAnalyticsStore';
import type { AdErrorEvent } from './types';

let platform: MemoryPlatform;
let store: AdAnalyticsStoreClass;
let env: AdAnalyticsEnvironment & { permission: boolean; prod: boolean };
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * Builds a new object on each call, so a test may delete parts of its event without touching
 * another's.
 */
const event = (level = 'WARNING', detailsObject?: Record<string, unknown>): AdErrorEvent => ({
  event: { code: 'API_ERROR', message: 'm', stack: '"s"', level, scope: 'CustomNeedService', detailsObject },
  analyticsData: {
    cmpData: { cmpv2: { standard: { '1': true, '2': false } } },
    currentScreen: 'TVGuide',
    adPermission: false,
    locationPermission: true,
  },
});

/**
 * Reads the reports back from the JSON text, so the assertions see what was really handed to
 * fetch, key order and nulls included.
 */
const posted = () => fetchMock.mock.calls.map(([url, init]) => ({ url, init, report: JSON.parse(init.body) }));

beforeEach(() => {
  platform = installMemoryPlatform();
  store = new AdAnalyticsStoreClass();
  // The functions look up `env` when called, so a test can flip `permission` or `prod` after the
  // store has been given the environment.
  env = {
    permission: false,
    prod: false,
    isProd: () => env.prod,
    appVersion: () => '4.2.0',
    envName: () => 'dev',
    adPermission: () => env.permission,
    advertisingId: vi.fn(async () => 'ad-id-1'),
  };
  store.setEnvironment(env);
  fetchMock = vi.fn(async () => new Response('', { status: 204 }));
  vi.stubGlobal('fetch', fetchMock);
});
// debuggerStore and ConfigStore are shared between tests, unlike `store`, and have to be emptied
// by hand.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  debuggerStore.setIsActive(false);
  debuggerStore.clearData();
  ConfigStore.reset();
});

describe('which events are sent', () => {
  type Case = [string, Partial<AdAnalyticsStoreClass>, string, boolean];
  const on = { errorAnalyticsOn: true };
  // Levels count as WARNING 0, ERROR 1, FATAL 2. A sampled run with 1 of 2 events sent lets a
  // WARNING through despite threshold 2; at 2 of 2 the threshold decides, and 0 is below 2. FATAL
  // still passes at 9 sent. Info has no number, so outside debug mode it fails even against
  // threshold 0.
  it.each<Case>([
    ['switch off, even in debug mode', { debugOn: true }, 'FATAL', false],
    ['debug mode lets everything through', { ...on, debugOn: true, errorLevelThreshold: undefined }, 'Info', true],
    [
      'a sampled run below the cap',
      { ...on, errorIsOnSample: true, errorEventsSent: 1, errorMaxEventCount: 2, errorLevelThreshold: 2 },
      'WARNING',
      true,
    ],
    [
      'a sampled run at the cap',
      { ...on, errorIsOnSample: true, errorEventsSent: 2, errorMaxEventCount: 2, errorLevelThreshold: 2 },
      'WARNING',
      false,
    ],
    [
      'the threshold past the cap',
      { ...on, errorIsOnSample: true, errorEventsSent: 9, errorMaxEventCount: 2, errorLevelThreshold: 2 },
      'FATAL',
      true,
    ],
    ['below the threshold outside the sample', { ...on, errorLevelThreshold: 2 }, 'ERROR', false],
    [
      'threshold WARNING lets a tabled level through',
      { ...on, errorLevelThreshold: 0, errorEventsSent: 900 },
      'WARNING',
      true,
    ],
    ['a level outside the table never passes the threshold', { ...on, errorLevelThreshold: 0 }, 'Info', false],
    ['a threshold without a value', { ...on, errorLevelThreshold: undefined }, 'FATAL', false],
  ])('%s', (_name, fields, level, expected) => {
    // Assigned directly rather than through setters, so that a case can also start from a given
    // count or an undefined threshold.
    Object.assign(store, fields);
    expect(store.shouldSendErrorEvent(level)).toBe(expected);
  });

  // The sends are awaited in turn so each check sees the count left by the one before. The first
  // two go out at counts 0 and 1, the third is stopped at the cap of 2, and FATAL passes on the
  // threshold, which makes 3 sent.
  it('a sampled run with a cap of 2 sends two warnings one after the other, then only FATAL', async () => {
    Object.assign(store, { errorAnalyticsOn: true, errorIsOnSample: true, errorMaxEventCount: 2 });
    store.setErrorLevelThreshold('FATAL');
    await store.sendErrorEvent(event());
    await store.sendErrorEvent(event());
    await store.sendErrorEvent(event());
    await store.sendErrorEvent(event('FATAL'));
    expect(posted().map((p) => p.report.event.digitalData.event[0].attributes.ats_logger.error.level)).toEqual([
      'WARNING',
      'WARNING',
      'FATAL',
    ]);
    expect(store.errorEventsSent).toBe(3);
  });

  // Debug mode is on in both rows, which shows that it does not get round the main switch.
  it.each([
    ['without the block', {}, false],
    ['with enabled false, in debug mode too', { adAnalytics: { error: { enabled: false, sampleSize: 1 } } }, false],
  ])('the core configuration %s sends nothing', async (_name, config, on) => {
    const { AdAnalyticsStore } = await import('./AdAnalyticsStore');
    // Reset before as well as after, since other tests may have configured the shared instance.
    AdAnalyticsStore.reset();
    AdAnalyticsStore.setDebugOn(true);
    ConfigStore.setConfiguration(config);
    expect(AdAnalyticsStore.errorAnalyticsOn).toBe(on);
    expect(AdAnalyticsStore.shouldSendErrorEvent('FATAL')).toBe(false);
    AdAnalyticsStore.reset();
  });

  it('sampleSize 1 puts the run in the sample and the block sets threshold and cap', async () => {
    const { AdAnalyticsStore } = await import('./AdAnalyticsStore');
    AdAnalyticsStore.reset();
    // Close to the top of the possible draws, yet still covered by sampleSize 1.
    vi.spyOn(Math, 'random').mockReturnValue(0.999);
    ConfigStore.setConfiguration({
      adAnalytics: { error: { enabled: true, sampleSize: 1, errorLevelThreshold: 'FATAL', maxEventsPerSession: 3 } },
    });
    // The level name FATAL arrives as its number, 2.
    expect(AdAnalyticsStore).toMatchObject({
      errorAnalyticsOn: true,
      errorIsOnSample: true,
      errorLevelThreshold: 2,
      errorMaxEventCount: 3,
    });
    AdAnalyticsStore.reset();
    vi.restoreAllMocks();
  });
});

describe('the report', () => {
  beforeEach(async () => {
    // Threshold 0 lets the default WARNING events through without the run being in the sample.
    // This hook runs after the outer one, so it works on the fresh store.
    Object.assign(store, { errorAnalyticsOn: true, debugOn: false, errorLevelThreshold: 0 });
    platform.deviceInfo.values.model = 'Pixel Test';
    await store.initAdAnalytics();
  });

  it('has its keys in order and the facts of the run', async () => {
    // Only Date is faked; timers and promises keep running, so the awaited send can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2027-01-01T10:20:30.456Z'));
    store.setDdlNamespace('xq');
    // The two details show that a number is sent as text while null stays null.
    await store.sendErrorEvent(event('ERROR', { n: 5, missing: null }));
    const [{ url, init, report }] = posted();
    expect(url).toBe(endpoints(false).adAnalyticsUrl);
    expect(init).toEqual({ method: 'POST', body: expect.any(String) });
    // The object matchers ignore key order, so the order is checked separately on the key lists.
    expect(Object.keys(report)).toEqual(['type', 'debug', 'ddlNamespace', 'event']);
    const dd = report.event.digitalData;
    expect(Object.keys(dd)).toEqual(['BSID', 'page', 'event', 'user']);
    expect(report).toMatchObject({ type: 'error', debug: false, ddlNamespace: 'xq/a' });
    expect(dd.BSID).toBe('');
    expect(dd.page).toEqual({
      pageInfo: { pageTitle: 'TVGuide' },
      attributes: {
        height: expect.any(Number),
        width: expect.any(Number),
        devicetype: 'mobile',
        connectionType: 'wifi',
        userAgentHeader: 'TestAgent/1.0',
        mobileApp: {
          osVersion: '15',
          appId: 'fi.orvalo.app',
          appVersion: '4.2.0',
          tuvoCoreVersion: expect.stringMatching(/^\d+\.\d+\.\d+$/),
          deviceModel: 'Pixel Test',
        },
        environment: 'dev',
        deviceCategory: 'phone',
      },
    });
    expect(Object.keys(dd.page.attributes)).toEqual([
      'height',
      'width',
      'devicetype',
      'connectionType',
      'userAgentHeader',
      'mobileApp',
      'environment',
      'deviceCategory',
    ]);
    // The uuid differs between runs and is matched by type alone, while the session id must be the
    // store's own. requestIndex is 1 for the first report sent.
    expect(dd.event).toEqual([
      {
        type: 'bks.ad_pageview_error_logs',
        timestamp: '2027-01-01T10:20:30.456Z',
        attributes: {
          ats_logger: {
            version: '0.1',
            type: 'error',
            properties: { uuid: expect.any(String), requestIndex: 1, sessionId: store.sessionId },
            error: {
              stack: '"s"',
              message: 'm',
              code: 'API_ERROR',
              scope: 'CustomNeedService',
              level: 'ERROR',
              details: {
                errorItems: [
                  { key: 'n', value: '5' },
                  { key: 'missing', value: null },
                ],
              },
            },
          },
        },
      },
    ]);
    // Consent and device permissions are two separate entries, in this order.
    expect(dd.user).toEqual([
      { consent: { cmpv2: { standard: { '1': true, '2': false } } } },
      { devicePermissions: { location: true, adPermission: false } },
    ]);
  });

  // Without the permission the id is not even asked for, and the field is an empty string rather
  // than absent. Both switches are then flipped on the same store, so permission and environment
  // are read anew for each report.
  it('carries the advertising id only under the ad permission, and goes to the production collector there', async () => {
    await store.sendErrorEvent(event());
    expect(env.advertisingId).not.toHaveBeenCalled();
    env.permission = true;
    env.prod = true;
    await store.sendErrorEvent(event());
    const [first, second] = posted();
    expect(first.report.event.digitalData.BSID).toBe('');
    expect(second.report.event.digitalData.BSID).toBe('ad-id-1');
    expect(second.url).toBe(endpoints(true).adAnalyticsUrl);
  });

  // Without consent data the first user entry disappears altogether instead of being sent empty.
  it('leaves out consent without consent data and says not-supported without a network-state service', async () => {
    platform.netInfo.connectionType = undefined;
    const e = event();
    delete e.analyticsData.cmpData;
    await store.sendErrorEvent(e);
    const dd = posted()[0].report.event.digitalData;
    expect(dd.page.attributes.connectionType).toBe('not-supported');
    expect(dd.user).toEqual([{ devicePermissions: { location: true, adPermission: false } }]);
  });

  // Two failures while building, first the network state and then the advertising id. Both reject
  // to the caller before anything is posted, so the count stays at 0 and no room under the cap is
  // used up.
  it('drops and does not count a report that cannot be built', async () => {
    platform.netInfo.fail = true;
    await expect(store.sendErrorEvent(event())).rejects.toThrow('network state unavailable');
    env.permission = true;
    // Network state must work again, or the second send would fail for the first reason.
    platform.netInfo.fail = false;
    vi.mocked(env.advertisingId).mockRejectedValueOnce(new Error('no module'));
    await expect(store.sendErrorEvent(event())).rejects.toThrow('no module');
    expect(store.errorEventsSent).toBe(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The send resolves although fetch rejects, and the event still uses up one place under the cap.
  it('counts a failed post as sent', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await store.sendErrorEvent(event());
    expect(store.errorEventsSent).toBe(1);
  });

  // The shared session id ties the reports of a run together; the uuid tells them apart.
  it('keeps one session id per run and a new uuid per report', async () => {
    await store.sendErrorEvent(event());
    await store.sendErrorEvent(event());
    const props = posted().map((p) => p.report.event.digitalData.event[0].attributes.ats_logger.properties);
    expect(props[0].sessionId).toBe(props[1].sessionId);
    expect(props[0].uuid).not.toBe(props[1].uuid);
  });

  // The debug row holds the very text that was posted, not a second rendering of the report.
  it('in debug mode also writes the report as a debug row', async () => {
    debuggerStore.setIsActive(true);
    store.setDebugOn(true);
    await store.sendErrorEvent(event());
    const [{ init, report }] = posted();
    expect(report.debug).toBe(true);
    expect(debuggerStore.debuggerData).toEqual([{ component: 'ads', level: 'error', data: init.body }]);
  });
});

describe('namespace', () => {
  // The suffix follows the platform, a for Android and i for iOS; an empty prefix still keeps the
  // slash.
  it.each([
    ['android', 'xq', 'xq/a'],
    ['ios', 'xq', 'xq/i'],
    ['android', '', '/a'],
  ] as const)('on %s "%s" gives "%s"', (os, prefix, expected) => {
    setOS(os);
    store.setDdlNamespace(prefix);
    expect(store.ddlNameSpace).toBe(expected);
  });
});

describe('error vocabulary', () => {
  // The fixed sizes make an added or removed entry fail here, so the vocabulary cannot change
  // unnoticed.
  it('has the levels, codes and scopes of the collector', async () => {
    const { AtsErrorCode, AtsErrorScope, ErrorLevels } = await import('./errorVocabulary');
    expect(ErrorLevels).toEqual({ WARNING: 0, ERROR: 1, FATAL: 2 });
    expect(Object.keys(AtsErrorCode)).toHaveLength(12);
    expect(AtsErrorCode.GEO_ERROR).toBe('GEOLOCATION_ERROR');
    // GEO_ERROR is the one code whose value differs from its name.
    for (const [name, value] of Object.entries(AtsErrorCode)) if (name !== 'GEO_ERROR') expect(value).toBe(name);
    expect(Object.keys(AtsErrorScope)).toHaveLength(21);
    for (const [name, value] of Object.entries(AtsErrorScope)) expect(value).toBe(name);
  });
});
