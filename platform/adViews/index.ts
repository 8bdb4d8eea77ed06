/**
 * Native ad views behind one slot: the banner, the interstitial and the interstitial
 * module's load and show calls. Tests install the memory version.
 */
import { createElement, type RefObject } from 'react';
import { createSlot } from '../registry';
import { adViewsImpl } from './impl';
import type { AdBannerViewProps, AdViews, InterstitialViewHandle, InterstitialViewProps } from './types';

const slot = createSlot<AdViews>(() => adViewsImpl);

export function AdBannerView(props: AdBannerViewProps) {
  return createElement(slot.get().Banner, props);
}

export function InterstitialAdView(props: InterstitialViewProps) {
  return createElement(slot.get().Interstitial, props);
}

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
