/*
 * Checks start-up from four sides: the order in which parts start and are waited for, the effect
 * of single parameters on the stores, the logging of failures, and a run against an in-memory
 * consent platform. The stores are module-level singletons that keep their values between cases,
 * so the hooks around each case put them back to a known state. Where timing matters, parts are
 * replaced by spies that hang on promises the case settles itself; elsewhere the real stores run
 * and only the network or the platform is replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAnalyticsStore } from '../analytics/BrenkoCoreAnalyticsStore';
import { BrenkoCoreAuth, type AuthParams } from '../auth';
import { BrenkoCoreCmp, type CmpParams } from '../cmp';
import { ConfigStore } from '../config/ConfigStore';
import { BrenkoCoreAds } from '../core-ads';
import { EmbedState } from '../embed';
import { BrenkoCoreFiam } from '../fiam';
import { FiamStore } from '../fiam/FiamStore';
import { InAppMessageStore } from '../inapp/InAppMessageStore';
import { LocationStore } from '../location/LocationStore';
import { BrenkoCorePermutive } from '../permutive';
import { installMemoryPlatform } from '../../../platform/testing';
import { BrenkoCoreLogger, logError } from '../utils/logger';
import { initCore } from './initCore';
import type { CoreInitParams } from './types';

/**
 * Hands out a promise with its settle functions, so a case can hold an operation open and look at
 * what has happened meanwhile. The Promise constructor runs its callback synchronously, so both
 * functions are assigned before the return; the `!` only tells the compiler so.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a new Response for each call, because a response body can be read only once. The mock is
 * returned so that a case can count the requests.
 */
function serve(record: unknown) {
  const fetchMock = vi.fn(async () => new Response(JSON.stringify(record)));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Both records are incomplete, hence the casts. They reach only mocked init functions, which never
 * read the fields that are left out.
 */
const authParams = { clientId: 'c', domain: 'd' } as AuthParams;
const cmpParams = { accountId: 1 } as CmpParams;

/**
 * Fills each key that initCore looks at, so no step is skipped and the expected event list covers
 * the whole sequence. A new key in CoreInitParams belongs here too, or the order case won't notice
 * its step.
 */
function fullParams(logger: CoreInitParams['logger']): CoreInitParams {
  return {
    version: { appVersion: '4.2.0', isProd: true, envName: 'prod' },
    brenkoEmbedParams: {},
    cmpParams,
    permutiveParams: { baseUrl: 'https://news', isGroupUser: true },
    fiamParams: { mediaIdIos: 'i', mediaIdAndroid: 'a' },
    authParams,
    localConfigEnabled: true,
    localConfig: { rightsApiUrl: 'https://local' },
    confUrl: 'http://x/core-conf.json',
    ads: { adConfig: {}, ddlNameSpace: 'xq' },
    locationParams: { backgroundUpdateIntervalSeconds: 60 },
    inAppConfig: { id: 'msg' },
    analyticsParams: { analyticsSender: () => {} },
    logger,
  };
}

// Cases below assert on the embed flag and the section ids, so both need a known start. Without
// this, the row with `brenkoEmbedParams` absent could read a `true` left by an earlier case.
beforeEach(() => {
  ConfigStore.reset();
  BrenkoCoreLogger.setLogger(undefined);
  EmbedState.isActive = false;
  FiamStore.sectionIds = {};
});

// Spies are restored first, so that `setLogger` and `reset` below run their real code and not a
// mock left by the case.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  BrenkoCoreLogger.setLogger(undefined);
  ConfigStore.reset();
});

