/** Ad views for tests: every mounted view's latest props, and each event fired on demand. */
import { createElement, useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import type {
  AdBannerViewProps,
  AdViews,
  BannerEventName,
  InterstitialEvent,
  InterstitialEventName,
  InterstitialViewProps,
} from './types';

/**
 * One record per mounted view, kept for its whole life: a test may hold on to it and still read
 * the latest `props` after a rerender.
 */
export interface MountedBanner {
  props: AdBannerViewProps;
  mounted: boolean;
  /** Calls the view's handler of that event, as the SDK would. */
  fire(name: BannerEventName, arg?: unknown): void;
}

export interface MountedInterstitial {
  props: InterstitialViewProps;
  mounted: boolean;
  /**
   * Calls made through the view's reference. They only count; no event follows by itself.
   */
  loads: number;
  shows: number;
  fire(name: InterstitialEventName, event?: InterstitialEvent): void;
}

export interface MemoryAdViews extends AdViews {
  /** Every banner mount, in order. */
  banners: MountedBanner[];
  /**
   * Every interstitial mount, in order, including those unmounted since.
   */
  interstitials: MountedInterstitial[];
  /** The latest mount still on screen for a placement id. */
  banner(placementId: string): MountedBanner | undefined;
  /**
   * Without an id, the latest interstitial still mounted, whatever its placement.
   */
  interstitial(placementId?: string): MountedInterstitial | undefined;
}

/**
 * Each call makes its own component types and lists, so sets made for different tests share
 * nothing.
 */
export function createMemoryAdViews(): MemoryAdViews {
  const banners: MountedBanner[] = [];
  const interstitials: MountedInterstitial[] = [];

  function Banner(props: AdBannerViewProps) {
    // The state initialiser gives a single record per mount, which is then mutated in place;
    // changing it causes no render.
    const [record] = useState<MountedBanner>(() => ({
      props,
      mounted: false,
      fire(name, arg) {
        // Looked up when fired, so the current handler runs; an event without a handler is
        // ignored.
        const handler = record.props[name] as ((a?: unknown) => void) | undefined;
        handler?.(arg);
      },
    }));
    // Done on each render, which is what keeps a held record up to date.
    record.props = props;
    useEffect(() => {
      record.mounted = true;
      // Added once the view has mounted, so a render that is never committed leaves no entry.
      banners.push(record);
      return () => {
        record.mounted = false;
      };
    }, [record]);
    return createElement(View, { testID: `ad-banner-${props.placementId}`, style: props.adStyleProp });
  }

  function Interstitial(props: InterstitialViewProps) {
    const [record] = useState<MountedInterstitial>(() => ({
      props,
      mounted: false,
      loads: 0,
      shows: 0,
      fire(name, event = {}) {
        record.props[name]?.(event);
      },
    }));
    record.props = props;
    useImperativeHandle(props.ref, () => ({
      load: () => void (record.loads += 1),
      show: () => void (record.shows += 1),
    }));
    useEffect(() => {
      record.mounted = true;
      interstitials.push(record);
      return () => {
        record.mounted = false;
      };
    }, [record]);
    return createElement(View, { testID: `ad-interstitial-${props.placementId}` });
  }

  // Searches from the newest mount back. The list is copied first because `reverse` works in place
  // and would upset the public mount order.
  const lastMounted = <T extends { mounted: boolean; props: { placementId: string } }>(list: T[], id?: string) =>
    [...list].reverse().find((r) => r.mounted && (id === undefined || r.props.placementId === id));

  return {
    Banner,
    Interstitial,
    loadInterstitial: (ref) => ref.current?.load(),
    showInterstitial: (ref) => ref.current?.show(),
    banners,
    interstitials,
    banner: (id) => lastMounted(banners, id),
    interstitial: (id) => lastMounted(interstitials, id),
  };
}
