import { makeAutoObservable } from 'mobx';
import { logError, logInfo } from '../utils/logger';

export type AnalyticsSender = (eventName: string, params: Record<string, unknown>) => void;

export interface AnalyticsParams {
  analyticsSender: AnalyticsSender;
}

/** Every core event goes through here to the sender the app injects. */
export class BrenkoCoreAnalyticsStoreClass {
  isActive = false;
  debugMode = false;
  analyticsSender: AnalyticsSender | undefined = undefined;

  constructor() {
    makeAutoObservable(this, { analyticsSender: false });
  }

  init(params: AnalyticsParams): void {
    this.isActive = true;
    this.analyticsSender = params.analyticsSender;
  }

  setIsActive(value: boolean): void {
    this.isActive = value;
  }

  setDebugMode(value: boolean): void {
    this.debugMode = value;
  }

  setAnalyticsSender(sender: AnalyticsSender): void {
    this.analyticsSender = sender;
  }

  /** Events before start-up reaches the sender are dropped, not queued. */
  sendAnalyticsData(eventName: string, params: Record<string, unknown>): void {
    const sender = this.analyticsSender;
    // a record without a usable sender counts as no sender at all
    if (!this.isActive || typeof sender !== 'function') {
      logError('BRENKO CORE Analytics sender is not active');
      return;
    }
    if (this.debugMode) logInfo('BRENKKO CORE Analytics sender: ', eventName, ' ', JSON.stringify(params));
    sender(eventName, params);
  }
}

export const BrenkoCoreAnalyticsStore = new BrenkoCoreAnalyticsStoreClass();
