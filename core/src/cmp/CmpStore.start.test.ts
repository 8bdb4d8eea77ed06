/*
 * Pins what the consent store answers before any consent data have been read. Both tests build
 * their own store through one helper and never run the init, so the values come from the start
 * data alone. The first compares the public decisions and then the records beneath them; the
 * second looks at the callback lists and at a load that comes too early.
 */
import { describe, expect, it, vi } from 'vitest';

// The store's module is imported afresh, with no reset: these are the values every reader
// meets before the consent platform's first data, as the app starts with them.

async function freshStore() {
  // Clearing the module registry comes first, so that the platform install and the store import
  // below share the same new module instances. Clearing it between them would give the store a
  // platform other than the installed one.
  vi.resetModules();
  (await import('../../../platform/testing')).installMemoryPlatform();
  return (await import('./CmpStore')).cmpStore;
}

describe('the consent store as the app starts with it', () => {
  it('grants nothing: no ad, analytics, measurement, audience, location or embed-vendor consent', async () => {
    const cmp = await freshStore();
    expect({
      isActive: cmp.isActive,
      cmpReady: cmp.cmpReady,
      analyticsAllowed: cmp.analyticsAllowed,
      permutiveAllowed: cmp.permutiveAllowed,
      fiamAllowed: cmp.fiamAllowed,
      adPermission: cmp.adPermission,
      adLocationPermission: cmp.adLocationPermission,
      eventsApiImpressionConsent: cmp.eventsApiImpressionConsent,
      allCmpConsentsAllowed: cmp.allCmpConsentsAllowed,
      tcString: cmp.tcString,
      purposeConsents: cmp.purposeConsents,
      googleConsentV2: cmp.googleConsentV2,
      googleConsentV2GA4: cmp.googleConsentV2GA4,
      brenkoTunnusConsents: cmp.brenkoTunnusConsents,
    }).toEqual({
      isActive: false,
      cmpReady: false,
      analyticsAllowed: false,
      permutiveAllowed: false,
      fiamAllowed: false,
      adPermission: false,
      adLocationPermission: false,
      eventsApiImpressionConsent: false,
      allCmpConsentsAllowed: false,
      tcString: '',
      purposeConsents: '',
      googleConsentV2: undefined,
      googleConsentV2GA4: '',
      brenkoTunnusConsents: { facebook: false, google: false, apple: false, linkedin: false },
    });
    // The count of 11 guards the check after it: `some` is false for an empty record too, so
    // missing purposes would otherwise pass as refused ones.
    const state = cmp.simplifiedCMP.currentstate;
    expect(Object.keys(state.purposes.consent)).toHaveLength(11);
    expect(Object.values(state.purposes.consent).some(Boolean)).toBe(false);
    expect(state.specialFeatures).toEqual({ '1': false, '2': false });
    expect(Object.values(state.vendors).some(Boolean)).toBe(false);
    expect(Object.values(cmp.adAnalyticsCmp.cmpv2.standard).some(Boolean)).toBe(false);
    // embeds are the one exception: permitted until the first consent data say otherwise
    expect(Object.values(cmp.embedPermissions)).toHaveLength(18);
    expect(Object.values(cmp.embedPermissions).every(Boolean)).toBe(true);
  });

  it('starts with empty callback lists and refuses a load before the consent start', async () => {
    const cmp = await freshStore();
    expect([cmp.onSaveCallbacks, cmp.onErrorCallbacks, cmp.onLoadEndCallbacks, cmp.onActionCallbacks]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // The ready check sits inside an async method, so the refusal arrives as a rejected promise
    // and not as a throw at the call.
    await expect(cmp.loadCmpData()).rejects.toThrow('Attempting to call loadCmpData before cmp ready');
  });
});
