import { action, computed, makeAutoObservable, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  consentPlatform,
  decodeTcSignals,
  prepareTcDecode,
  type ConsentUserData,
  type VendorGrant,
} from '../../../platform/consentPlatform';
import { isIOS } from '../../../platform/os';
import { ConfigStore } from '../config/ConfigStore';
import { debuggerStore } from '../debugger/DebuggerStore';
import { logDebug, logError } from '../utils/logger';
import { resetToStart } from '../utils/resetToStart';
import {
  decideConsent,
  nextConsentData,
  startConsentData,
  vendorMapOf,
  type BrenkoTunnusConsents,
  type ConsentData,
  type ConsentDecisions,
  type GoogleConsentV2,
  type PurposeFlags,
  type SimplifiedCmp,
} from './decisions';
import type { EmbedPermissions, VendorMap } from './vendors';

export type { BrenkoTunnusConsents, GoogleConsentV2, PurposeFlags, SimplifiedCmp } from './decisions';

type PerBuild<T> = { prod: { ios: T; android: T }; dev: { ios: T; android: T } };

export interface CmpParams {
  accountId: number;
  propertyId: PerBuild<number>;
  propertyName: PerBuild<string>;
  gdprPmId: PerBuild<string>;
  campaigns?: Record<string, unknown>;
  onValueChange?: (state: SimplifiedCmp) => void;
  embedPrivacyManager?: PerBuild<string>;
}

export type CmpCallback = (...args: any[]) => void;

/** Drains a callback list newest first; one that throws does not stop the others. */
function drain(list: CmpCallback[], ...args: unknown[]): void {
  while (list.length > 0) {
    const callback = list.pop() as CmpCallback;
    try {
      callback(...args);
    } catch (e) {
      logError('Consent callback failed', e);
    }
  }
}

/**
 * The consent decisions every measuring and advertising part reads. Each is a computed value
 * of the consent data that `_cmpStore` holds (`decideConsent`), so the decisions change
 * together, and only when the data do.
 */
export class CmpStoreClass {
  isActive = false;
  cmpReady = false;

  cmpRef = consentPlatform;
  onSaveCallbacks: CmpCallback[] = [];
  onErrorCallbacks: CmpCallback[] = [];
  onLoadEndCallbacks: CmpCallback[] = [];
  onActionCallbacks: CmpCallback[] = [];

  constructor() {
    makeAutoObservable(this, {
      // one derivation per change of the data, and stable records for readers between loads
      decisions: computed({ keepAlive: true }),
      cmpRef: false,
      onSaveCallbacks: false,
      onErrorCallbacks: false,
      onLoadEndCallbacks: false,
      onActionCallbacks: false,
      setupCallbacks: false,
      checkAndShowCmpUpdate: false,
      showPrivacyManager: false,
      showEmbedPrivacyManager: false,
      clearCmpData: false,
      loadCmpData: false,
    });
  }

  get decisions(): ConsentDecisions {
    return decideConsent(_cmpStore.data);
  }

  get permutiveAllowed(): boolean {
    return this.decisions.permutiveAllowed;
  }
  get tcString(): string {
    return _cmpStore.data.tcString;
  }
  get googleConsentV2(): GoogleConsentV2 | undefined {
    return this.decisions.googleConsentV2;
  }
  get googleConsentV2GA4(): string {
    return this.decisions.googleConsentV2GA4;
  }
  get purposeConsents(): string {
    return _cmpStore.data.purposeConsents;
  }
  get analyticsAllowed(): boolean {
    return this.decisions.analyticsAllowed;
  }
  get allCmpConsentsAllowed(): boolean {
    return this.decisions.allCmpConsentsAllowed;
  }
  get eventsApiImpressionConsent(): boolean {
    return this.decisions.eventsApiImpressionConsent;
  }
  get adPermission(): boolean {
    return this.decisions.adPermission;
  }
  /** Special feature 1 (precise geolocation) while active: the leave to take and use a position. */
  get adLocationPermission(): boolean {
    return this.decisions.adLocationPermission;
  }
  get fiamAllowed(): boolean {
    return this.decisions.fiamAllowed;
  }
  get embedPermissions(): EmbedPermissions {
    return this.decisions.embedPermissions;
  }
  get brenkoTunnusConsents(): BrenkoTunnusConsents {
    return this.decisions.brenkoTunnusConsents;
  }

