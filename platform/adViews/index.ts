/**
 * Native ad views behind one slot: the banner, the interstitial and the interstitial
 * module's load and show calls. Tests install the memory version.
 */
import type { RefObject } from 'react';
import { createSlot, forwardView } from '../registry';
import { adViewsImpl } from './impl';
import type { AdViews, InterstitialViewHandle } from './types';

const slot = createSlot<AdViews>(() => adViewsImpl);

export const AdBannerView = forwardView(() => slot.get().Banner);
export const InterstitialAdView = forwardView(() => slot.get().Interstitial);

/** Starts loading the interstitial of a mounted view. */
export function loadInterstitial(ref: RefObject<InterstitialViewHandle | null>): void {
  slot.get().loadInterstitial(ref);
}

/** Shows a loaded interstitial. */
export function showInterstitial(ref: RefObject<InterstitialViewHandle | null>): void {
  slot.get().showInterstitial(ref);
}

export function installAdViews(impl: AdViews): void {
  slot.set(impl);
}

export type * from './types';
