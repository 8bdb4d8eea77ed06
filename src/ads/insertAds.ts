import type { StyleProp, ViewStyle } from 'react-native';
import { logInfo } from '../utils/log';

export interface AdPlacement {
  /** Placement key in the group: a list position ("1", "3", …) or a name. */
  name: string;
  group: string;
}

export interface AdListItem {
  type: 'advertisement';
  adName: string;
  adGroup: string;
  adStyle?: StyleProp<ViewStyle>;
  /** One recycling pool per slot, so a banner view is never reused for another slot. */
  recyclePool: string;
}

export function makeAdListItem(placement: AdPlacement, adStyle?: StyleProp<ViewStyle>): AdListItem {
  return {
    type: 'advertisement',
    adName: placement.name,
    adGroup: placement.group,
    adStyle,
    recyclePool: `${placement.name}-${placement.group}`,
  };
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * Puts one ad item into `list` (in place) per placement. Placement k named n goes to
 * index n + k, which is right after the n-th original item while the names ascend;
 * a position past the end skips the placement.
 */
export function insertAds<T>(
  list: (T | AdListItem)[],
  placements: AdPlacement[],
  adStyle?: StyleProp<ViewStyle>,
): (T | AdListItem)[] {
  try {
    placements.forEach((placement, k) => {
      if (!WHOLE_NUMBER.test(placement.name)) {
        // not a list position: putting it at the head would be a guess
        logInfo(`Ad placement "${placement.name}" of group "${placement.group}" is not a list position; skipped`);
        return;
      }
      const position = Number(placement.name) + k;
      if (position > list.length) return;
      list.splice(position, 0, makeAdListItem(placement, adStyle));
    });
  } catch (e) {
    logInfo('Error inserting ads ' + String(e));
  }
  return list;
}
