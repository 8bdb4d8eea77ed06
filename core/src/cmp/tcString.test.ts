/*
 * Compares readTcConsents with the library's own decoder: on valid strings both must find the same
 * purpose consents and special feature opt-ins, and on broken ones both must throw. The input
 * comes from the library's encoder, and most of the broken strings are cut or altered from one
 * valid string, so the fixtures follow the real format.
 */
import { GVL, TCModel, TCString, type VendorList } from '@iabtcf/core';
import { describe, expect, it } from 'vitest';
import list from '../../../platform/consentPlatform/vendorList.json';
import texts from '../../../platform/consentPlatform/vendorTexts.json';
import { readTcConsents } from './tcString';

/** Strings made by the framework's reference encoder, with the parts the reader must walk. */
function reference(change: (model: TCModel) => void, serviceSpecific = true): string {
  const model = new TCModel(new GVL({ ...list.gvl, ...texts } as unknown as VendorList));
  // readCore refuses ids 0 and 1, so the model needs a larger one to be readable.
  model.cmpId = 10;
  model.cmpVersion = 3;
  model.isServiceSpecific = serviceSpecific;
  model.publisherCountryCode = 'FI';
  // Runs after the defaults, so a case can override any of them.
  change(model);
  return TCString.encode(model);
}

/**
 * The comparator matters: a plain sort compares as text and would put 10 before 2.
 */
const values = (set: Set<number>) => [...set].sort((a, b) => a - b);

describe('readTcConsents', () => {
  it.each<[string, string]>([
    ['nothing given', reference(() => {})],
    [
      'purposes, features and vendors',
      reference((m) => {
        m.purposeConsents.set([1, 2, 7, 10]);
        m.specialFeatureOptins.set([2]);
        m.vendorConsents.set([755, 361]);
        m.purposeLegitimateInterests.set([2, 7]);
      }),
    ],
    ['a globally scoped string with its disclosed vendors', reference((m) => m.purposeConsents.set([3]), false)],
    [
      'a publisher segment with custom purposes',
      reference((m) => {
        m.purposeConsents.set([11]);
        // Makes the reader take two runs of three bits after the six-bit count.
        m.numCustomPurposes = 3;
        m.publisherCustomConsents.set([2]);
        m.publisherConsents.set([1]);
      }),
    ],
    ['only a publisher segment', reference((m) => m.purposeConsents.set([1])).split('.')[1]],
  ])('agrees with the reference decoder: %s', (_name, tcString) => {
    const model = TCString.decode(tcString);
    const read = readTcConsents(tcString);
    expect(values(read.purposeConsents)).toEqual([...model.purposeConsents.values()]);
    expect(values(read.specialFeatureOptins)).toEqual([...model.specialFeatureOptins.values()]);
  });

  const valid = reference((m) => m.purposeConsents.set([1]));
  // The altered letters carry the cases: 'D' is 3 in base64url, so the version reads 3, and 'w' is
  // 48, or 110000, whose first three bits give segment type 6. Twenty characters hold 120 bits,
  // which run out just before the vendor list version.
  const [core, publisher] = valid.split('.');

  it.each([
    ['characters outside base64url', '!!not a tc string'],
    ['an empty string', ''],
    ['a cut-short core segment', core.slice(0, 20)],
    ['an unknown version', 'D' + core.slice(1)],
    ['an unknown segment type', `${core}.${'w' + publisher.slice(1)}`],
    ['an empty segment', `${core}.`],
  ])('refuses %s, as the reference decoder does', (_name, tcString) => {
    expect(() => TCString.decode(tcString)).toThrow();
    expect(() => readTcConsents(tcString)).toThrow();
  });
});
