/*
 * Checks that a remembered string can be read without the TCF library, and that an unknown one
 * makes prepareTcDecode load it first. Both paths depend on module state, so each test imports its
 * own instance of the module.
 */
import { TCString } from '@iabtcf/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// a fresh module each time: whether the library has loaded is module state
async function freshLibrary() {
  vi.resetModules();
  return import('./tcLibrary');
}

describe('reading TC strings', () => {
  beforeEach(() => vi.resetModules());

  it('a remembered string is read before the library has loaded; any other string needs it', async () => {
    const lib = await freshLibrary();
    lib.rememberTcSignals('KNOWN', { purposeConsents: [1, 3], specialFeatureOptins: [2] });
    // Returns without loading because the string is remembered; the throw from tcCodec on the next
    // line proves that nothing was fetched.
    await lib.prepareTcDecode('KNOWN');
    expect(() => lib.tcCodec()).toThrow(/not loaded/);
    const known = lib.decodeTcSignals('KNOWN');
    expect([1, 2, 3].map((id) => known.purposeConsents.has(id))).toEqual([true, false, true]);
    expect(known.specialFeatureOptins.has(2)).toBe(true);
    expect(() => lib.decodeTcSignals('OTHER')).toThrow(/not loaded/);
  });

  it('an unknown string loads the library, which reads it as the framework does', async () => {
    const lib = await freshLibrary();
    const codec = await lib.loadTcCodec();
    const tc = codec.encodeTc({
      purposeConsents: [1, 9],
      specialFeatureOptins: [1],
      vendorConsents: [],
      cmpId: 2,
      cmpVersion: 1,
    });
    // The new instance has neither a loaded codec nor remembered signals, so the string just
    // written is unknown to it and has to trigger the load.
    const again = await freshLibrary();
    await again.prepareTcDecode(tc);
    const read = again.decodeTcSignals(tc);
    const framework = TCString.decode(tc);
    // Ids 1 and 9 were consented to, 2 and 11 were not, so both answers are compared.
    for (const id of [1, 2, 9, 11]) expect(read.purposeConsents.has(id)).toBe(framework.purposeConsents.has(id));
    expect(again.tcCodec().signalsOf(tc)).toEqual({ purposeConsents: [1, 9], specialFeatureOptins: [1] });
    // a string the framework refuses still throws once the library is there
    expect(() => again.decodeTcSignals('not a tc string')).toThrow();
  });
});
