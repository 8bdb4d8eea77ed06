import { readTcCore } from './tcCore';
import { tcCodec, type TcSignals } from './tcLibrary';
import type { ConsentUserData, VendorGrant } from './types';
import list from './vendorList.json';

export interface ListedVendor {
  /** The platform's vendor id (24 hex digits). */
  id: string;
  name: string;
  /** Id in the TCF vendor list, for vendors that are part of it. */
  gvlId?: number;
}

/** One stored decision of the user. */
export interface ConsentChoice {
  purposes: number[];
  specialFeatures: number[];
  /** Platform vendor ids granted. */
  vendors: string[];
  /** ISO time of the save; also the TC string's creation time. */
  savedAt: string;
}

export const PURPOSE_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
export const SPECIAL_FEATURE_IDS = [1, 2];
export const LISTED_VENDORS: readonly ListedVendor[] = list.vendors;

/** Our registered-looking CMP id; the encoder wants 2 or more. */
const CMP_ID = 2;
const CMP_VERSION = 1;

export function acceptAll(savedAt: string): ConsentChoice {
  return {
    purposes: [...PURPOSE_IDS],
    specialFeatures: [...SPECIAL_FEATURE_IDS],
    vendors: LISTED_VENDORS.map((v) => v.id),
    savedAt,
  };
}

export function rejectAll(savedAt: string): ConsentChoice {
  return { purposes: [], specialFeatures: [], vendors: [], savedAt };
}

function consentedToAll(choice: ConsentChoice): boolean {
  return (
    PURPOSE_IDS.every((p) => choice.purposes.includes(p)) &&
    SPECIAL_FEATURE_IDS.every((f) => choice.specialFeatures.includes(f)) &&
    LISTED_VENDORS.every((v) => choice.vendors.includes(v.id))
  );
}

/** A genuine TCF v2 consent string for the choice; needs `loadTcCodec()` to have finished. */
export function encodeChoice(choice: ConsentChoice): string {
  const saved = new Date(choice.savedAt);
  return tcCodec().encodeTc({
    cmpId: CMP_ID,
    cmpVersion: CMP_VERSION,
    purposeConsents: choice.purposes.filter((p) => PURPOSE_IDS.includes(p)),
    specialFeatureOptins: choice.specialFeatures.filter((f) => SPECIAL_FEATURE_IDS.includes(f)),
    vendorConsents: LISTED_VENDORS.filter((v) => v.gvlId !== undefined && choice.vendors.includes(v.id)).map(
      (v) => v.gvlId as number,
    ),
    created: Number.isNaN(saved.getTime()) ? undefined : saved,
  });
}

/** "1" or "0" per purpose 1 to 11, as the in-app keys carry them. */
function purposeConsentText(purposes: number[]): string {
  return PURPOSE_IDS.map((p) => (purposes.includes(p) ? '1' : '0')).join('');
}

/** The user data in the running OS's shape, with the choice's TC string; without a choice there is nothing but statuses. */
export function userDataFor(choice: ConsentChoice | null, os: 'android' | 'ios', tcString = ''): ConsentUserData {
  if (!choice) return { gdpr: { consents: { vendorGrants: {}, tcfData: {}, statuses: { consentedAll: false } } } };
  const vendorGrants: Record<string, VendorGrant> = {};
  for (const vendor of LISTED_VENDORS) {
    const grant = choice.vendors.includes(vendor.id);
    const purposeGrants = Object.fromEntries(PURPOSE_IDS.map((p) => [String(p), grant && choice.purposes.includes(p)]));
    vendorGrants[vendor.id] = os === 'ios' ? { vendorGrant: grant, purposeGrants } : { granted: grant, purposeGrants };
  }
  return {
    gdpr: {
      consents: {
        vendorGrants,
        tcfData: {
          IABTCF_CmpSdkID: CMP_ID,
          IABTCF_gdprApplies: 1,
          IABTCF_PolicyVersion: list.gvl.tcfPolicyVersion,
          IABTCF_TCString: tcString,
          IABTCF_PurposeConsents: purposeConsentText(choice.purposes),
          IABTCF_SpecialFeaturesOptIns: SPECIAL_FEATURE_IDS.map((f) =>
            choice.specialFeatures.includes(f) ? '1' : '0',
          ).join(''),
        },
        statuses: { consentedAll: consentedToAll(choice) },
      },
    },
  };
}

