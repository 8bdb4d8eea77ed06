import type { ConsentUserData, VendorGrant } from '../../../platform/consentPlatform';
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

/** What every decision is derived from: the consent data as the loads so far left them. */
export interface ConsentData {
  /** False until the first load's data arrived. */
  loaded: boolean;
  /** The platform's data as last read. */
  userData: ConsentUserData | undefined;
  /** The vendor grants of the last load. */
  vendors: VendorMap;
  /** The consent state of the last decoded TC string. */
  state: SimplifiedCmp;
  tcString: string;
  purposeConsents: string;
  consentedAll: boolean;
  /** Whether the store was active and ready when the data arrived. */
  active: boolean;
  ready: boolean;
}

/** Every value the store's readers see; one pure function of the consent data makes them. */
export interface ConsentDecisions {
  permutiveAllowed: boolean;
  googleConsentV2: GoogleConsentV2 | undefined;
  googleConsentV2GA4: string;
  analyticsAllowed: boolean;
  allCmpConsentsAllowed: boolean;
  eventsApiImpressionConsent: boolean;
  adPermission: boolean;
  /** Special feature 1, "use precise geolocation data": the only leave to use a position. */
  adLocationPermission: boolean;
  fiamAllowed: boolean;
  embedPermissions: EmbedPermissions;
  brenkoTunnusConsents: BrenkoTunnusConsents;
}

/** The decoder's answer for one TC string. */
export interface DecodedTc {
  purposeConsents: { has(id: number): boolean };
  specialFeatureOptins: { has(id: number): boolean };
}

const PURPOSES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];
const SPECIAL_FEATURES = ['1', '2'];

function flags(keys: string[], on: (key: string) => boolean): PurposeFlags {
  return Object.fromEntries(keys.map((k) => [k, on(k)]));
}

function consentState(vendors: VendorMap, decoded?: DecodedTc): SimplifiedCmp {
  return {
    currentstate: {
      purposes: {
        consent: flags(PURPOSES, (k) => decoded?.purposeConsents.has(Number(k)) === true),
        legitimateInterests: {},
      },
      customPurposes: { consent: { '1': false }, legitimateInterests: { '1': false } },
      specialFeatures: flags(SPECIAL_FEATURES, (k) => decoded?.specialFeatureOptins.has(Number(k)) === true),
      vendors,
    },
  };
}

/** The consent data before any load: nothing consented. */
export function startConsentData(): ConsentData {
  const vendors = pristineVendorMap();
  return {
    loaded: false,
    userData: undefined,
    vendors,
    state: consentState(vendors),
    tcString: '',
    purposeConsents: '',
    consentedAll: false,
    active: false,
    ready: false,
  };
}

/** The vendor map of one load: each listed id's grant in the running OS's shape, the rest refused. */
export function vendorMapOf(grants: Record<string, VendorGrant | undefined> | undefined, ios: boolean): VendorMap {
  const map = pristineVendorMap();
  for (const [id, grant] of Object.entries(grants ?? {})) {
    const key = VENDOR_IDS[id];
    if (!key || !grant) continue;
    map[key] = (ios ? grant.vendorGrant : grant.granted) === true;
  }
  return map;
}

export interface LoadContext {
  active: boolean;
  ready: boolean;
  ios: boolean;
  decode: (tcString: string) => DecodedTc;
}

/**
 * The consent data after one load. A load without a TC string keeps the purpose state of the
 * last one; a string that cannot be decoded keeps no old consent alive (nothing consented by
 * purpose, the vendor grants still the new ones) and comes back as `failure`.
 */
export function nextConsentData(
  previous: ConsentData,
  userData: ConsentUserData,
  { active, ready, ios, decode }: LoadContext,
): { data: ConsentData; failure?: unknown } {
  const consents = userData?.gdpr?.consents;
  const vendors = vendorMapOf(consents?.vendorGrants, ios);
  const tcString = consents?.tcfData?.IABTCF_TCString;
  const text = consents?.tcfData?.IABTCF_PurposeConsents;
  const base = {
    loaded: true,
    userData,
    vendors,
    consentedAll: consents?.statuses?.consentedAll === true,
    active,
    ready,
  };
  const purposeConsents = typeof text === 'string' && text !== '' ? text : previous.purposeConsents;
  if (typeof tcString !== 'string' || tcString === '') {
    return { data: { ...previous, ...base, purposeConsents } };
  }
  try {
    const state = consentState(vendors, decode(tcString));
    return { data: { ...base, state, tcString, purposeConsents } };
  } catch (failure) {
    return { data: { ...base, state: consentState(vendors), tcString: '', purposeConsents: '' }, failure };
  }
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

/** Every decision from the consent data; before the first load, the start values. */
export function decideConsent(data: ConsentData): ConsentDecisions {
  const p = (n: number) => data.state.currentstate.purposes.consent[String(n)] === true;
  const sf = (n: number) => data.state.currentstate.specialFeatures[String(n)] === true;
  const v = (key: keyof VendorMap) => data.vendors[key] === true;
  const { active, ready } = data;

  const base = sf(1) && sf(2) && v('google');
  const ads = base && v('googleAdvertisingProducts');
  const googleConsentV2: GoogleConsentV2 | undefined = data.loaded
    ? {
        ad_storage: ads,
        ad_user_data: ads,
        ad_personalization: ads,
        analytics_storage: base,
        functionality_storage: true,
        personalization_storage: base,
        security_storage: true,
      }
    : undefined;

  const allCmpConsentsAllowed = data.consentedAll;
  let embedPermissions = allEmbedsPermitted();
  if (data.loaded) {
    embedPermissions = {} as EmbedPermissions;
    for (const type of Object.keys(embedConsentsConfig) as EmbedType[]) {
      embedPermissions[type] = type in data.vendors ? v(type as keyof VendorMap) : allCmpConsentsAllowed;
    }
  }

  return {
    permutiveAllowed: v('permutive'),
    googleConsentV2,
    googleConsentV2GA4: googleConsentV2 ? googleConsentGA4Statement(googleConsentV2) : '',
    analyticsAllowed: v('google'),
    allCmpConsentsAllowed,
    eventsApiImpressionConsent: active && ready && p(1) && p(5) && p(6),
    adPermission: active && ready && p(1) && p(4),
    adLocationPermission: active && sf(1),
    fiamAllowed: p(1) && p(9),
    embedPermissions,
    brenkoTunnusConsents: {
      facebook: sf(1) && sf(2) && v('facebook'),
      google: v('google'),
      apple: v('apple'),
      linkedin: v('linkedin'),
    },
  };
}
