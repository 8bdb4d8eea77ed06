import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { SettingsStore } from '../stores/SettingsStore';
import { adoptEarlyOffering } from './earlyReads';
import { GUIDE_STALE_TIME, keyOf } from './queryClient';
import { channelGroupsQuery, offeringQuery } from './queries';
import {
  getChannelOffering,
  getFavorites,
  getProgram,
  getPublication,
  getSearchResults,
  getUpcoming,
  getUserReview,
} from './requests';
import { offeringLines } from './sharedLines';
import { useSession } from './session';
import type { ChannelGroupRecord, OfferingQueryParams, PublicationRecord } from './types';

export const MY_CHANNEL_GROUP_NAME = 'Omat kanavat';

/** The first group named exactly "Omat kanavat" that holds at least one channel. */
export function findMyChannelGroup(groups: ChannelGroupRecord[] | undefined): ChannelGroupRecord | undefined {
  if (!Array.isArray(groups)) return undefined;
  return groups.find((g) => g?.name === MY_CHANNEL_GROUP_NAME && Array.isArray(g.channels) && g.channels.length > 0);
}

export function useChannelGroups() {
  const { email, isLoggedIn } = useSession();
  const query = useQuery(channelGroupsQuery(email));
  const channelGroups = query.data;
  const [myChannelGroup, setMyChannelGroup] = useState<ChannelGroupRecord | undefined>(undefined);

  useEffect(() => {
    // signed out: neither value changes; logout clears the store's id itself
    if (!isLoggedIn || channelGroups === undefined) return;
    const own = findMyChannelGroup(channelGroups);
    SettingsStore.setMyChannelGroupId(own?.id);
    setMyChannelGroup(own);
  }, [isLoggedIn, channelGroups]);

  return {
    channelGroups,
    refetchChannelGroups: query.refetch,
    myChannelGroup,
    isLoading: query.isLoading,
    isError: query.isError,
    /** Waiting for the device to come online; the cache resumes the read by itself. */
    isPaused: query.isPaused,
    error: query.error,
  };
}

export function useFavorites(programId?: string) {
  const { email, isLoggedIn } = useSession();
  const query = useQuery({
    queryKey: keyOf.favorites(email),
    queryFn: ({ signal }) => getFavorites(signal),
    enabled: isLoggedIn,
  });
  const favorites = isLoggedIn ? query.data : undefined;
  const isFavorite = !!programId && !!favorites?.favoritePrograms?.some((entry) => entry?.programId === programId);
  return {
    favorites,
    refetchFavorites: query.refetch,
    isFavorite,
    isLoading: query.isLoading,
    isError: query.isError,
    error: query.error,
  };
}

/**
 * The offering of one guide window; waits until the channel groups have arrived. The first
 * view takes over start-up's early read of it, made a moment before this window was computed.
 */
export function useChannelOffering(params: OfferingQueryParams, enabled = true) {
  const { email } = useSession();
  const client = useQueryClient();
  const early = adoptEarlyOffering(client, params, email);
  return useQuery({
    ...offeringQuery(params, email),
    ...(early && {
      queryFn: ({ signal }) => early.read(() => getChannelOffering(params, signal)),
      // while the list is not there the view shows its loading state, as without the early read
      initialData: () => (enabled ? early.take() : undefined),
      initialDataUpdatedAt: () => early.updatedAt(),
    }),
    enabled,
  });
}

export function usePublication(publicationId: string | undefined, enabled = true) {
  return useQuery<PublicationRecord>({
    queryKey: keyOf.publication(publicationId ?? ''),
    queryFn: ({ signal }) => getPublication(publicationId ?? '', signal),
    enabled: enabled && !!publicationId,
    // a page opened from a guide line draws what the line knows (name, start, channel) at once
    placeholderData: () => (publicationId ? offeringLines.find(publicationId) : undefined),
  });
}

export function useProgram(programId: string | undefined) {
  return useQuery({
    queryKey: keyOf.program(programId ?? ''),
    queryFn: ({ signal }) => getProgram(programId ?? '', signal),
    enabled: !!programId,
  });
}

export function useUserReview(programId: string | undefined) {
  const { email, isLoggedIn } = useSession();
  return useQuery({
    queryKey: keyOf.review(email, programId ?? ''),
    queryFn: ({ signal }) => getUserReview(programId ?? '', signal),
    enabled: !!programId && isLoggedIn,
  });
}

export function useUpcoming(slug: string) {
  return useQuery({
    queryKey: keyOf.upcoming(slug),
    queryFn: ({ signal }) => getUpcoming(slug, signal),
    staleTime: GUIDE_STALE_TIME,
    gcTime: GUIDE_STALE_TIME,
  });
}

export function useSearchResults(searchText: string) {
  return useQuery({
    queryKey: keyOf.search(searchText),
    queryFn: ({ signal }) => getSearchResults(searchText, signal),
    enabled: searchText !== '',
  });
}
