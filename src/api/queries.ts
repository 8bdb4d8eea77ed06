import { queryOptions } from '@tanstack/react-query';
import { GUIDE_STALE_TIME, keyOf } from './queryClient';
import { getChannelGroups, getChannelOffering } from './requests';
import type { OfferingQueryParams } from './types';

/** The group list's query; start-up reads it ahead with the very same options. */
export function channelGroupsQuery(email: string) {
  return queryOptions({
    queryKey: keyOf.channelGroups(email),
    queryFn: ({ signal }) => getChannelGroups(signal),
    staleTime: GUIDE_STALE_TIME,
    gcTime: GUIDE_STALE_TIME,
  });
}

/** One guide window's offering query. */
export function offeringQuery(params: OfferingQueryParams, email: string) {
  return queryOptions({
    queryKey: keyOf.offering(params, email),
    queryFn: ({ signal }) => getChannelOffering(params, signal),
    staleTime: GUIDE_STALE_TIME,
    gcTime: GUIDE_STALE_TIME,
  });
}