describe('initCore order', () => {
  // Each mocked step adds a line to `events`. The open fetch promise holds back the second half of
  // the sequence, and the open cmp, ads and location promises hold back its completion.
  it('runs, starts and waits for the parts in their fixed order', async () => {
    const events: string[] = [];
    const cmp = deferred();
    const fetch = deferred();
    const ads = deferred();
    const location = deferred();
    const logger = vi.fn();

    vi.spyOn(ConfigStore, 'setEnvironment').mockImplementation((p, e) => void events.push(`setEnvironment ${p} ${e}`));
    vi.spyOn(ConfigStore, 'setCurrentAppVersion').mockImplementation(
      (v) => void events.push(`setCurrentAppVersion ${v}`),
    );
    // The embed flag is read at the moment consent starts, which proves that embeds were switched
    // on earlier; the embed step has no spy of its own.
    vi.spyOn(BrenkoCoreCmp, 'init').mockImplementation(() => {
      events.push(`cmp.init embed:${EmbedState.isActive}`);
      return cmp.promise;
    });
    vi.spyOn(BrenkoCorePermutive, 'init').mockImplementation((_p, g) => void events.push(`permutive.init ${g}`));
    vi.spyOn(BrenkoCoreFiam, 'init').mockImplementation(async (_p, url) => void events.push(`fiam.init ${url}`));
    vi.spyOn(BrenkoCoreAuth, 'init').mockImplementation(() => void events.push('auth.init'));
    vi.spyOn(ConfigStore, 'setConfiguration').mockImplementation(
      (r, refresh) => void events.push(`setConfiguration ${r.rightsApiUrl} ${refresh}`),
    );
    vi.spyOn(ConfigStore, 'fetchConfig').mockImplementation((url, refresh) => {
      events.push(`fetchConfig ${url} ${refresh}`);
      return fetch.promise;
    });
    vi.spyOn(BrenkoCoreAds, 'init').mockImplementation(() => {
      events.push('ads.init');
      return ads.promise;
    });
    vi.spyOn(LocationStore, 'initLocation').mockImplementation((p) => {
      events.push(`initLocation ${p?.backgroundUpdateIntervalSeconds}`);
      return location.promise;
    });
    vi.spyOn(InAppMessageStore, 'createInAppMessage').mockImplementation((d) => void events.push(`inApp ${d.id}`));
    vi.spyOn(BrenkoCoreAnalyticsStore, 'init').mockImplementation(() => void events.push('analytics.init'));
    // The comparison is recorded as text, so `setLogger true` in the list means that the very
    // function from the parameters was passed on.
    vi.spyOn(BrenkoCoreLogger, 'setLogger').mockImplementation((fn) => void events.push(`setLogger ${fn === logger}`));

    let done = false;
    const run = initCore(fullParams(logger)).then(() => {
      done = true;
    });

    // the configuration fetch is waited for while consent runs beside it
    await vi.waitFor(() => expect(events).toContain('fetchConfig http://x/core-conf.json false'));
    // The fetch is still open here, so an ads start at this point would mean that ads ran without
    // the fetched configuration.
    expect(events).not.toContain('ads.init');
    fetch.resolve();

    // `setLogger` is the last step before the joint wait, so once its line is there the list is
    // complete and can be compared as a whole.
    await vi.waitFor(() => expect(events).toContain('setLogger true'));
    // `setConfiguration` appears once, for the local record, since the mocked `fetchConfig`
    // applies nothing. The embed step shows only as `embed:true` on the consent line.
    expect(events).toEqual([
      'setEnvironment true prod',
      'setCurrentAppVersion 4.2.0',
      'cmp.init embed:true',
      'permutive.init true',
      'fiam.init http://x/core-conf.json',
      'auth.init',
      'setConfiguration https://local false',
      'fetchConfig http://x/core-conf.json false',
      'ads.init',
      'initLocation 60',
      'inApp msg',
      'analytics.init',
      'setLogger true',
    ]);

    // then consent, ads and location are waited for together
    cmp.resolve();
    ads.resolve();
    await Promise.resolve();
    // Location is the one promise still open, so start-up may not report completion yet.
    expect(done).toBe(false);
    location.resolve();
    await run;
    expect(done).toBe(true);
  });

  it('never waits for the measurement start', async () => {
    // This promise never settles, so the case would run into the test time-out if start-up waited
    // for it.
    vi.spyOn(BrenkoCoreFiam, 'init').mockReturnValue(new Promise(() => {}));
    await initCore({ fiamParams: { mediaIdIos: 'i', mediaIdAndroid: 'a' } });
  });
});

