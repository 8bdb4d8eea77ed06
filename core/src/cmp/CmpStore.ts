import { action, makeAutoObservable, makeObservable, observable, runInAction } from 'mobx';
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
import {
  allEmbedsPermitted,
  embedConsentsConfig,
  pristineVendorMap,
  VENDOR_IDS,
  type EmbedPermissions,
  type EmbedType,
  type VendorMap,
} from './vendors';

export interface GoogleConsentV2 {
  ad_storage: boolean;
  ad_user_data: boolean;
  ad_personalization: boolean;
  analytics_storage: boolean;
  functionality_storage: boolean;
  personalization_storage: boolean;
  security_storage: boolean;
}

export type PurposeFlags = Record<string, boolean>;

/** The consent state of the last decoded TC string. */
export interface SimplifiedCmp {
  currentstate: {
    purposes: { consent: PurposeFlags; legitimateInterests: PurposeFlags };
    customPurposes: { consent: PurposeFlags; legitimateInterests: PurposeFlags };
    specialFeatures: PurposeFlags;
    vendors: VendorMap;
  };
}

export interface BrenkoTunnusConsents {
  facebook: boolean;
  google: boolean;
  apple: boolean;
  linkedin: boolean;
}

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

const PURPOSES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];
const SPECIAL_FEATURES = ['1', '2'];

function flags(keys: string[], on: (key: string) => boolean = () => false): PurposeFlags {
  return Object.fromEntries(keys.map((k) => [k, on(k)]));
}

function initialConsentState(vendors: VendorMap = pristineVendorMap()): SimplifiedCmp {
  return {
    currentstate: {
      purposes: { consent: flags(PURPOSES), legitimateInterests: {} },
      customPurposes: { consent: { '1': false }, legitimateInterests: { '1': false } },
      specialFeatures: flags(SPECIAL_FEATURES),
      vendors,
    },
  };
}

/** The tag's consent-update statement, built from the seven flags alone. */
function googleConsentGA4Statement(record: GoogleConsentV2): string {
  const word = (on: boolean) => (on ? 'granted' : 'denied');
  const update = {
    ad_storage: word(record.ad_storage),
    ad_user_data: word(record.ad_storage),
    ad_personalization: word(record.ad_personalization),
    analytics_storage: word(record.analytics_storage),
    functionality_storage: word(record.personalization_storage),
    personalization_storage: word(record.ad_personalization),
    security_storage: word(record.security_storage),
  };
  return `gtag('consent', 'update', ${JSON.stringify(update)});`;
}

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

/** The consent decisions every measuring and advertising part reads. */
export class CmpStoreClass {
  isActive = false;
  permutiveAllowed = false;
  tcString = '';
  googleConsentV2: GoogleConsentV2 | undefined = undefined;
  googleConsentV2GA4 = '';
  purposeConsents = '';
  analyticsAllowed = false;
  allCmpConsentsAllowed = false;
  eventsApiImpressionConsent = false;
  adPermission = false;
  adLocationPermission = false;
  fiamAllowed = false;
  embedPermissions: EmbedPermissions = allEmbedsPermitted();
  cmpReady = false;
  brenkoTunnusConsents: BrenkoTunnusConsents = { facebook: false, google: false, apple: false, linkedin: false };

  cmpRef = consentPlatform;
  onSaveCallbacks: CmpCallback[] = [];
  onErrorCallbacks: CmpCallback[] = [];
  onLoadEndCallbacks: CmpCallback[] = [];
  onActionCallbacks: CmpCallback[] = [];

