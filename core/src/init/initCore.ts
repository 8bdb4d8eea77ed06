/*
 * Runs the app's start-up from one parameter record, in which a truthy key starts the matching
 * part and any other value skips it. Slow parts are started without waiting, so the sequence moves
 * on beside them, and their promises are joined at the end; the one for measurement is
 * deliberately dropped. The parts share the configuration store, which is why environment, version
 * and configuration are written before the steps that depend on them.
 */
import { BrenkoCoreAnalyticsStore } from '../analytics/BrenkoCoreAnalyticsStore';
import { BrenkoCoreAuth } from '../auth';
import { BrenkoCoreCmp } from '../cmp';
import { ConfigStore } from '../config/ConfigStore';
import { BrenkoCoreAds } from '../core-ads';
import { initEmbed } from '../embed';
import { BrenkoCoreFiam } from '../fiam';
import { InAppMessageStore } from '../inapp/InAppMessageStore';
import { LocationStore } from '../location/LocationStore';
import { BrenkoCorePermutive } from '../permutive';
import { BrenkoCoreLogger, logError } from '../utils/logger';
import type { CoreInitParams } from './types';

/**
 * Tests truthiness, not emptiness: `{}` passes and starts its part.
 */
function present<T>(value: T | null | undefined | false | 0 | ''): value is T {
  return !!value;
}

/** Starts an operation without waiting; a failure, thrown or rejected, goes to `onError`. */
function start(run: () => unknown, onError?: (e: unknown) => void): Promise<unknown> {
  // `run()` is called at once, so the try catches what it throws directly, and `catch` on the
  // promise covers a later rejection.
  try {
    const pending = Promise.resolve(run());
    return onError ? pending.catch(onError) : pending;
  } catch (e) {
    // Without a handler a direct throw becomes a rejection, so the caller meets both kinds of
    // failure in the same place.
    if (!onError) return Promise.reject(e);
    onError(e);
    return Promise.resolve();
  }
}

/**
 * Brings the core's parts up in a fixed order: consent and measurement run beside
 * the configuration fetch; ads and location start only once the configuration
 * is applied. A failing part is logged and never reaches the caller.
 */
export async function initCore(params: CoreInitParams): Promise<void> {
  const { version } = params;
  if (present(version) && present(version.appVersion)) {
    // Has to come before the consent start, which picks its property by this production flag.
    ConfigStore.setEnvironment(!!version.isProd, version.envName || 'dev');
    ConfigStore.setCurrentAppVersion(version.appVersion);
  }

  if (present(params.brenkoEmbedParams)) initEmbed();

  let cmp: Promise<unknown> | undefined;
  const cmpParams = params.cmpParams;
  if (present(cmpParams)) {
    cmp = start(
      () => BrenkoCoreCmp.init(cmpParams),
      (e) => logError('Initting cmp failed in CoreInit', e),
    );
  }

  const permutiveParams = params.permutiveParams;
  if (present(permutiveParams)) BrenkoCorePermutive.init(permutiveParams, permutiveParams.isGroupUser);

  const fiamParams = params.fiamParams;
  if (present(fiamParams)) {
    void start(
      () => BrenkoCoreFiam.init(fiamParams, params.confUrl || undefined),
      (e) => logError('Initting fiam failed in CoreInit', e),
    );
  }

  if (present(params.authParams)) BrenkoCoreAuth.init(params.authParams);

  if (present(params.localConfigEnabled) && present(params.localConfig)) {
    // Applied before the fetch, so that fetched values land over the local ones.
    ConfigStore.setConfiguration(params.localConfig, false);
  }

  if (present(params.confUrl)) {
    try {
      await ConfigStore.fetchConfig(params.confUrl, false);
    } catch (e) {
      logError('Fetching coreConfig failed in CoreInit', e);
    }
  }

  let ads: Promise<unknown> | undefined;
  const adsParams = params.ads;
  if (present(adsParams)) {
    ads = start(
      () => BrenkoCoreAds.init(adsParams),
      (e) => logError('Initting ads failed in CoreInit', e),
    );
  }

  let location: Promise<unknown> | undefined;
  const locationParams = params.locationParams;
  // Started without a handler, so a failure shows up in the joint wait below. No await lies
  // between the two, so the rejection finds its handler in time.
  if (present(locationParams)) location = start(() => LocationStore.initLocation(locationParams));

  if (present(params.inAppConfig)) InAppMessageStore.createInAppMessage(params.inAppConfig);

  if (present(params.analyticsParams)) BrenkoCoreAnalyticsStore.init(params.analyticsParams);

  // Runs without a condition: leaving the key out clears a function set earlier. Until here,
  // failures went to that earlier one.
  BrenkoCoreLogger.setLogger(params.logger || undefined);

  try {
    // Only `location` can reject here, since the failures of `ads` and `cmp` have already been
    // turned into log lines.
    await Promise.all([location, ads, cmp].filter((p) => p !== undefined));
  } catch (e) {
    logError(e);
  }
}
