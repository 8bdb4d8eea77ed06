import { makeAutoObservable, observable } from 'mobx';
import { getBuildConfig } from '../../../platform/buildConfig';
import { cmpStore } from '../cmp/CmpStore';
import { logInfo } from '../utils/logger';
import { safeFetch } from '../utils/safeFetch';
import { permutiveAgeMap, permutiveGenderMap } from './maps';
import { contextualSnippet, pageviewSnippet } from './snippets';
import { resetToStart } from '../utils/resetToStart';

export interface PermutiveParams {
  baseUrl?: string;
  additionalScripts?: string;
  analyticsWebviewBaseUrl?: string;
  permutiveUrl?: string;
  permutiveContextualApiUrl?: string;
  isGroupUser?: boolean;
  enableWebviewDebugging?: boolean;
}

/** Snippets kept while no hidden web view runs them; the oldest go first beyond this. */
export const MAX_QUEUED_SNIPPETS = 1000;

/** Public audience data: what the ad banner and the app's analytics read. */
export class PermutiveStoreClass {
  isActive = false;
  permutiveId = '';
  permutiveAge = '';
  permutiveGender = '';
  permutiveSegments: string[] = [];
  permutiveContextualCohorts: string[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** The hidden page's queue (older callers read it under this name). */
  get scriptQueue(): string[] {
    return _PermutiveStore.permutiveEvents;
  }

  setPermutiveId(id: string): void {
    this.permutiveId = id;
  }

  setPermutiveContextualCohorts(cohorts: string[]): void {
    this.permutiveContextualCohorts = cohorts;
  }

  injectJavascript(script: string): void {
    _PermutiveStore.queue(script);
  }

  setIsGroupUser(value: boolean): void {
    _PermutiveStore.setIsGroupUser(value);
  }

  /** Brackets follow the last matching id of each table and are never cleared. */
  setPermutiveSegments(ids: unknown[]): void {
    const texts = ids.map((id) => String(id));
    this.permutiveSegments = texts;
    for (const id of texts) {
      if (Object.hasOwn(permutiveAgeMap, id)) this.permutiveAge = permutiveAgeMap[id];
      if (Object.hasOwn(permutiveGenderMap, id)) this.permutiveGender = permutiveGenderMap[id];
    }
  }

  sendPermutivePageview(
    title: string,
    path: string,
    userProperties: Record<string, unknown>,
    pageProperties: Record<string, unknown>,
  ): Promise<void> {
    void _PermutiveStore.sendPermutivePageview(title, path, userProperties, pageProperties);
    return Promise.resolve();
  }

  /** For tests: back to the state at load. */
  reset(): void {
    resetToStart(this, new PermutiveStoreClass());
  }
}

export const permutiveStore = new PermutiveStoreClass();

function defaultScriptUrl(): string {
  return getBuildConfig().PERMUTIVE_SCRIPT_URL;
}

/** Addresses, the hidden page's queue and the account aliases; only this package reaches it. */
export class InternalPermutiveStoreClass {
  hashedBrenkoID = '';
  cdime = '';
  permutiveBaseUrl = '';
  permutiveScriptUrl = defaultScriptUrl();
  permutiveContextualApiUrl = '';
  analyticsWebviewBaseUrl = '';
  additionalScripts = '';
  permutiveEvents = observable.array<string>([], { deep: false });
  isGroupUser = false;
  webviewDebuggingEnabled = false;
  private droppedLogged = false;

  constructor() {
    makeAutoObservable(this, { permutiveEvents: false });
  }

  setIsActive(active: boolean, groupUser: boolean): void {
    permutiveStore.isActive = active;
    this.isGroupUser = groupUser;
  }

  setIsGroupUser(value: boolean): void {
    this.isGroupUser = value;
  }

  setWebviewDebuggingEnabled(value: boolean): void {
    this.webviewDebuggingEnabled = value;
  }

  setParams(params: PermutiveParams): void {
    if (params.additionalScripts) this.additionalScripts = params.additionalScripts;
    if (params.analyticsWebviewBaseUrl) this.analyticsWebviewBaseUrl = params.analyticsWebviewBaseUrl;
    if (params.enableWebviewDebugging === true) this.webviewDebuggingEnabled = true;
  }

  setAddresses(params: PermutiveParams): void {
    this.permutiveBaseUrl = params.baseUrl ?? '';
    if (params.permutiveUrl) this.permutiveScriptUrl = params.permutiveUrl;
    if (params.permutiveContextualApiUrl) this.permutiveContextualApiUrl = params.permutiveContextualApiUrl;
  }

  queue(script: string): void {
    this.permutiveEvents.push(script);
    const over = this.permutiveEvents.length - MAX_QUEUED_SNIPPETS;
    if (over > 0) {
      this.permutiveEvents.splice(0, over);
      if (!this.droppedLogged) logInfo('Hidden web view queue is full; the oldest snippets are dropped');
      this.droppedLogged = true;
    }
  }

  async sendPermutivePageview(
    title: string,
    path: string,
    userProperties: Record<string, unknown>,
    pageProperties: Record<string, unknown>,
  ): Promise<void> {
    const client = { title, url: this.permutiveBaseUrl + path, domain: this.permutiveBaseUrl };
    if (cmpStore.permutiveAllowed) {
      this.queue(pageviewSnippet({ ...pageProperties, ...userProperties }, client));
    }
    const contextualUrl = this.permutiveContextualApiUrl;
    if (!contextualUrl) return;
    const answer = await safeFetch(contextualUrl, {
      method: 'POST',
      body: JSON.stringify({ pageProperties: { universal: pageProperties, client }, url: client.url }),
    });
    if (!answer || !('xandr' in answer)) return;
    this.queue(contextualSnippet(answer));
    const cohorts = Array.isArray(answer.xandr) ? answer.xandr.map((c) => String(c)) : [];
    permutiveStore.setPermutiveContextualCohorts([...cohorts, 'rts']);
  }

  /** For tests: back to the state at load. */
  reset(): void {
    // the queue keeps its identity: the hidden view and older callers hold it
    const events = this.permutiveEvents;
    resetToStart(this, new InternalPermutiveStoreClass());
    events.clear();
    this.permutiveEvents = events;
  }
}

export const _PermutiveStore = new InternalPermutiveStoreClass();

/** Takes the start parameters in their order; the hidden web view starts with the third step. */
export function initPermutive(params: PermutiveParams, isGroupUser?: boolean): void {
  _PermutiveStore.setParams(params);
  _PermutiveStore.setIsActive(true, !!isGroupUser);
  _PermutiveStore.setAddresses(params);
}
