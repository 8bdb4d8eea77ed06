import { runInAction } from 'mobx';
import { encodeChoice } from '../../../platform/consentPlatform/choice';
import { _cmpStore, cmpStore } from './CmpStore';
import { VENDOR_IDS, type VendorKey } from './vendors';

function vendorGrants(keys: VendorKey[]) {
  return Object.fromEntries(
    Object.entries(VENDOR_IDS).map(([id, key]) => {
      const granted = keys.includes(key);
      return [id, { granted, vendorGrant: granted }];
    }),
  );
}

/**
 * For tests: the consent store takes a load whose data grant exactly these vendors, on
 * either OS. The data carry no TC string, so the purpose state stays as it was.
 */
export function grantVendors(...keys: VendorKey[]): void {
  _cmpStore.setSourcepointData({ gdpr: { consents: { vendorGrants: vendorGrants(keys) } } });
}

export interface GivenConsent {
  purposes?: number[];
  specialFeatures?: number[];
  vendors?: VendorKey[];
}

/**
 * For tests: an active, ready store takes a load of exactly this choice, with a real TC
 * string; the TC codec must have been loaded (`loadTcCodec`).
 */
export function consentTo({ purposes = [], specialFeatures = [], vendors = [] }: GivenConsent): void {
  runInAction(() => {
    cmpStore.isActive = true;
    cmpStore.cmpReady = true;
  });
  const tcString = encodeChoice({ purposes, specialFeatures, vendors: [], savedAt: '2027-01-01T10:00:00Z' });
  _cmpStore.setSourcepointData({
    gdpr: { consents: { vendorGrants: vendorGrants(vendors), tcfData: { IABTCF_TCString: tcString } } },
  });
}
