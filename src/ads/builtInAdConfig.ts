/**
 * The app's own ad configuration. The core applies it at start-up and keeps it
 * until the remote "adConfig-v1" file replaces it (or for the whole run when that
 * file cannot be read).
 */

import type { AdConfiguration, InterstitialPlacement, PlacementRow } from '../../core/src';

/** Every block present: the built-in copy is complete, unlike a remote file may be. */
export type BuiltInAdConfiguration = Required<AdConfiguration>;

/**
 * The order carries the meaning: ids and keys are all plain strings, so swapped iOS and Android
 * values would still compile. The closing flag applies to both platforms.
 */
type RowSpec = [key: string, iosId: string, iosKey: string, androidId: string, androidKey: string, native: boolean];

/**
 * Turns each tuple into a group entry stored under its first element. For example, the row
 * starting '1', '34232123' with Android id '34231743' becomes group['1'], with those ids under
 * ios.placementId and android.placementId.
 */
function rows(specs: RowSpec[]): Record<string, PlacementRow> {
  const group: Record<string, PlacementRow> = {};
  for (const [key, iosId, iosKey, androidId, androidKey, native] of specs) {
    // Plain assignment, so of two rows with the same key only the later one stays. Whole-number
    // keys are enumerated in ascending order, whatever the order of the rows.
    group[key] = {
      sizes: 'all',
      ios: { placementId: iosId, placementKey: iosKey, shouldAllowNativeDemand: native, resizeAdScreenWidth: false },
      android: {
        placementId: androidId,
        placementKey: androidKey,
        shouldAllowNativeDemand: native,
        resizeAdScreenWidth: false,
      },
    };
  }
  return group;
}

/**
 * The name is appended unchanged: ios('others_content_1') gives
 * 'fi_Orvalo_TUVO_App_iOS_others_content_1'.
 */
const ios = (name: string) => `fi_Orvalo_TUVO_App_iOS_${name}`;
const android = (name: string) => `fi_Orvalo_TUVO_App_Android_${name}`;

/**
 * Both platforms share these limits, so a change here affects both; only the placement id differs.
 */
const tvOpasInterstitial = (placementId: string): InterstitialPlacement => ({
  placementId,
  autoCloseAfter: 15,
  closeableAfter: 0,
  durationBetweenViews: 600,
});

/**
 * Keys must suit the way a group is used: insertAds accepts only whole-number names and skips one
 * like 'after-description'. Passed to it in ascending order with a list that is long enough, the
 * channel keys 1, 3 and 6 land at index 1, 4 and 8, which is right after the 1st, 3rd and 6th
 * original item.
 */
export const builtInAdConfig: BuiltInAdConfiguration = {
  adSizes: {
    all: [
      [300, 150],
      [300, 250],
      [300, 300],
      [300, 431],
      [300, 600],
      [320, 50],
      [320, 100],
      [320, 300],
      [320, 320],
      [1, 1],
    ],
    default: [
      [300, 600],
      [300, 431],
      [300, 300],
      [300, 250],
      [300, 150],
    ],
  },
  resizeSizes: {
    default: [
      [600, 1200],
      [600, 862],
      [350, 350],
      [640, 640],
      [400, 400],
      [450, 450],
      [500, 500],
      [550, 550],
      [600, 600],
      [600, 500],
    ],
  },
  interstitial: {
    placements: {
      'tv-opas': { ios: tvOpasInterstitial('34232141'), android: tvOpasInterstitial('34232122') },
    },
  },
  adLazyLoad: { default: { default: { enabled: false, distance: 0 } } },
  adConfig: {
    default: {},
    channels: rows([
      ['1', '34232123', ios('frontpage_leaderboard_1'), '34231743', android('frontpage_leaderboard_1'), true],
      ['3', '34232124', ios('frontpage_content_1'), '34231757', android('frontpage_content_1'), false],
      ['6', '34232125', ios('frontpage_content_2'), '34231763', android('frontpage_content_2'), false],
      ['9', '34232127', ios('frontpage_content_3'), '34231767', android('frontpage_content_3'), true],
      ['12', '34232128', ios('frontpage_content_4'), '34231772', android('frontpage_content_4'), true],
      ['15', '34232129', ios('frontpage_content_5'), '34231774', android('frontpage_content_5'), true],
      ['18', '34232131', ios('frontpage_content_6'), '34231778', android('frontpage_content_6'), false],
      ['21', '34232135', ios('frontpage_content_7'), '34231786', android('frontpage_content_7'), false],
    ]),
    program: rows([
      [
        'after-description',
        '34232137',
        ios('programpage_leaderboard_1'),
        '34231794',
        android('programpage_leaderboard_1'),
        true,
      ],
    ]),
    others: rows([
      ['1', '34232138', ios('others_leaderboard_1'), '34231800', android('others_leaderboard_1'), true],
      ['3', '34232139', ios('others_content_1'), '34231829', android('others_content_1'), false],
      ['5', '34232140', ios('others_content_2'), '34231835', android('others_content_2'), false],
    ]),
  },
};
