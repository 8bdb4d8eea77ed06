/*
 * Holds the remote configuration of the run and decides from it whether an app update is forced,
 * recommended or not due. fetchConfig takes a record, started early or read now, passes it to
 * setConfiguration, and then acts on the two flags computed there: iOS shows a prompt, Android
 * starts an in-app update flow. The running version must be set before a record is applied, or no
 * update is due. Other blocks are handed on to the measurement, ad analytics and in-app message
 * stores.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { inAppUpdates, type InAppUpdateClient } from '../../../platform/inAppUpdates';
import { isIOS } from '../../../platform/os';
import { AdAnalyticsStore } from '../core-ads/AdAnalyticsStore';
import { FiamStore } from '../fiam/FiamStore';
import { InAppMessageStore } from '../inapp/InAppMessageStore';
import { earlyRead } from '../utils/earlyRead';
import { readProductionFrom } from '../utils/logger';
import { safeFetch } from '../utils/safeFetch';
import type { CoreConfig } from './types';
import { safeStoreUrl, shouldMoveTo } from './versionRule';
import { resetToStart } from '../utils/resetToStart';

/**
 * Start types of the in-app update client; startUpdate waits for this one and lets FLEXIBLE run on
 * in the background.
 */
const IMMEDIATE = 1;
const FLEXIBLE = 0;

function platformKey(): 'ios' | 'android' {
  return isIOS() ? 'ios' : 'android';
}

export class ConfigStoreClass {
  versionUpdateVisible = false;
  /**
   * Set when fetchConfig has finished its update step. It is left alone after a failed read, and
   * on iOS while the prompt is due.
   */
  versionUpdateDone = false;
  /**
   * While true, neither rule asks for an update. Changing it does not recompute the flags; the
   * next setConfiguration does.
   */
  versionUpdateShown = false;
  configUrl: string | undefined = undefined;
  versionUpdateActive = false;
  forceUpdateVersion: string | undefined = undefined;
  recommendUpdateVersion: string | undefined = undefined;
  currentAppVersion: string | undefined = undefined;
  shouldVersionUpdateBeForced = false;
  shouldVersionUpdateBeReccommended = false;
  remoteConfigSet = false;
  envName = 'dev';
  // a pending read is no state to observe
  private readonly configRead = earlyRead((url) => safeFetch(url));
  storeUrl: string | undefined = undefined;
  isProd = false;
  currentScreen = 'NOT_DEFINED';

  /** The in-app update client, made on first use (Android only). */
  versionUpdate: InAppUpdateClient | undefined = undefined;
  rightsApiUrl: string | undefined = '';

  constructor() {
    // The private field has to be named in the type argument to be accepted as a key. Fields
    // marked false stay plain, so observers do not react to them.
    makeAutoObservable<ConfigStoreClass, 'configRead'>(this, {
      versionUpdate: false,
      rightsApiUrl: false,
      configRead: false,
    });
  }

  /** Back to the state of a fresh run (tests). */
  reset(): void {
    resetToStart(this, new ConfigStoreClass());
  }

  setCurrentAppVersion(version: string): void {
    this.currentAppVersion = version;
  }

  setCurrentScreen(route: string): void {
    this.currentScreen = route;
  }

  setEnvironment(isProd: boolean, envName: string): void {
    this.isProd = isProd;
    this.envName = envName;
  }

  setVersionUpdateShown(value: boolean): void {
    this.versionUpdateShown = value;
  }

  /**
   * Tries to install an already downloaded update first, and starts a new flow only if that gives
   * nothing and no offer was made before.
   */
  async startUpdate(): Promise<void> {
    const installed = await this.installUpdate();
    if (installed || this.versionUpdateShown) return;
    const client = this.client();
    // A failing immediate flow rejects to the caller and leaves versionUpdateShown false; a
    // failing flexible one is dropped and still counts as shown.
    if (this.shouldVersionUpdateBeForced) await client.start(IMMEDIATE);
    else void client.start(FLEXIBLE).catch(() => {});
    // Code after an await no longer runs inside the action, so the write needs one of its own.
    runInAction(() => {
      this.versionUpdateShown = true;
    });
  }

  async installUpdate(): Promise<unknown> {
    return this.client().install();
  }

  private client(): InAppUpdateClient {
    this.versionUpdate ??= inAppUpdates.createClient();
    return this.versionUpdate;
  }

  /**
   * The comparison throws on a version that is not text. It comes after the active check, so an
   * inactive block with a bad version does no harm.
   */
  setShouldVersionUpdateBeForced(): void {
    this.shouldVersionUpdateBeForced =
      !!this.forceUpdateVersion &&
      !!this.currentAppVersion &&
      this.versionUpdateActive &&
      this.compareIfShouldBeUpdated(this.forceUpdateVersion) &&
      !this.versionUpdateShown;
  }