  get adAnalyticsCmp(): { cmpv2: { standard: PurposeFlags } } {
    return { cmpv2: { standard: this.simplifiedCMP.currentstate.purposes.consent } };
  }

  /** The live consent state record; readers only read it. */
  get simplifiedCMP(): SimplifiedCmp {
    return _cmpStore.data.state;
  }

  /** Reads the platform's data and derives every decision again; gives the data read. */
  async loadCmpData(): Promise<ConsentUserData> {
    if (!this.cmpReady || !this.isActive) throw new Error('Attempting to call loadCmpData before cmp ready');
    const data = await this.cmpRef.getUserData();
    const tcString = data?.gdpr?.consents?.tcfData?.IABTCF_TCString;
    // a codec that fails to load leaves the string undecodable: nothing consented by purpose
    if (typeof tcString === 'string' && tcString !== '') await prepareTcDecode(tcString).catch(() => undefined);
    let failure: unknown;
    try {
      _cmpStore.setSourcepointData(data);
    } catch (e) {
      failure = e;
    }
    this.writeDebugRows();
    if (failure !== undefined) throw failure;
    return data;
  }

  private writeDebugRows(): void {
    // the rows, some of them whole JSON texts, are dropped anyway while the debugger is off
    if (!debuggerStore.isActive) return;
    const row = (label: string, value: unknown) =>
      debuggerStore.storeData({ level: 'info', component: 'cmp', data: `${label}: ${String(value)}` });
    row('adAnalyticsCmp', JSON.stringify(this.adAnalyticsCmp));
    row('adLocationPermission', this.adLocationPermission);
    row('adPermission', this.adPermission);
    row('allCmpConsentsAllowed', this.allCmpConsentsAllowed);
    row('analyticsAllowed', this.analyticsAllowed);
    row('eventsApiImpressionConsent', this.eventsApiImpressionConsent);
    row('fiamAllowed', this.fiamAllowed);
    row('googleConsentV2', JSON.stringify(this.googleConsentV2));
    row('permutiveAllowed', this.permutiveAllowed);
    row('googleConsentV2GA4', this.googleConsentV2GA4);
    row('purposeConsents', this.purposeConsents);
    row('simplifiedCMP', JSON.stringify(this.simplifiedCMP));
    row('tcString', JSON.stringify(this.tcString));
  }

  /** Adds the given callbacks and registers the four platform handlers again. */
  setupCallbacks(onSave?: CmpCallback, onError?: CmpCallback, onLoadEnd?: CmpCallback, onAction?: CmpCallback): void {
    if (onSave) this.onSaveCallbacks.push(onSave);
    if (onError) this.onErrorCallbacks.push(onError);
    if (onLoadEnd) this.onLoadEndCallbacks.push(onLoadEnd);
    if (onAction) this.onActionCallbacks.push(onAction);
    this.cmpRef.onFinished(() => {
      this.loadCmpData().catch((e) => logDebug('Consent reload after the consent UI failed', e));
      drain(this.onSaveCallbacks);
    });
    this.cmpRef.onSPUIReady(() => drain(this.onLoadEndCallbacks));
    this.cmpRef.onAction((record) => drain(this.onActionCallbacks, record?.actionType));
    this.cmpRef.onError((error) => drain(this.onErrorCallbacks, error));
  }

  async checkAndShowCmpUpdate(
    onSave?: CmpCallback,
    onError?: CmpCallback,
    onLoadEnd?: CmpCallback,
    onAction?: CmpCallback,
  ): Promise<void> {
    if (!this.cmpReady) throw new Error('Attempting to call checkAndShowCmpUpdate before cmp ready');
    this.setupCallbacks(onSave, onError, onLoadEnd, onAction);
    this.cmpRef.loadMessage();
  }

  showPrivacyManager(
    onSave?: CmpCallback,
    onError?: CmpCallback,
    onLoadEnd?: CmpCallback,
    onAction?: CmpCallback,
  ): void {
    if (!this.cmpReady) throw new Error('Attempting to call showPrivacyManager before cmp ready');
    this.setupCallbacks(onSave, onError, onLoadEnd, onAction);
    this.cmpRef.loadGDPRPrivacyManager(_cmpStore.gdprPmId);
  }

