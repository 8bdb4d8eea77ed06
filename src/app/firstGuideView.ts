import type { QueryClient } from '@tanstack/react-query';
import { secureStore } from '../../platform/secureStore';
import { prefetchChannelGroups, prefetchFirstOffering, queryClient } from '../api';
import { ownOrDefaultGroupId } from '../screens/guide/TVGuideContainer';
import { getOfferingParams } from '../screens/guide/offeringParams';
import { getAsyncStorageItem, storageKeys } from '../stores/SettingsStore';
import { getCurrentUTCDate } from '../utils/dates';

// where the core keeps the login it resumes at start
const STORED_LOGIN_KEY = 'refreshToken';

async function hasStoredLogin(): Promise<boolean> {
  try {
    return !!(await secureStore.getItem(STORED_LOGIN_KEY));
  } catch {
    return false;
  }
}

/**
 * A returning user's guide opens with the group list and, signed out, the default group's
 * offering from now on: both are read beside the start-up's own reads, into the query
 * cache where the guide finds them. A signed-in user's own group is not known yet.
 */
export async function prefetchFirstGuideView(client: QueryClient = queryClient): Promise<void> {
  if ((await getAsyncStorageItem(storageKeys.onboardingDone)) !== true) return;
  prefetchChannelGroups(client);
  if (await hasStoredLogin()) return;
  // the window as the guide computes it for its first view: today, "from now"
  prefetchFirstOffering(client, getOfferingParams(ownOrDefaultGroupId(), 'TULEVAT', getCurrentUTCDate()));
}
