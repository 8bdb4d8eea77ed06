/*
 * Decides whether an ad error is reported, builds the report and posts it without waiting for the
 * answer. Switches, threshold and sample limit are set from outside, and `initAdAnalytics` fills
 * in the device facts; a report built before it has finished lacks the facts not yet read.
 * `sendErrorEvent` is the way through: it asks the rules, gathers consent, connection and
 * advertising id, counts the report and posts it. The state is observable and shared through the
 * one exported instance, while access to other stores comes through the environment object, which
 * has to be set before real values are reported.
 */
import { makeAutoObservable, runInAction, toJS } from 'mobx';
import { Dimensions } from 'react-native';
import { deviceInfo } from '../../../platform/deviceInfo';
import { netInfo } from '../../../platform/netInfo';
import { getOS } from '../../../platform/os';
import { debuggerStore } from '../debugger/DebuggerStore';
import { endpoints } from '../utils/endpoints';
import { randomUuid } from '../../../platform/randomUuid';
import { logError } from '../utils/logger';
import { CORE_VERSION } from '../packageVersion';
import { ErrorLevels, type ErrorLevelName } from './errorVocabulary';
import type { AdAnalyticsData, AdErrorEvent } from './types';
import { resetToStart } from '../utils/resetToStart';

/**
 * What the reports need of the other core stores, handed in by the ads facade so this
 * store imports none of them (the configuration store imports this one).
 */
export interface AdAnalyticsEnvironment {
  isProd(): boolean;
  appVersion(): string | undefined;
  envName(): string;
  /** The consent decisions' ad permission: the advertising id may be reported. */
  adPermission(): boolean;
  /**
   * Asked anew for a report that has the ad permission; a rejection here makes building that
   * report fail.
   */
  advertisingId(): Promise<string>;
}

/**
 * In force until `setEnvironment` is called: the non-production address is used and, with no ad
 * permission, the advertising id is never asked for.
 */
const detachedEnvironment: AdAnalyticsEnvironment = {
  isProd: () => false,
  appVersion: () => undefined,
  envName: () => 'dev',
  adPermission: () => false,
  advertisingId: async () => '',
};

export interface ErrorItem {
  key: string;
  value: string | null;
}

export type AtsUserEntry =
  | { consent: NonNullable<AdAnalyticsData['cmpData']> }
  | { devicePermissions: { location: boolean | undefined; adPermission: boolean | undefined } };

/**
 * Null and undefined stay null, while 0 and false become "0" and "false". An object that cannot be
 * serialised, such as a circular one, falls back to its plain string form, so one bad detail does
 * not lose the report.
 */
function valueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Switches, sampling and the device facts of ad error reports, and their sending. */
export class AdAnalyticsStoreClass {
  ddlNameSpace = 'xq/a';
  debugOn = false;
  errorAnalyticsOn = false;
  errorIsOnSample = false;
  errorLevelThreshold: number | undefined = 0;
  errorMaxEventCount: number | undefined = 500;
  errorEventsSent = 0;

  osVersion: string | undefined = undefined;
  appId: string | undefined = undefined;
  appVersion: string | undefined = undefined;
  deviceCategory: string | undefined = undefined;
  deviceModel: string | undefined = undefined;
  coreVersion: string | undefined = undefined;
  screenWidth: number | undefined = undefined;
  screenHeight: number | undefined = undefined;
  applicationEnv: string | undefined = undefined;
  webViewUserAgent: string | undefined = undefined;
  sessionId: string | undefined = undefined;

  environment: AdAnalyticsEnvironment = detachedEnvironment;

  constructor() {
    // The environment is a set of callbacks, not state, so MobX leaves it as a plain reference and
    // replacing it triggers no reaction.
    makeAutoObservable(this, { environment: false });
  }

  setEnvironment(environment: AdAnalyticsEnvironment): void {
    this.environment = environment;
  }

  /** Back to the values of a fresh run (tests); the environment stays. */
  reset(): void {
    // Held aside first because the fresh instance used for the reset carries the detached
    // environment.
    const { environment } = this;
    resetToStart(this, new AdAnalyticsStoreClass());
    this.environment = environment;
  }

  setDebugOn(value: boolean): void {
    this.debugOn = value;
  }

  setDdlNamespace(prefix: string): void {
    const os: string = getOS();
    if (os === 'android') this.ddlNameSpace = `${prefix}/a`;
    else if (os === 'ios') this.ddlNameSpace = `${prefix}/i`;
    else {
      logError('Unsupported device type ' + String(os) + ' allowed [Android, iOS]');
      // The namespace keeps its former value here, and a later `setErroranalyticsOn(true)`
      // switches reporting on again.
      this.errorAnalyticsOn = false;
    }
  }

  setErroranalyticsOn(value: boolean): void {
    this.errorAnalyticsOn = value;
  }

  setInOnSample(value: boolean): void {
    this.errorIsOnSample = value;
  }

  /**
   * The own-property check keeps inherited names such as "toString" from being taken for a level.
   * An unknown or missing name gives undefined, which closes the threshold route in
   * `shouldSendErrorEvent`.
   */
  setErrorLevelThreshold(name: string | undefined): void {
    this.errorLevelThreshold =
      name !== undefined && Object.prototype.hasOwnProperty.call(ErrorLevels, name)
        ? ErrorLevels[name as ErrorLevelName]
        : undefined;
  }

  setErrorMaxEventCount(value: number | undefined): void {
    this.errorMaxEventCount = value;
  }