describe('initCore records', () => {
  it('with only confUrl: development environment, no version, configuration fetched and applied', async () => {
    const fetchMock = serve({
      versionUpdate: { android: { active: true, forceUpdate: '99' } },
      rightsApiUrl: 'https://r',
    });
    await initCore({ confUrl: 'http://x/core-conf.json' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(ConfigStore.isProd).toBe(false);
    expect(ConfigStore.envName).toBe('dev');
    expect(ConfigStore.currentAppVersion).toBeUndefined();
    expect(ConfigStore.remoteConfigSet).toBe(true);
    expect(ConfigStore.rightsApiUrl).toBe('https://r');
    // The served block is active and asks for version 99, yet nothing is forced while the app's
    // own version is undefined.
    expect(ConfigStore.shouldVersionUpdateBeForced).toBe(false);
  });

  // The version record counts as a whole or not at all: without `appVersion`, the given `true` and
  // `prod` are dropped and the reset values stay.
  it('sets no environment when version lacks appVersion', async () => {
    await initCore({ version: { isProd: true, envName: 'prod' } });
    expect(ConfigStore.isProd).toBe(false);
    expect(ConfigStore.envName).toBe('dev');
  });

  it('hands the production flag to the logger, whose console fallback then stays silent', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // Neither call passes a `logger`, so start-up clears the log function and `logError` falls
      // back to the console. Only the production flag differs between the two messages.
      await initCore({ version: { appVersion: '1.0.0', isProd: true } });
      logError('hidden');
      await initCore({ version: { appVersion: '1.0.0', isProd: false } });
      logError('shown');
      expect(consoleError.mock.calls.map((c) => (c[0] as Error).message)).toEqual(['shown']);
    } finally {
      ConfigStore.reset();
      consoleError.mockRestore();
    }
  });

  it('with appVersion alone: development environment', async () => {
    // Starts from production on purpose: a missing `isProd` has to overwrite this `true` with
    // false, not leave it standing.
    ConfigStore.setEnvironment(true, 'prod');
    await initCore({ version: { appVersion: '1.0.0' } });
    expect(ConfigStore.isProd).toBe(false);
    expect(ConfigStore.envName).toBe('dev');
    expect(ConfigStore.currentAppVersion).toBe('1.0.0');
  });

  // Presence is decided by truthiness, so `{}` switches embeds on although it holds nothing, while
  // null and false count like a missing key.
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['false', false, false],
    ['an empty record', {}, true],
  ])('brenkoEmbedParams %s switches embeds on: %s', async (_name, value, on) => {
    await initCore({ brenkoEmbedParams: value });
    expect(EmbedState.isActive).toBe(on);
  });

  it('applies the local configuration first, then the fetched one over it', async () => {
    serve({ fiam: { android: { section: 'remote' } } });
    const applied: unknown[] = [];
    // The real method is bound before the spy takes its place; calling
    // `ConfigStore.setConfiguration` inside the mock would call the mock again without end.
    const original = ConfigStore.setConfiguration.bind(ConfigStore);
    vi.spyOn(ConfigStore, 'setConfiguration').mockImplementation((r, refresh) => {
      applied.push(r.fiam?.android);
      original(r, refresh);
    });
    await initCore({
      localConfigEnabled: true,
      localConfig: { fiam: { android: { section: 'local' } } },
      confUrl: 'http://x/core-conf.json',
    });
    expect(applied).toEqual([{ section: 'local' }, { section: 'remote' }]);
    expect(FiamStore.sectionIds).toEqual({ section: 'remote' });
  });

  // Both keys are needed: a local record without the switch is never applied.
  it('ignores localConfig without localConfigEnabled', async () => {
    await initCore({ localConfig: { rightsApiUrl: 'https://local' } });
    expect(ConfigStore.rightsApiUrl).toBe('');
  });

  // The log function is written on each start, not only when one is given, so the second call with
  // `{}` removes the function that the first one installed.
  it('replaces a log function set before start-up, and clears it without the key', async () => {
    const before = vi.fn();
    const given = vi.fn();
    BrenkoCoreLogger.setLogger(before);
    await initCore({ logger: given });
    expect(BrenkoCoreLogger.logger).toBe(given);
    await initCore({});
    expect(BrenkoCoreLogger.logger).toBeUndefined();
  });
});