/** A written TC string, kept so that a later start reads it without the library. */
export interface TcRecord extends TcSignals {
  /** The encoder's inputs it was written from (`tcInputs`). */
  for: string;
  tcString: string;
}

// raised when the record's shape or the encoder's settings change, so old records are written again
const TC_RECORD_FORMAT = 1;
let listHash: string | undefined;

function hashText(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16);
}

/** Everything the TC string of the choice is made from; a string written from other inputs is not reused. */
export function tcInputs(choice: ConsentChoice): string {
  listHash ??= hashText(JSON.stringify(list));
  return JSON.stringify([
    TC_RECORD_FORMAT,
    CMP_ID,
    CMP_VERSION,
    listHash,
    choice.purposes,
    choice.specialFeatures,
    choice.vendors,
    choice.savedAt,
  ]);
}

const ascending = (ids: number[]) => [...new Set(ids)].sort((a, b) => a - b);
const sameIds = (a: number[], b: number[]) => a.length === b.length && a.every((id, i) => id === b[i]);
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/**
 * Whether a kept record may stand for the choice it is tagged with: its string must read as
 * exactly what `encodeChoice` writes for that choice (ours, service-specific, of the choice's
 * time, its purposes, special features and vendors and nothing by legitimate interest), and
 * the signals kept beside it must be the string's. Read without the TCF library.
 */
export function keptRecordAgrees(record: TcRecord, choice: ConsentChoice): boolean {
  if (record.for !== tcInputs(choice)) return false;
  const saved = Date.parse(choice.savedAt);
  if (Number.isNaN(saved) || !record.tcString.split('.').every((segment) => BASE64URL.test(segment))) return false;
  let core;
  try {
    core = readTcCore(record.tcString);
  } catch {
    return false;
  }
  const time = Math.round(saved / 100);
  const purposes = ascending(choice.purposes.filter((p) => PURPOSE_IDS.includes(p)));
  const features = ascending(choice.specialFeatures.filter((f) => SPECIAL_FEATURE_IDS.includes(f)));
  const vendors = ascending(
    LISTED_VENDORS.filter((v) => v.gvlId !== undefined && choice.vendors.includes(v.id)).map((v) => v.gvlId as number),
  );
  return (
    core.cmpId === CMP_ID &&
    core.cmpVersion === CMP_VERSION &&
    core.isServiceSpecific &&
    core.created === time &&
    core.lastUpdated === time &&
    sameIds(core.purposeConsents, purposes) &&
    sameIds(core.specialFeatureOptins, features) &&
    sameIds(core.vendorConsents, vendors) &&
    core.purposeLegitimateInterests.length === 0 &&
    core.vendorLegitimateInterests.length === 0 &&
    core.publisherRestrictions === 0 &&
    sameIds(ascending(record.purposeConsents), purposes) &&
    sameIds(ascending(record.specialFeatureOptins), features)
  );
}

/** A stored record that is not well formed counts as none. */
export function parseTcRecord(text: string | null): TcRecord | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<TcRecord> | null;
    if (!value || typeof value !== 'object') return null;
    const ids = (a: unknown) => Array.isArray(a) && a.every((n) => Number.isInteger(n));
    if (typeof value.for !== 'string' || typeof value.tcString !== 'string' || value.tcString === '') return null;
    if (!ids(value.purposeConsents) || !ids(value.specialFeatureOptins)) return null;
    return {
      for: value.for,
      tcString: value.tcString,
      purposeConsents: value.purposeConsents as number[],
      specialFeatureOptins: value.specialFeatureOptins as number[],
    };
  } catch {
    return null;
  }
}

/** A stored value that is not a well-formed choice counts as none. */
export function parseChoice(text: string | null): ConsentChoice | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<ConsentChoice> | null;
    if (!value || typeof value !== 'object') return null;
    const numbers = (a: unknown) => Array.isArray(a) && a.every((n) => typeof n === 'number');
    if (!numbers(value.purposes) || !numbers(value.specialFeatures)) return null;
    if (!Array.isArray(value.vendors) || !value.vendors.every((v) => typeof v === 'string')) return null;
    if (typeof value.savedAt !== 'string') return null;
    return {
      purposes: value.purposes as number[],
      specialFeatures: value.specialFeatures as number[],
      vendors: value.vendors,
      savedAt: value.savedAt,
    };
  } catch {
    return null;
  }
}