  /** Collects the facts every report carries, once per run. */
  async initAdAnalytics(): Promise<void> {
    // Read once before the awaits, so the app version and environment name come from the same
    // environment even if it is replaced meanwhile.
    const env = this.environment;
    const screen = Dimensions.get('screen');
    runInAction(() => {
      this.osVersion = deviceInfo.getSystemVersion();
      this.appId = deviceInfo.getBundleId();
      this.appVersion = env.appVersion() ?? '';
      this.deviceCategory = deviceInfo.isTablet() ? 'tablet' : 'phone';
    });
    const model = await Promise.resolve(deviceInfo.getModel());
    // Code after an await no longer runs inside the method's MobX action, so the writes need an
    // action of their own.
    runInAction(() => {
      this.deviceModel = model;
      this.coreVersion = CORE_VERSION;
      this.screenWidth = screen.width;
      this.screenHeight = screen.height;
      this.applicationEnv = env.envName();
    });
    const userAgent = await deviceInfo.getUserAgent();
    runInAction(() => {
      this.webViewUserAgent = userAgent;
      this.sessionId = randomUuid();
    });
  }

  /**
   * The order matters: the main switch beats everything, then debug mode lets any level through,
   * then the sample, then the threshold. With a maximum of 500, a sampled run passes any level
   * while 499 have been sent; at 500 it falls through to the threshold, so severe enough errors
   * still go out.
   */
  shouldSendErrorEvent(level: string): boolean {
    if (!this.errorAnalyticsOn) return false;
    if (this.debugOn) return true;
    if (
      this.errorIsOnSample &&
      this.errorMaxEventCount !== undefined &&
      this.errorEventsSent < this.errorMaxEventCount
    ) {
      return true;
    }
    if (!Object.prototype.hasOwnProperty.call(ErrorLevels, level)) return false;
    const threshold = this.errorLevelThreshold;
    return threshold !== undefined && ErrorLevels[level as ErrorLevelName] >= threshold;
  }

  createAtsUser(data: AdAnalyticsData): AtsUserEntry[] {
    const user: AtsUserEntry[] = [];
    if (data.cmpData) user.push({ consent: toJS(data.cmpData) });
    // Added even when both permissions are undefined, so the list has one entry without consent
    // data and two with it.
    user.push({ devicePermissions: { location: data.locationPermission, adPermission: data.adPermission } });
    return user;
  }

  /**
   * Turns `{ a: 1, b: null }` into `[{ key: 'a', value: '1' }, { key: 'b', value: null }]`;
   * missing details give an empty list.
   */
  aggregateDetails(details: Record<string, unknown> | undefined): ErrorItem[] {
    if (!details || typeof details !== 'object') return [];
    return Object.keys(details).map((key) => ({ key, value: valueText(details[key]) }));
  }

  generateErrorField(event: AdErrorEvent['event']) {
    return [
      {
        type: 'bks.ad_pageview_error_logs',
        timestamp: new Date().toISOString(),
        attributes: {
          ats_logger: {
            version: '0.1',
            type: 'error',
            properties: { uuid: randomUuid(), requestIndex: 1, sessionId: this.sessionId },
            error: {
              stack: event.stack,
              message: event.message,
              code: event.code,
              scope: event.scope,
              level: event.level,
              details: { errorItems: this.aggregateDetails(event.detailsObject) },
            },
          },
        },
      },
    ];
  }

  /** The `digitalData` of one report; fails when a device fact cannot be read. */
  async generateErrorEvent(errorEvent: AdErrorEvent) {
    const user = this.createAtsUser(errorEvent.analyticsData ?? {});
    const connection = await netInfo.getConnectionType();
    const connectionType = connection ?? 'not-supported';
    const event = this.generateErrorField(errorEvent.event);
    // the advertising id only under the ad permission of the consent decisions
    const BSID = this.environment.adPermission() ? await this.environment.advertisingId() : '';
    const page = {
      pageInfo: { pageTitle: errorEvent.analyticsData?.currentScreen },
      attributes: {
        height: this.screenHeight,
        width: this.screenWidth,
        devicetype: 'mobile',
        connectionType,
        userAgentHeader: this.webViewUserAgent,
        mobileApp: {
          osVersion: this.osVersion,
          appId: this.appId,
          appVersion: this.appVersion,
          tuvoCoreVersion: this.coreVersion,
          deviceModel: this.deviceModel,
        },
        environment: this.applicationEnv,
        deviceCategory: this.deviceCategory,
      },
    };
    return { BSID, page, event, user };
  }

  /** Sends one report when the rules let it through; the collector's answer is not read. */
  async sendErrorEvent(errorEvent: AdErrorEvent): Promise<void> {
    if (!this.shouldSendErrorEvent(errorEvent.event?.level)) return;
    const digitalData = await this.generateErrorEvent(errorEvent);
    const report = { type: 'error', debug: this.debugOn, ddlNamespace: this.ddlNameSpace, event: { digitalData } };
    const body = JSON.stringify(report);
    if (this.debugOn) debuggerStore.storeData({ component: 'ads', level: 'error', data: body });
    // Counted only once the report has been built, so a failed build uses up nothing of the sample
    // limit; reports sent in debug mode count too.
    runInAction(() => {
      this.errorEventsSent += 1;
    });
    const url = endpoints(this.environment.isProd()).adAnalyticsUrl;
    try {
      // The inner catch takes a rejected request and the outer one a `fetch` that throws at once.
      // Nothing is awaited, so callers do not wait for the network.
      void fetch(url, { method: 'POST', body }).catch(() => {});
    } catch {
      // a failed post counts as sent
    }
  }
}

export const AdAnalyticsStore = new AdAnalyticsStoreClass();
