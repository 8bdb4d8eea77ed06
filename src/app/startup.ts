import { BrenkoCoreAds, BrenkoCoreCmp, BrenkoCoreInit, ConfigStore, type CoreInitParams } from '../../core/src';
import { getBuildConfig } from '../../platform/buildConfig';
import { builtInAdConfig } from '../ads';
import { endpoints, getAppConfs, prefetchAppConfs } from '../api';
import { createAndroidNotificationChannel } from '../notifications';
import LocationStore from '../stores/LocationStore';
import { SettingsStore } from '../stores/SettingsStore';
import { getAuthParams, localLogin } from '../account/account';
import { sendGA4Event } from '../analytics';
import { ga4Domain, getGA4Script } from '../utils/ga4';
import { logError, logInfo } from '../utils/log';
import { prefetchFirstGuideView } from './firstGuideView';

export function buildCoreInitParams(ga4Script: string): CoreInitParams {
  const build = getBuildConfig();
  const isProd = build.BUILD !== 'dev';
  const { confUrl, adConfigUrl } = endpoints();
  return {
    confUrl,
    authParams: getAuthParams(),
    cmpParams: {
      accountId: 1953,
      propertyId: { prod: { ios: 37400, android: 37402 }, dev: { ios: 37401, android: 37403 } },
      propertyName: {
        prod: { ios: 'orvalo.ios', android: 'orvalo.android' },
        dev: { ios: 'orvalo.ios.dev', android: 'orvalo.android.dev' },
      },
      gdprPmId: { prod: { ios: '1161120', android: '1161120' }, dev: { ios: '1182743', android: '1182743' } },
      campaigns: { gdpr: {}, environment: 'Public' },
    },
    version: { isProd, appVersion: build.VERSION_NUMBER, envName: build.BUILD || 'prod' },
    fiamParams: { mediaIdIos: build.FIAM_MEDIA_ID_IOS, mediaIdAndroid: build.FIAM_MEDIA_ID_ANDROID },
    permutiveParams: {
      baseUrl: build.NEWS_BASE_URL,
      additionalScripts: ga4Script,
      analyticsWebviewBaseUrl: ga4Domain(),
      isGroupUser: false,
      enableWebviewDebugging: !isProd,
    },
    analyticsParams: {
      analyticsSender: (eventName: string, params: Record<string, unknown>) => {
        sendGA4Event(eventName, params);
        // the info log is silent in a production build: no text is written for it there
        if (!isProd) logInfo(`Core analytics event ${eventName} ${paramsText(params)}`);
      },
    },
    ads: { ddlNameSpace: 'xq', adConfig: builtInAdConfig, adConfigUrl },
  };
}

/** Runs one start-up step; a failing step is logged and start-up goes on to the first render. */
async function step<T>(name: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (e) {
    logError(`Start-up step failed: ${name}`, e);
    return undefined;
  } finally {
    // where a start's time goes, for the benchmark's waterfall
    if (import.meta.env.VITE_BENCH) performance.mark(`step ${name}`);
  }
}

let earlyReadsStarted = false;

/**
 * The start-up's reads, begun once per process as soon as the script has run, before the
 * first render: the guide's first view and the core, ad and content configurations, side
 * by side, so hung hosts cost one time-out, not several. The steps below still apply each
 * answer in their own order.
 */
export function startEarlyReads(): void {
  if (earlyReadsStarted) return;
  earlyReadsStarted = true;
  void step('prefetchFirstGuideView', () => prefetchFirstGuideView());
  void step('prefetchConfig', async () => {
    const { confUrl, adConfigUrl } = endpoints();
    ConfigStore.prefetchConfig(confUrl);
    BrenkoCoreAds.AdStore.prefetchAdConfig(adConfigUrl);
    prefetchAppConfs();
  });
}

/** For tests: let the early reads start again. */
export function resetEarlyReadsForTests(): void {
  earlyReadsStarted = false;
}

export async function initWithLoadingScreen(): Promise<void> {
  // the entry has started them already; a start without it starts them here
  startEarlyReads();
  await step('getAppConfs', () => getAppConfs());
  const ga4Script = (await step('getGA4Script', () => getGA4Script())) ?? '';
  await step('BrenkoCoreInit', () => BrenkoCoreInit(buildCoreInitParams(ga4Script)));
  await step('initSettings', () => SettingsStore.initSettings());
  await step('createAndroidNotificationChannel', () => createAndroidNotificationChannel());
  if (SettingsStore.onboardingDone) {
    const enabled = !!SettingsStore.contentConfig?.auto_login?.enabled;
    void localLogin(enabled);
  }
}

export async function initWithoutLoadingScreen(): Promise<void> {
  await LocationStore.initLocation();
  if (SettingsStore.onboardingDone) {
    try {
      await BrenkoCoreCmp.cmpStore.checkAndShowCmpUpdate(() => {});
    } catch (e) {
      logInfo('Consent update check failed: ' + String(e));
    }
  }
}

/** Params as log text; a value JSON cannot write must not make the core's event throw. */
function paramsText(params: unknown): string {
  try {
    return JSON.stringify(params) ?? String(params);
  } catch {
    return '(params not writable as JSON)';
  }
}
