/*
 * Holds the app's own consent string encoder to the TCF library's output, character for character.
 * The first group goes through encodeChoice and compares it with a model filled from the same
 * choice; the second calls encodeTcString directly, with vendor ids chosen for their encoding and
 * with fields it must refuse. Since whole strings are compared, header fields such as the list
 * version have to agree as well as the consents.
 */
import { GVL, TCModel, TCString, type VendorList } from '@iabtcf/core';
import { describe, expect, it } from 'vitest';
import { encodeChoice, LISTED_VENDORS, PURPOSE_IDS, SPECIAL_FEATURE_IDS, type ConsentChoice } from './choice';
import { encodeTcString, type TcFields } from './tcString';
import list from './vendorList.json';
import texts from './vendorTexts.json';

/** The framework's reference encoder over the shipped vendor list: what our strings must equal. */
function reference(choice: ConsentChoice): string {
  const model = new TCModel(new GVL({ ...list.gvl, ...texts } as unknown as VendorList));
  model.cmpId = 2;
  model.cmpVersion = 1;
  model.isServiceSpecific = true;
  model.publisherCountryCode = 'FI';
  // Ids outside the known lists are dropped before encoding, so a choice holding purpose 30 must
  // give the same string as one without it.
  model.purposeConsents.set(choice.purposes.filter((p) => PURPOSE_IDS.includes(p)));
  model.specialFeatureOptins.set(choice.specialFeatures.filter((f) => SPECIAL_FEATURE_IDS.includes(f)));
  // A choice names vendors by the app's own ids, while the string holds TCF ids. Vendors without a
  // gvlId therefore leave no trace in it.
  model.vendorConsents.set(
    LISTED_VENDORS.filter((v) => v.gvlId !== undefined && choice.vendors.includes(v.id)).map((v) => v.gvlId as number),
  );
  const saved = new Date(choice.savedAt);
  // An empty save time parses to an invalid date; the model then keeps the dates it set when it
  // was constructed.
  if (!Number.isNaN(saved.getTime())) {
    model.created = saved;
    model.lastUpdated = saved;
  }
  return TCString.encode(model);
}

/**
 * Finer than the string can hold: 30.456 s is 304.56 tenths, rounded to 305, so it reads back as
 * 30.500 s.
 */
const savedAt = '2027-01-01T10:20:30.456Z';
const allVendors = LISTED_VENDORS.map((v) => v.id);
const google = LISTED_VENDORS.find((v) => v.gvlId === 755)?.id ?? '';

describe('encodeChoice', () => {
  it.each<[string, ConsentChoice]>([
    ['nothing', { purposes: [], specialFeatures: [], vendors: [], savedAt }],
    ['everything', { purposes: PURPOSE_IDS, specialFeatures: SPECIAL_FEATURE_IDS, vendors: allVendors, savedAt }],
    [
      'some purposes, one feature, one TCF vendor',
      { purposes: [1, 4, 9], specialFeatures: [2], vendors: [google], savedAt },
    ],
    [
      'only vendors outside the TCF list',
      { purposes: [1], specialFeatures: [], vendors: [LISTED_VENDORS[0].id], savedAt },
    ],
    ['unknown purposes and features left out', { purposes: [1, 12, 30], specialFeatures: [3], vendors: [], savedAt }],
    ['no usable save time', { purposes: [2], specialFeatures: [1], vendors: allVendors, savedAt: '' }],
  ])('equals the reference encoding: %s', (_name, choice) => {
    expect(encodeChoice(choice)).toBe(reference(choice));
  });

  it('decodes with the reference decoder to the same choice', () => {
    const model = TCString.decode(
      encodeChoice({ purposes: [1, 3, 11], specialFeatures: [1], vendors: [google], savedAt }),
    );
    expect([...model.purposeConsents.values()]).toEqual([1, 3, 11]);
    expect([...model.specialFeatureOptins.values()]).toEqual([1]);
    expect([...model.vendorConsents.values()]).toEqual([755]);
    expect(model.isServiceSpecific).toBe(true);
    expect(model.publisherCountryCode).toBe('FI');
    // the string keeps tenths of a second
    expect(model.created.getTime()).toBe(Math.round(Date.parse(savedAt) / 100) * 100);
  });
});

describe('encodeTcString', () => {
  // The list and policy versions must equal those of the shipped list, because the reference model
  // takes its own from there.
  const base: TcFields = {
    created: new Date(savedAt),
    lastUpdated: new Date(savedAt),
    cmpId: 2,
    cmpVersion: 1,
    vendorListVersion: 1,
    policyVersion: 5,
    publisherCountryCode: 'FI',
    purposeConsents: [],
    specialFeatureOptins: [],
    vendorConsents: [],
  };

  // Every highest id here is above 45, the point past which the encoder considers ranges. Ids 1 to
  // 300 take 62 bits as a single range, 17 for the header, 12 for the count and 33 for the range,
  // against 317 as a bit field.
  it.each([
    ['a long run of vendors, where ranges are shorter', Array.from({ length: 300 }, (_v, i) => i + 1)],
    ['scattered vendors past the range threshold', [3, 50, 51, 52, 400, 999]],
    ['a single high vendor', [1200]],
  ])('picks the vendor encoding the reference picks: %s', (_name, vendors) => {
    // The reference encoder drops consents for vendors its list does not hold, so each tested id
    // gets a minimal entry.
    const ids = Object.fromEntries(
      vendors.map((id) => [
        String(id),
        {
          id,
          name: `v${id}`,
          purposes: [1],
          legIntPurposes: [],
          flexiblePurposes: [],
          specialPurposes: [],
          features: [],
          specialFeatures: [],
        },
      ]),
    );
    const model = new TCModel(new GVL({ ...list.gvl, ...texts, vendors: ids } as unknown as VendorList));
    model.cmpId = 2;
    model.cmpVersion = 1;
    model.isServiceSpecific = true;
    model.publisherCountryCode = 'FI';
    model.vendorConsents.set(vendors);
    model.created = base.created;
    model.lastUpdated = base.lastUpdated;
    expect(encodeTcString({ ...base, vendorConsents: vendors })).toBe(TCString.encode(model));
  });

  // In F1 the digit falls outside A to Z. The id 5000 needs 13 bits, and its field has 12, so 4095
  // is the largest that fits.
  it.each([
    ['a country code that is not two letters', { publisherCountryCode: 'F1' }],
    ['a CMP id too large for its field', { cmpId: 5000 }],
  ])('refuses %s', (_name, change) => {
    expect(() => encodeTcString({ ...base, ...change })).toThrow();
  });
});
