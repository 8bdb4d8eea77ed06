import { Cmp } from './Cmp';
import { _cmpStore, cmpStore, type CmpParams } from './CmpStore';

/** Marks consent active and loads the platform's data once; its failure is the caller's. */
async function init(params: CmpParams): Promise<void> {
  _cmpStore.setIsActive(true);
  await _cmpStore.initCmpData(params);
}

export const BrenkoCoreCmp = { init, Cmp, cmpStore };

export { Cmp, type CmpProps } from './Cmp';
export { _cmpStore, cmpStore, CmpStoreClass, googleConsentGA4Statement, initialConsentState } from './CmpStore';
export type {
  BrenkoTunnusConsents,
  CmpCallback,
  CmpParams,
  GoogleConsentV2,
  PurposeFlags,
  SimplifiedCmp,
} from './CmpStore';
export {
  embedConsentsConfig,
  VENDOR_IDS,
  VENDOR_KEYS,
  type EmbedType,
  type VendorKey,
  type VendorMap,
} from './vendors';
