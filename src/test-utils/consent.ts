import { runInAction } from 'mobx';
import { BrenkoCoreCmp } from '../../core/src';
import { installConsentPlatform, loadTcCodec } from '../../platform/consentPlatform';
import { encodeChoice } from '../../platform/consentPlatform/choice';
import { createMemoryConsentPlatform } from '../../platform/testing';

// the consent platform's ids of the vendors the app's tests grant
const VENDOR_ID = {
  google: '5f1b2fbeb8e05c306643bad4',
  googleAdvertisingProducts: '5f1aada6b8e05c306c0597d7',
  permutive: '5f369a02b8e05c2f2d546a40',
} as const;

export interface GivenConsent {
  purposes?: number[];
  specialFeatures?: number[];
  vendors?: (keyof typeof VENDOR_ID)[];
}

/**
 * Lets the consent store derive its decisions from the given choice, as a load of the
 * platform's data does: the decisions are computed, never set.
 */
export async function giveConsent({ purposes = [], specialFeatures = [], vendors = [] }: GivenConsent): Promise<void> {
  await loadTcCodec();
  const tcString = encodeChoice({ purposes, specialFeatures, vendors: [], savedAt: '2027-01-01T10:00:00Z' });
  const vendorGrants = Object.fromEntries(
    Object.entries(VENDOR_ID).map(([key, id]) => [id, { granted: vendors.includes(key as keyof typeof VENDOR_ID) }]),
  );
  installConsentPlatform(
    createMemoryConsentPlatform({ gdpr: { consents: { vendorGrants, tcfData: { IABTCF_TCString: tcString } } } }),
  );
  const cmp = BrenkoCoreCmp.cmpStore;
  runInAction(() => {
    cmp.isActive = true;
    cmp.cmpReady = true;
  });
  await cmp.loadCmpData();
}
