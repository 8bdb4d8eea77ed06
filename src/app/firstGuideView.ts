import type { QueryClient } from '@tanstack/react-query';
import { BrenkoCoreAuth } from '../../core/src';
import { earlyWindowCovers, prefetchChannelGroups, prefetchFirstOffering, queryClient } from '../api';
import { ownOrDefaultGroupId } from '../screens/guide/TVGuideContainer';
import { getOfferingParams } from '../screens/guide/offeringParams';
import { getAsyncStorageItem, storageKeys } from '../stores/SettingsStore';
import { getCurrentUTCDate } from '../utils/dates';
import { keepEarlyReadFlag, takePageGroups, takePageOffering } from './pageOffering';

/**
 * A returning user's guide opens with the group list and, signed out, the default group's
 * offering from now on: both are read beside the start-up's own reads, into the query
 * cache where the guide finds them. They are asked for at once; the two stores answer a
 * moment later, and a first run (onboarding comes first) or a stored login (the own group
 * is not known yet) calls the offering read off before its answer. The small list is kept.
 * The page's own read of the same window, when it sent one, is taken in place of a new one.
 */
export async function prefetchFirstGuideView(client: QueryClient = queryClient): Promise<void> {
  // the window as the guide computes it for its first view: today, "from now"
  const firstView = getOfferingParams(ownOrDefaultGroupId(), 'TULEVAT', getCurrentUTCDate());
  // the page may have sent this read already, while the script was on its way
  const fromPage = takePageOffering((sent) => earlyWindowCovers(sent, firstView));
  const early = prefetchFirstOffering(client, firstView, fromPage);
  prefetchChannelGroups(client, takePageGroups());
  const login = BrenkoCoreAuth.AuthStore.hasStoredLogin();
  try {
    const readsEarly = (await getAsyncStorageItem(storageKeys.onboardingDone)) === true && !(await login);
    // the next start's page sends its read at once when this one read early
    keepEarlyReadFlag(readsEarly);
    if (!readsEarly) early.cancel();
  } catch (e) {
    keepEarlyReadFlag(false);
    early.cancel();
    throw e;
  }
}
