import { getBuildConfig } from '../buildConfig';
import type { AdvertisingIdModule, TrackingStatus } from './types';

// the answer given once holds in later runs, as the system's own answer does
const ANSWER_KEY = 'platform-trackingAnswer';

function storedAnswer(): TrackingStatus | undefined {
  try {
    return window.localStorage.getItem(ANSWER_KEY) ?? undefined;
  } catch {
    return undefined;
  }
}

/** A browser has no advertising id: id, status and the answer to the question are build settings. */
export function createAdvertisingId() {
  return {
    async getId() {
      const c = getBuildConfig();
      return { id: c.ADVERTISING_ID, status: storedAnswer() ?? c.TRACKING_STATUS };
    },
    async requestPermission() {
      const c = getBuildConfig();
      const current = storedAnswer() ?? c.TRACKING_STATUS;
      if (current !== 'notDetermined') return { status: current };
      try {
        window.localStorage.setItem(ANSWER_KEY, c.TRACKING_ANSWER);
      } catch {
        // not kept: the question comes again at the next start
      }
      return { status: c.TRACKING_ANSWER };
    },
  } satisfies AdvertisingIdModule;
}
