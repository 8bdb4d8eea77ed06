import { GVL, TCModel, TCString, type VendorList } from '@iabtcf/core';
import list from './vendorList.json';

export interface TcChoice {
  purposeConsents: number[];
  specialFeatureOptins: number[];
  /** TCF vendor ids. */
  vendorConsents: number[];
  created?: Date;
  cmpId: number;
  cmpVersion: number;
}

// The encoder needs the framework's ids only; the texts ship with the consent screens.
const entries = (count: number) =>
  Object.fromEntries(
    Array.from({ length: count }, (_, i) => [
      String(i + 1),
      { id: i + 1, name: '', description: '', illustrations: [] },
    ]),
  );
const DEFINITIONS = {
  purposes: entries(11),
  specialPurposes: entries(3),
  features: entries(3),
  specialFeatures: entries(2),
};

let gvl: GVL | undefined;
function vendorListModel(): GVL {
  // built from the shipped list, so nothing is fetched
  gvl ??= new GVL({ ...list.gvl, ...DEFINITIONS } as unknown as VendorList);
  return gvl;
}

/** A service-specific TCF v2 consent string; consent only, no legitimate interest. */
export function encodeTc(choice: TcChoice): string {
  const model = new TCModel(vendorListModel());
  model.cmpId = choice.cmpId;
  model.cmpVersion = choice.cmpVersion;
  model.isServiceSpecific = true;
  model.publisherCountryCode = 'FI';
  model.purposeConsents.set(choice.purposeConsents);
  model.specialFeatureOptins.set(choice.specialFeatureOptins);
  model.vendorConsents.set(choice.vendorConsents);
  if (choice.created) {
    model.created = choice.created;
    model.lastUpdated = choice.created;
  }
  return TCString.encode(model);
}

/** The ids a TC string consents to, as plain lists. */
export function signalsOf(tcString: string): { purposeConsents: number[]; specialFeatureOptins: number[] } {
  const model = TCString.decode(tcString);
  const ids = (vector: { forEach(callback: (value: boolean, id: number) => void): void }) => {
    const out: number[] = [];
    vector.forEach((value, id) => {
      if (value) out.push(id);
    });
    return out;
  };
  return { purposeConsents: ids(model.purposeConsents), specialFeatureOptins: ids(model.specialFeatureOptins) };
}

/** The consent signals of a TC string; throws on a string the framework refuses. */
export function decodeTc(tcString: string): {
  purposeConsents: { has(id: number): boolean };
  specialFeatureOptins: { has(id: number): boolean };
} {
  return TCString.decode(tcString);
}
