import { createElement } from 'react';
import { createFacade, createSlot } from '../registry';
import { createConsentPlatform } from './impl';
import type { ConsentHostProps, ConsentPlatform, ConsentPlatformService } from './types';
export { decodeTcSignals, loadTcCodec, prepareTcDecode } from './tcLibrary';

/** @public the contract's types */
export type {
  ConsentAction,
  ConsentPlatform,
  ConsentPlatformService,
  ConsentTcfData,
  ConsentUserData,
  VendorGrant,
} from './types';

const slot = createSlot<ConsentPlatformService>(createConsentPlatform);

/** The manager the core keeps; every call goes to the implementation installed at call time. */
export const consentPlatform: ConsentPlatform = createFacade(slot);

/** Mounted once near the root: where the platform draws its consent screens, in the app's colour scheme. */
export function ConsentPlatformHost(props: ConsentHostProps) {
  const Host = slot.get().Host;
  return Host ? createElement(Host, props) : null;
}

export function installConsentPlatform(impl: ConsentPlatformService): void {
  slot.set(impl);
}