  /**
   * Has to run after setShouldVersionUpdateBeForced, whose result it reads: with 4.1.26 running,
   * forced 4.1.26 and recommended 5.0 give forced alone.
   */
  setShouldVersionUpdateBeReccomended(): void {
    this.shouldVersionUpdateBeReccommended =
      !this.shouldVersionUpdateBeForced &&
      !!this.recommendUpdateVersion &&
      !!this.currentAppVersion &&
      this.versionUpdateActive &&
      this.compareIfShouldBeUpdated(this.recommendUpdateVersion) &&
      !this.versionUpdateShown;
  }

  compareIfShouldBeUpdated(version: string, whenEqual = true): boolean {
    return shouldMoveTo(this.currentAppVersion, version, whenEqual);
  }

  /**
   * Starts the read of `url` now, so it runs beside the app's own start-up reads;
   * the next `fetchConfig` of that address applies its answer in its own step.
   */
  prefetchConfig(url: string): void {
    this.configRead.start(url);
  }

  async fetchConfig(url: string, refresh?: unknown): Promise<void> {
    runInAction(() => {
      this.configUrl = url;
    });
    const record = await this.configRead.take(url);
    // Without a record the previous configuration and flags stay as they were.
    if (!record) return;
    // One action, so observers see the new values together with remoteConfigSet; a throw in
    // setConfiguration skips the latter.
    runInAction(() => {
      this.setConfiguration(record as CoreConfig, !!refresh);
      this.remoteConfigSet = true;
    });
    if (this.shouldVersionUpdateBeForced || this.shouldVersionUpdateBeReccommended) {
      runInAction(() => {
        this.versionUpdateVisible = true;
      });
      // iOS leaves the rest to the prompt
      if (isIOS()) return;
      // On Android a recommended update uses the flexible flow instead of the prompt; a forced one
      // leaves the prompt visible behind the immediate flow.
      if (this.shouldVersionUpdateBeReccommended) {
        runInAction(() => {
          this.versionUpdateVisible = false;
        });
      }
      await this.startUpdate();
      runInAction(() => {
        this.versionUpdateDone = true;
      });
    } else {
      runInAction(() => {
        this.versionUpdateDone = true;
        this.versionUpdateVisible = false;
      });
    }
  }

  setVersionUpdateVisible(value: boolean): void {
    this.versionUpdateVisible = value;
  }

  setVersionUpdateDone(value: boolean): void {
    this.versionUpdateDone = value;
  }

  /** Applies the blocks in order; a block of the wrong shape stops there, leaving earlier ones applied. */
  setConfiguration(record: CoreConfig, refresh = false): void {
    const platform = platformKey();
    // Stays false for a record without a versionUpdate block, which turns updates off although the
    // earlier versions are kept.
    let active = false;
    if (record.versionUpdate) {
      const block = record.versionUpdate[platform];
      if (!block || typeof block !== 'object') throw new Error(`versionUpdate has no ${platform} block`);
      this.forceUpdateVersion = block.forceUpdate;
      this.recommendUpdateVersion = block.recommendUpdate;
      this.storeUrl = safeStoreUrl(block.storeUrl);
      active = !!block.active;
    }
    this.rightsApiUrl = record.rightsApiUrl || undefined;
    this.versionUpdateActive = active;
    // measurement codes and ad error sampling hold for the whole run
    if (!refresh) {
      // A fiam block without this platform's entry empties the ids; a record without fiam leaves
      // them.
      if (record.fiam) FiamStore.sectionIds = record.fiam[platform] ?? {};
      if (record.adAnalytics) {
        const error = record.adAnalytics.error;
        if (!error || typeof error !== 'object') throw new Error('adAnalytics has no error block');
        AdAnalyticsStore.setErroranalyticsOn(!!error.enabled);
        if (error.enabled) {
          // The draw lies from 0 up to, but not including, 1, so sampleSize 0.25 takes in about a
          // quarter of runs. A sampleSize that is not a number leaves the run out unless debug
          // mode is on.
          const draw = Math.random();
          const sampleSize = error.sampleSize;
          AdAnalyticsStore.setInOnSample(
            (typeof sampleSize === 'number' && sampleSize >= draw) || AdAnalyticsStore.debugOn,
          );
          AdAnalyticsStore.setErrorLevelThreshold(error.errorLevelThreshold);
          AdAnalyticsStore.setErrorMaxEventCount(error.maxEventsPerSession);
        }
      }
    }
    if (record.inAppConfig) InAppMessageStore.createInAppMessage(record.inAppConfig);
    // Kept last and in this order: both rules read the fields assigned above, and the second reads
    // the result of the first.
    this.setShouldVersionUpdateBeForced();
    this.setShouldVersionUpdateBeReccomended();
  }
}

export const ConfigStore = new ConfigStoreClass();
// the logger's console fallback stays silent whenever the environment says production
readProductionFrom(() => ConfigStore.isProd);
// Passed in as a function, since this module already imports InAppMessageStore and an import the
// other way would close a cycle.
InAppMessageStore.setVersionRule((version, whenEqual) => ConfigStore.compareIfShouldBeUpdated(version, whenEqual));