describe('initCore failures', () => {
  // Covers both ways to fail: consent and ads return rejected promises, while measurement throws
  // before it returns one.
  it('logs failing consent, measurement and ads starts and completes', async () => {
    const logger = vi.fn();
    // Set ahead of the call because start-up installs its own `logger` near the end; failures
    // before that point go to the function already in place.
    BrenkoCoreLogger.setLogger(logger);
    const cmpError = new Error('cmp');
    vi.spyOn(BrenkoCoreCmp, 'init').mockRejectedValue(cmpError);
    vi.spyOn(BrenkoCoreFiam, 'init').mockImplementation(() => {
      throw new Error('fiam');
    });
    vi.spyOn(BrenkoCoreAds, 'init').mockRejectedValue(new Error('ads'));
    await expect(
      initCore({
        cmpParams,
        fiamParams: { mediaIdIos: 'i', mediaIdAndroid: 'a' },
        ads: { adConfig: {} },
        logger,
      }),
    ).resolves.toBeUndefined();
    const texts = logger.mock.calls.map((c) => c[1]);
    // The rejected promises reach their handlers later than the synchronous throw, so the texts
    // are compared without regard to order.
    expect(texts).toEqual(
      expect.arrayContaining([
        'Initting cmp failed in CoreInit',
        'Initting fiam failed in CoreInit',
        'Initting ads failed in CoreInit',
      ]),
    );
    expect(logger.mock.calls.every((c) => c[0] === 'error')).toBe(true);
  });

  it('logs a configuration that fails to apply and goes on', async () => {
    const logger = vi.fn();
    BrenkoCoreLogger.setLogger(logger);
    // This record arrives but throws while it is applied, so `fetchConfig` rejects and start-up
    // logs the failure. The next case is the contrast: there the request itself fails.
    serve({ versionUpdate: { ios: {} } });
    const ads = vi.spyOn(BrenkoCoreAds, 'init');
    await initCore({ confUrl: 'http://x/core-conf.json', ads: { adConfig: {} } });
    expect(logger).toHaveBeenCalledWith('error', 'Fetching coreConfig failed in CoreInit', expect.any(Error));
    expect(ads).toHaveBeenCalled();
  });

  it('logs nothing when the configuration cannot be fetched', async () => {
    const logger = vi.fn();
    BrenkoCoreLogger.setLogger(logger);
    // A failed request doesn't make `fetchConfig` reject, so the catch in start-up has nothing to
    // log.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')));
    await initCore({ confUrl: 'http://x/core-conf.json', logger });
    expect(logger).not.toHaveBeenCalled();
    expect(ConfigStore.versionUpdateDone).toBe(false);
  });

  it('logs a failing location start from the joint wait', async () => {
    const logger = vi.fn();
    const error = new Error('gps');
    // The location start has no handler of its own. Its rejection surfaces in the joint wait,
    // which logs the bare error without a text, by then through the `logger` from the parameters.
    vi.spyOn(LocationStore, 'initLocation').mockRejectedValue(error);
    await initCore({ locationParams: {}, logger });
    expect(logger).toHaveBeenCalledWith('error', error);
  });
});

describe('initCore with the consent platform', () => {
  // The property ids differ by build and by system, so the arguments of the platform call show
  // which one was picked: a production build on android gives 37402 and `orvalo.android`.
  const appCmpParams: CmpParams = {
    accountId: 1953,
    propertyId: { prod: { ios: 37400, android: 37402 }, dev: { ios: 37401, android: 37403 } },
    propertyName: {
      prod: { ios: 'orvalo.ios', android: 'orvalo.android' },
      dev: { ios: 'orvalo.ios.dev', android: 'orvalo.android.dev' },
    },
    gdprPmId: { prod: { ios: '1161120', android: '1161120' }, dev: { ios: '1182743', android: '1182743' } },
    campaigns: { gdpr: {}, environment: 'Public' },
  };

  // The hooks at the top don't reset the consent store, and only this group runs it for real.
  afterEach(() => BrenkoCoreCmp.cmpStore.reset());

  it('completes only after the first consent load, with the production property of the build', async () => {
    const { consentPlatform } = installMemoryPlatform();
    consentPlatform.userData = {
      gdpr: { consents: { vendorGrants: { '5f1b2fbeb8e05c306643bad4': { granted: true } } } },
    };
    await initCore({ version: { appVersion: '4.2.0', isProd: true, envName: 'prod' }, cmpParams: appCmpParams });
    expect(consentPlatform.calls[0].args.slice(0, 3)).toEqual([1953, 37402, 'orvalo.android']);
    // Read straight after the await: the grant in `userData` must have been applied by then, which
    // shows that start-up waited for the first consent load.
    expect(BrenkoCoreCmp.cmpStore.analyticsAllowed).toBe(true);
  });

  it('a failing first read is logged with its text, and prompts still work afterwards', async () => {
    const { consentPlatform } = installMemoryPlatform();
    consentPlatform.failUserData = new Error('no data');
    const logger = vi.fn();
    BrenkoCoreLogger.setLogger(logger);
    await expect(initCore({ cmpParams: appCmpParams, logger })).resolves.toBeUndefined();
    expect(logger).toHaveBeenCalledWith('error', 'Initting cmp failed in CoreInit', expect.any(Error));
    // A failed first read must not leave the store refusing: a later prompt still resolves, and
    // its last platform call is the loading of a message.
    await expect(BrenkoCoreCmp.cmpStore.checkAndShowCmpUpdate(() => {})).resolves.toBeUndefined();
    expect(consentPlatform.calls.at(-1)?.name).toBe('loadMessage');
  });
});
