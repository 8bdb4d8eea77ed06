import { makeAutoObservable } from 'mobx';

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

export interface SimplifiedCmp {
  currentstate: {
    purposes: { consent: PurposeFlags };
    specialFeatureOptins: PurposeFlags;
  };
}

const PURPOSES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];

function allFalse(keys: string[]): PurposeFlags {
  return Object.fromEntries(keys.map((k) => [k, false]));
}

export type CmpCallback = (...args: unknown[]) => void;

/** Consent decisions; every one is false until consent data have been loaded. */
export class CmpStoreClass {
  isReady = false;
  analyticsAllowed = false;
  fiamAllowed = false;
  permutiveAllowed = false;
  adPermission = false;
  googleConsentV2: GoogleConsentV2 | undefined = undefined;
  googleConsentV2GA4 = '';
  tcString = '';
  purposeConsents: PurposeFlags = allFalse(PURPOSES);
  simplifiedCMP: SimplifiedCmp = {
    currentstate: { purposes: { consent: allFalse(PURPOSES) }, specialFeatureOptins: allFalse(['1', '2']) },
  };

  constructor() {
    makeAutoObservable(this);
  }

  get adAnalyticsCmp(): { cmpv2: { standard: PurposeFlags } } {
    return { cmpv2: { standard: { ...this.simplifiedCMP.currentstate.purposes.consent } } };
  }

  async checkAndShowCmpUpdate(
    _onSave?: CmpCallback,
    _onError?: CmpCallback,
    _onLoadEnd?: CmpCallback,
    _onAction?: CmpCallback,
  ): Promise<void> {
    if (!this.isReady) throw new Error('Attempting to call checkAndShowCmpUpdate before cmp ready');
  }
}

export const cmpStore = new CmpStoreClass();
