import { makeAutoObservable } from 'mobx';

export interface PermutiveParams {
  baseUrl: string;
  additionalScripts?: string;
  analyticsWebviewBaseUrl?: string;
  permutiveUrl?: string;
  permutiveContextualApiUrl?: string;
  isGroupUser?: boolean;
  enableWebviewDebugging?: boolean;
}

/** Audience-platform state and the script queue of its hidden web view. */
export class PermutiveStoreClass {
  isActive = false;
  isGroupUser = false;
  permutiveAge = '';
  permutiveGender = '';
  /** Audience segment ids and contextual cohorts, the banner's audience keywords. */
  permutiveSegments: string[] = [];
  permutiveContextualCohorts: string[] = [];
  scriptQueue: string[] = [];
  /** Page and origin of the hidden analytics web view, given at start-up. */
  additionalScripts = '';
  analyticsWebviewBaseUrl = '';

  constructor() {
    makeAutoObservable(this);
  }

  setParams(params: PermutiveParams): void {
    this.additionalScripts = params.additionalScripts ?? '';
    this.analyticsWebviewBaseUrl = params.analyticsWebviewBaseUrl ?? '';
  }

  setIsGroupUser(value: boolean): void {
    this.isGroupUser = value;
  }

  /** Queued until the hidden web view has loaded and runs them in order. */
  injectJavascript(script: string): void {
    this.scriptQueue.push(script);
  }

  async sendPermutivePageview(
    _title: string,
    _path: string,
    _userProperties: Record<string, unknown>,
    _pageProperties: Record<string, unknown>,
  ): Promise<void> {}
}

export const permutiveStore = new PermutiveStoreClass();