  constructor() {
    makeAutoObservable(this, {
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

  get adAnalyticsCmp(): { cmpv2: { standard: PurposeFlags } } {
    return { cmpv2: { standard: this.simplifiedCMP.currentstate.purposes.consent } };
  }

  /** The live consent state record; readers only read it. */
  get simplifiedCMP(): SimplifiedCmp {
    return _cmpStore.cmpData;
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

  /** For tests: every decision back to its start value, callback lists empty. */
  reset(): void {
    Object.assign(this, new CmpStoreDefaults());
    this.onSaveCallbacks = [];
    this.onErrorCallbacks = [];
    this.onLoadEndCallbacks = [];
    this.onActionCallbacks = [];
    _cmpStore.reset();
  }
}

class CmpStoreDefaults {
  isActive = false;
  permutiveAllowed = false;
  tcString = '';
  googleConsentV2: GoogleConsentV2 | undefined = undefined;
  googleConsentV2GA4 = '';
  purposeConsents = '';
  analyticsAllowed = false;
  allCmpConsentsAllowed = false;
  eventsApiImpressionConsent = false;
  adPermission = false;
  adLocationPermission = false;
  fiamAllowed = false;
  embedPermissions: EmbedPermissions = allEmbedsPermitted();
  cmpReady = false;
  brenkoTunnusConsents: BrenkoTunnusConsents = { facebook: false, google: false, apple: false, linkedin: false };
}

export const cmpStore = new CmpStoreClass();

/** Platform ids and raw data; performs the derivation into `cmpStore`. */
export class InternalCmpStore {
  accountId = 0;
  propertyId = 0;
  propertyName = 'default';
  gdprPmId = 'default';
  embedPrivacyManager: string | undefined = undefined;
  campaigns: Record<string, unknown> = { gdpr: {} };
  spUserData: ConsentUserData | undefined = undefined;
  sourcePointVendorConsents: VendorMap = pristineVendorMap();
  cmpData: SimplifiedCmp = initialConsentState();
  onValueChange: ((state: SimplifiedCmp) => void) | undefined = undefined;

  constructor() {
    makeObservable(this, {
      accountId: observable,
      propertyId: observable,
      propertyName: observable,
      gdprPmId: observable,
      embedPrivacyManager: observable,
      campaigns: observable,
      spUserData: observable,
      sourcePointVendorConsents: observable,
      cmpData: observable,
      setIsActive: action,
      setSourcepointData: action,
      reset: action,
    });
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

  aggregateVendors(grants: Record<string, VendorGrant | undefined> | undefined): VendorMap {
    const map = pristineVendorMap();
    const ios = isIOS();
    for (const [id, grant] of Object.entries(grants ?? {})) {
      const key = VENDOR_IDS[id];
      if (!key || !grant) continue;
      map[key] = (ios ? grant.vendorGrant : grant.granted) === true;
    }
    this.sourcePointVendorConsents = map;
    return map;
  }

  decodeTcStringAndSetData(tcString: string): void {
    cmpStore.tcString = tcString;
    const model = decodeTcSignals(tcString);
    this.cmpData = {
      currentstate: {
        purposes: { consent: flags(PURPOSES, (k) => model.purposeConsents.has(Number(k))), legitimateInterests: {} },
        customPurposes: { consent: { '1': false }, legitimateInterests: { '1': false } },
        specialFeatures: flags(SPECIAL_FEATURES, (k) => model.specialFeatureOptins.has(Number(k))),
        vendors: this.sourcePointVendorConsents,
      },
    };
  }

  private p(n: number): boolean {
    return this.cmpData.currentstate.purposes.consent[String(n)] === true;
  }

  private sf(n: number): boolean {
    return this.cmpData.currentstate.specialFeatures[String(n)] === true;
  }

  private v(key: keyof VendorMap): boolean {
    return this.sourcePointVendorConsents[key] === true;
  }

  setPermutiveConsent(): void {
    cmpStore.permutiveAllowed = this.v('permutive');
  }

  setBrenkoTunnusConsent(): void {
    cmpStore.brenkoTunnusConsents = {
      facebook: this.sf(1) && this.sf(2) && this.v('facebook'),
      google: this.v('google'),
      apple: this.v('apple'),
      linkedin: this.v('linkedin'),
    };
  }

  getGoogleConsent(): GoogleConsentV2 {
    const base = this.sf(1) && this.sf(2) && this.v('google');
    const ads = base && this.v('googleAdvertisingProducts');
    return {
      ad_storage: ads,
      ad_user_data: ads,
      ad_personalization: ads,
      analytics_storage: base,
      functionality_storage: true,
      personalization_storage: base,
      security_storage: true,
    };
  }

  getGoogleConsentGA4(): string {
    return cmpStore.googleConsentV2 ? googleConsentGA4Statement(cmpStore.googleConsentV2) : '';
  }

  getEventsApiImpressionConsent(): boolean {
    return cmpStore.isActive && cmpStore.cmpReady && this.p(1) && this.p(5) && this.p(6);
  }

  setEmbedPermissions(): void {
    const next = {} as EmbedPermissions;
    for (const type of Object.keys(embedConsentsConfig) as EmbedType[]) {
      next[type] =
        type in this.sourcePointVendorConsents ? this.v(type as keyof VendorMap) : cmpStore.allCmpConsentsAllowed;
    }
    cmpStore.embedPermissions = next;
  }

  getAdPermission(): boolean {
    return cmpStore.isActive && cmpStore.cmpReady && this.p(1) && this.p(4);
  }

  getAdLocationPermission(): boolean {
    return cmpStore.isActive && this.sf(1);
  }

  getFiamConsent(): boolean {
    return this.p(1) && this.p(9);
  }

  /**
   * One action, so readers see the new decisions together. A TC string that cannot be
   * decoded leaves nothing consented by purpose (no old consent outlives it) while the
   * vendor steps still follow the new grants; the failure is raised after the whole run.
   */
  setSourcepointData(data: ConsentUserData): void {
    this.spUserData = data;
    const consents = data?.gdpr?.consents;
    const vendors = this.aggregateVendors(consents?.vendorGrants);
    const tcString = consents?.tcfData?.IABTCF_TCString;
    let failure: unknown;
    if (typeof tcString === 'string' && tcString !== '') {
      try {
        this.decodeTcStringAndSetData(tcString);
        const text = consents?.tcfData?.IABTCF_PurposeConsents;
        if (typeof text === 'string' && text !== '') cmpStore.purposeConsents = text;
      } catch (e) {
        failure = e;
        logError('Decoding the TC string failed', e);
        cmpStore.tcString = '';
        cmpStore.purposeConsents = '';
        this.cmpData = initialConsentState(vendors);
      }
    } else {
      const text = consents?.tcfData?.IABTCF_PurposeConsents;
      if (typeof text === 'string' && text !== '') cmpStore.purposeConsents = text;
    }
    cmpStore.analyticsAllowed = this.v('google');
    cmpStore.allCmpConsentsAllowed = consents?.statuses?.consentedAll === true;
    this.setPermutiveConsent();
    this.setBrenkoTunnusConsent();
    cmpStore.googleConsentV2 = this.getGoogleConsent();
    cmpStore.googleConsentV2GA4 = this.getGoogleConsentGA4();
    cmpStore.eventsApiImpressionConsent = this.getEventsApiImpressionConsent();
    this.setEmbedPermissions();
    cmpStore.adPermission = this.getAdPermission();
    cmpStore.adLocationPermission = this.getAdLocationPermission();
    cmpStore.fiamAllowed = this.getFiamConsent();
    this.onValueChange?.(this.cmpData);
    if (failure !== undefined) throw failure;
  }

  reset(): void {
    this.accountId = 0;
    this.propertyId = 0;
    this.propertyName = 'default';
    this.gdprPmId = 'default';
    this.embedPrivacyManager = undefined;
    this.campaigns = { gdpr: {} };
    this.spUserData = undefined;
    this.sourcePointVendorConsents = pristineVendorMap();
    this.cmpData = initialConsentState();
    this.onValueChange = undefined;
  }
}

export const _cmpStore = new InternalCmpStore();