  async showEmbedPrivacyManager(
    onSave?: CmpCallback,
    onError?: CmpCallback,
    onLoadEnd?: CmpCallback,
    onAction?: CmpCallback,
  ): Promise<void> {
    if (!this.cmpReady) throw new Error('Attempting to call showEmbedPrivacyManager before cmp ready');
    const pmId = _cmpStore.embedPrivacyManager;
    if (!pmId) {
      throw new Error(
        'Attempting to open embed privacyManager without _cmpStore.embedPrivacyManager. It should be added to CoreInit.',
      );
    }
    this.setupCallbacks(onSave, onError, onLoadEnd, onAction);
    this.cmpRef.loadGDPRPrivacyManager(pmId);
  }

  clearCmpData(): void {
    this.cmpRef.clearLocalData();
  }

  /** For tests: the store and its data as a new run has them, callback lists empty. */
  reset(): void {
    resetToStart(this, new CmpStoreClass());
    _cmpStore.reset();
  }
}

export const cmpStore = new CmpStoreClass();

/** Platform ids and the consent data the decisions are derived from. */
export class InternalCmpStore {
  accountId = 0;
  propertyId = 0;
  propertyName = 'default';
  gdprPmId = 'default';
  embedPrivacyManager: string | undefined = undefined;
  campaigns: Record<string, unknown> = { gdpr: {} };
  data: ConsentData = startConsentData();
  onValueChange: ((state: SimplifiedCmp) => void) | undefined = undefined;

  constructor() {
    makeObservable(this, {
      accountId: observable,
      propertyId: observable,
      propertyName: observable,
      gdprPmId: observable,
      embedPrivacyManager: observable,
      campaigns: observable,
      // replaced whole at each load, never changed in place
      data: observableRef,
      setIsActive: action,
      setSourcepointData: action,
      reset: action,
    });
  }

  /** The platform's data as last read. */
  get spUserData(): ConsentUserData | undefined {
    return this.data.userData;
  }

  /** The vendor grants of the last load. */
  get sourcePointVendorConsents(): VendorMap {
    return this.data.vendors;
  }

  /** The consent state of the last decoded TC string. */
  get cmpData(): SimplifiedCmp {
    return this.data.state;
  }

  /** `prod` or `dev` by build, then `ios` or `android`; a missing member fails. */
  getConfigEnvAndPlatform<T>(record: PerBuild<T> | undefined): T {
    const env = ConfigStore.isProd ? 'prod' : 'dev';
    const os = isIOS() ? 'ios' : 'android';
    const value = record?.[env]?.[os];
    if (value === undefined) throw new Error(`cmpParams has no ${env} ${os} value`);
    return value;
  }

  setIsActive(value: boolean): void {
    cmpStore.isActive = value;
  }

  async initCmpData(params: CmpParams): Promise<void> {
    runInAction(() => {
      this.accountId = params.accountId;
      this.campaigns = params.campaigns ?? { gdpr: {} };
      this.gdprPmId = this.getConfigEnvAndPlatform(params.gdprPmId);
      this.propertyName = this.getConfigEnvAndPlatform(params.propertyName);
      this.propertyId = this.getConfigEnvAndPlatform(params.propertyId);
      this.onValueChange = params.onValueChange;
      if (params.embedPrivacyManager)
        this.embedPrivacyManager = this.getConfigEnvAndPlatform(params.embedPrivacyManager);
      cmpStore.isActive = true;
    });
    cmpStore.cmpRef.build(this.accountId, this.propertyId, this.propertyName, { gdpr: {} });
    runInAction(() => {
      cmpStore.cmpReady = true;
    });
    await cmpStore.loadCmpData();
  }

  /** The vendor map for a grants record in the running OS's shape. */
  aggregateVendors(grants: Record<string, VendorGrant | undefined> | undefined): VendorMap {
    return vendorMapOf(grants, isIOS());
  }

  /**
   * Takes one load's data in one action, so readers see the new decisions together. A TC
   * string that cannot be decoded leaves nothing consented by purpose (no old consent
   * outlives it) while the vendor decisions still follow the new grants; the failure is
   * raised once the data are in.
   */
  setSourcepointData(userData: ConsentUserData): void {
    const { data, failure } = nextConsentData(this.data, userData, {
      active: cmpStore.isActive,
      ready: cmpStore.cmpReady,
      ios: isIOS(),
      decode: decodeTcSignals,
    });
    if (failure !== undefined) logError('Decoding the TC string failed', failure);
    this.data = data;
    this.onValueChange?.(data.state);
    if (failure !== undefined) throw failure;
  }

  reset(): void {
    resetToStart(this, new InternalCmpStore());
  }
}

export const _cmpStore = new InternalCmpStore();
