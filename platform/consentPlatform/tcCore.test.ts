/*
 * Checks the small core segment reader against the TCF library: each sample choice is encoded
 * once, read by both, and the fields must match. The second half builds kept records from the same
 * choices and checks that keptRecordAgrees accepts the untouched ones and answers false when the
 * tag, the string or the signals come from elsewhere. The codec is loaded once before the first
 * test.
 */
import { TCString } from '@iabtcf/core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  acceptAll,
  encodeChoice,
  keptRecordAgrees,
  LISTED_VENDORS,
  rejectAll,
  tcInputs,
  type ConsentChoice,
} from './choice';
import { readTcCore } from './tcCore';
import { loadTcCodec } from './tcLibrary';

/**
 * A whole second, so turning it into tenths of a second loses nothing.
 */
const SAVED = '2027-01-01T10:00:00Z';
const ids = (vector: { forEach(cb: (value: boolean, id: number) => void): void }) => {
  const out: number[] = [];
  vector.forEach((value, id) => value && out.push(id));
  return out;
};

/**
 * The unsorted purposes [9, 1] must come back ascending, as [1, 9]. The last save time lies
 * halfway between two tenths: 59.95 s is 599.5 tenths, which Math.round takes up to 600, so the
 * string holds 01:00:00.0.
 */
const CHOICES: [string, ConsentChoice][] = [
  ['accept all (vendors as ranges)', acceptAll(SAVED)],
  ['reject all', rejectAll(SAVED)],
  [
    'two purposes, one feature, one listed vendor',
    { purposes: [9, 1], specialFeatures: [1], vendors: [LISTED_VENDORS[0].id], savedAt: SAVED },
  ],
  ['purposes only', { purposes: [2, 3, 11], specialFeatures: [], vendors: [], savedAt: '2026-03-29T00:59:59.950Z' }],
];

beforeAll(async () => {
  await loadTcCodec();
});

describe('the core segment reader', () => {
  it.each(CHOICES)('reads what the library reads: %s', (_name, choice) => {
    const tcString = encodeChoice(choice);
    const core = readTcCore(tcString);
    const model = TCString.decode(tcString);
    // The library gives dates in milliseconds and the reader gives tenths of a second, hence the
    // division by 100. Restrictions are read as a count, so 0 means none follow.
    expect(core).toMatchObject({
      version: 2,
      created: Math.round(model.created.getTime() / 100),
      lastUpdated: Math.round(model.lastUpdated.getTime() / 100),
      cmpId: model.cmpId,
      cmpVersion: model.cmpVersion,
      isServiceSpecific: true,
      purposeConsents: ids(model.purposeConsents),
      specialFeatureOptins: ids(model.specialFeatureOptins),
      vendorConsents: ids(model.vendorConsents),
      purposeLegitimateInterests: [],
      vendorLegitimateInterests: [],
      publisherRestrictions: 0,
    });
  });

  // The rows are functions so that encodeChoice runs inside the test. Twenty characters carry 120
  // bits, which end just after the consent language, so the next 12-bit read throws.
  it.each([
    ['empty', () => ''],
    ['not base64url', () => 'CQwK+tAQ'],
    ['cut short', () => encodeChoice(acceptAll(SAVED)).slice(0, 20)],
    ['of version 1', () => 'BOEFEAyOEFEAyAHABDENAI4AAAB9vABAASA'],
  ])('refuses a string that is %s', (_name, tcString) => {
    expect(() => readTcCore(tcString())).toThrow();
  });
});

describe('a kept record against its choice', () => {
  // The tag is taken from the choice, while the signals are read from the string. Passing a string
  // of another choice therefore gives a record that is consistent in itself but does not belong to
  // its tag.
  const record = (choice: ConsentChoice, tcString = encodeChoice(choice)) => {
    const core = readTcCore(tcString);
    return {
      for: tcInputs(choice),
      tcString,
      purposeConsents: core.purposeConsents,
      specialFeatureOptins: core.specialFeatureOptins,
    };
  };

  it.each(CHOICES)('the string written for it agrees: %s', (_name, choice) => {
    expect(keptRecordAgrees(record(choice), choice)).toBe(true);
  });

  // Each row spoils one part of a good record. In the last row the core still reads, because
  // readTcCore looks no further than the first dot. The expected answer is false, so an unreadable
  // string must not end in a throw.
  it.each([
    ['a string of another choice', (c: ConsentChoice) => record(c, encodeChoice({ ...c, purposes: [1] }))],
    [
      'a string of another time',
      (c: ConsentChoice) => record(c, encodeChoice({ ...c, savedAt: '2027-01-02T10:00:00Z' })),
    ],
    ['signals that are not its string', (c: ConsentChoice) => ({ ...record(c), purposeConsents: [1, 2, 3, 4] })],
    ['a tag of another choice', (c: ConsentChoice) => ({ ...record(c), for: tcInputs({ ...c, purposes: [1] }) })],
    ['a text that is no TC string', (c: ConsentChoice) => ({ ...record(c), tcString: 'KEPT' })],
    [
      'a second segment that is not base64url',
      (c: ConsentChoice) => ({ ...record(c), tcString: `${encodeChoice(c)}.<b>` }),
    ],
  ])('refused: %s', (_name, forge) => {
    const choice: ConsentChoice = { purposes: [9], specialFeatures: [], vendors: [], savedAt: SAVED };
    expect(keptRecordAgrees(forge(choice), choice)).toBe(false);
  });
});
