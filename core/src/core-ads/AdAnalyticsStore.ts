import { makeAutoObservable } from 'mobx';
import { getOS } from '../../../platform/os';
import { logError } from '../utils/logger';

export const ErrorLevels = { WARNING: 0, ERROR: 1, FATAL: 2 } as const;
export type ErrorLevelName = keyof typeof ErrorLevels;

/** Switches and sampling of ad error reports; the reports themselves come with the ads. */
export class AdAnalyticsStoreClass {
  ddlNameSpace = 'xq/a';
  debugOn = false;
  errorAnalyticsOn = false;
  errorIsOnSample = false;
  errorLevelThreshold: number | undefined = 0;
  errorMaxEventCount: number | undefined = 500;
  errorEventsSent = 0;

  constructor() {
    makeAutoObservable(this);
  }

  setDebugOn(value: boolean): void {
    this.debugOn = value;
  }

  setDdlNamespace(prefix: string): void {
    const os = getOS();
    if (os === 'android') this.ddlNameSpace = `${prefix}/a`;
    else if (os === 'ios') this.ddlNameSpace = `${prefix}/i`;
    else {
      logError('Unsupported device type ' + String(os) + ' allowed [Android, iOS]');
      this.errorAnalyticsOn = false;
    }
  }

  setErroranalyticsOn(value: boolean): void {
    this.errorAnalyticsOn = value;
  }

  setInOnSample(value: boolean): void {
    this.errorIsOnSample = value;
  }

  setErrorLevelThreshold(name: string | undefined): void {
    this.errorLevelThreshold =
      name !== undefined && Object.prototype.hasOwnProperty.call(ErrorLevels, name)
        ? ErrorLevels[name as ErrorLevelName]
        : undefined;
  }

  setErrorMaxEventCount(value: number | undefined): void {
    this.errorMaxEventCount = value;
  }
}

export const AdAnalyticsStore = new AdAnalyticsStoreClass();
