import { Cmp } from './Cmp';
import { _cmpStore, cmpStore, type CmpParams } from './CmpStore';

/** Marks consent active and loads the platform's data once; its failure is the caller's. */
async function init(params: CmpParams): Promise<void> {
  _cmpStore.setIsActive(true);
  await _cmpStore.initCmpData(params);
}

export const BrenkoCoreCmp = { init, Cmp, cmpStore };

/** @public */
export type { CmpProps } from './Cmp';
/** @public */
export type { CmpParams, GoogleConsentV2, SimplifiedCmp } from './CmpStore';
