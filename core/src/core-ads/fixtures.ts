/** A small configuration in the remote file's format, for the ad tests. */
import type { AdConfiguration, PlacementRow } from './types';

/**
 * The id runs through each placement id and key, so an assertion can tell which row and which
 * platform were picked: row('d1') gives 'id1' and 'ios_d1' on iOS, 'ad1' and 'android_d1' on
 * Android. `native` sets both platforms alike, but only Android carries the video flag.
 */
export const row = (id: string, sizes = 'all', native = true): PlacementRow => ({
  sizes,
  ios: { placementId: `i${id}`, placementKey: `ios_${id}`, shouldAllowNativeDemand: native },
  android: {
    placementId: `a${id}`,
    placementKey: `android_${id}`,
    shouldAllowNativeDemand: native,
    shouldAllowVideoDemand: true,
  },
});

/**
 * Builds a new object on each call, so a change made by one test cannot reach the next.
 */
export function adFixture(): AdConfiguration {
  // JavaScript enumerates integer-like keys first and in ascending order, so the channels come out
  // as 1, 3, 6, top although 6 is written first.
  return {
    adSizes: {
      all: [
        [300, 250],
        [320, 50],
      ],
      default: [[300, 600]],
      tabletSizesAll: [[728, 90]],
    },
    resizeSizes: {
      default: [[600, 1200]],
      all: [[640, 640]],
    },
    interstitial: {
      placements: {
        'tv-opas': {
          ios: { placementId: 'i-int', autoCloseAfter: 15, closeableAfter: 0, durationBetweenViews: 600 },
          android: { placementId: 'a-int', autoCloseAfter: 15, closeableAfter: 0, durationBetweenViews: 600 },
        },
      },
    },
    adLazyLoad: {
      default: { default: { enabled: false, distance: 0 } },
      program: { 'after-description': { enabled: true, distance: 2 } },
    },
    adConfig: {
      default: { '1': row('d1') },
      channels: {
        '6': row('6', 'other'),
        '1': row('1'),
        '3': row('3', 'all', false),
        top: row('top'),
      },
      program: { 'after-description': row('pd') },
    },
  };
}
