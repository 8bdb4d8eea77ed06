import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BrenkoCoreAuth } from '../../../core/src';
import { insertAds, useAdsContext } from '../../ads';
import { useChannelGroups, useChannelOffering, useFavorites } from '../../api';
import { SettingsStore } from '../../stores/SettingsStore';
import { usePageViewContext } from '../../analytics';
import { getTVGuidePageId, getTVGuidePagePath, getTVGuidePageTitle } from '../../utils/pageBuilders';
import { getCurrentUTCDate } from '../../utils/dates';
import { getChannelRows } from './channelRows';
import { FrontList } from './components/FrontList';
import { TVTop } from './components/TVTop';
import { XQNewsEmbed } from './components/XQNewsEmbed';
import { DEFAULT_CHANNEL_GROUP_ID, getOfferingParams, slotForDate } from './offeringParams';
import type { GuideTimeSlot } from './timeSlots';
import type { FavoriteEntry, FrontListItem, GuideChannelOffering } from './types';
import { useOnTabPress } from './useOnTabPress';

export interface TVGuideContainerProps {
  /** "daily" for the whole-day guide; absent for the now guide. */
  type?: 'daily';
  initialDate: string;
}

export function ownOrDefaultGroupId(): string {
  return SettingsStore.myChannelGroupId || DEFAULT_CHANNEL_GROUP_ID;
}

const REFRESH_SPINNER_MS = 1000;

function TVGuideContainerView({ type, initialDate }: TVGuideContainerProps) {
  const isDaily = type === 'daily';
  const [date, setDate] = useState(initialDate);
  const [channelGroup, setChannelGroup] = useState(() => ownOrDefaultGroupId());
  const [timeSlot, setTimeSlot] = useState<GuideTimeSlot>('TULEVAT');
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { adPlacements, refreshAds } = useAdsContext();
  const { updatePageParam } = usePageViewContext();
  const { channelGroups, myChannelGroup, refetchChannelGroups, isError: groupsError } = useChannelGroups();
  const { favorites } = useFavorites();
  const isLoggedIn = !!BrenkoCoreAuth.AuthStore.isLoggedIn;

  // computed when one of the three changes, so refetches ask for the same window
  const params = useMemo(() => getOfferingParams(channelGroup, timeSlot, date), [channelGroup, timeSlot, date]);
  const offering = useChannelOffering(params, !!channelGroups);

  const groupsRef = useRef(channelGroups);
  groupsRef.current = channelGroups;
  // the slug survives a new list that is still on its way (after a login or logout)
  const knownGroups = useRef(channelGroups);
  if (channelGroups) knownGroups.current = channelGroups;
  const setPageParams = useCallback(
    (groupId: string, forDate: string) => {
      const slug = (knownGroups.current as { id: string; slug?: string }[] | undefined)?.find(
        (g) => g.id === groupId,
      )?.slug;
      updatePageParam({
        page_path: getTVGuidePagePath(slug, forDate, isDaily),
        pageId: getTVGuidePageId('Home', slug, forDate, isDaily),
        page_title: getTVGuidePageTitle(slug, forDate, isDaily),
      });
    },
    [updatePageParam, isDaily],
  );

  const dateRef = useRef(date);
  dateRef.current = date;
  const onChannelChange = useCallback(
    (groupId: string) => {
      setChannelGroup(groupId);
      refreshAds();
      setPageParams(groupId, dateRef.current);
    },
    [refreshAds, setPageParams],
  );

  const groupRef = useRef(channelGroup);
  groupRef.current = channelGroup;
  const onDateChange = useCallback(
    (next: string) => {
      setDate(next);
      setTimeSlot(slotForDate(next, getCurrentUTCDate()));
      setPageParams(groupRef.current, next);
      refreshAds();
    },
    [refreshAds, setPageParams],
  );

  const onTimeSlugChanged = useCallback((slot: GuideTimeSlot) => setTimeSlot(slot), []);

  // a signed-in user with an own group sees it, and is brought back when it changes;
  // after logout a guide still on that group goes to the default one
  const formerOwnGroup = useRef<string | undefined>(undefined);
  useEffect(() => {
    const own = (myChannelGroup as { id?: string } | undefined)?.id;
    if (isLoggedIn && own) {
      formerOwnGroup.current = own;
      onChannelChange(own);
      return;
    }
    const former = formerOwnGroup.current;
    if (isLoggedIn || !former) return;
    formerOwnGroup.current = undefined;
    if (groupRef.current !== former) return;
    const next = ownOrDefaultGroupId();
    onChannelChange(next === former ? DEFAULT_CHANNEL_GROUP_ID : next);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [myChannelGroup, isLoggedIn]);

  const refetchThenRefreshAds = useCallback(async () => {
    try {
      if (groupsRef.current === undefined) void refetchChannelGroups();
      await offering.refetch();
    } finally {
      if (mounted.current) refreshAds();
    }
  }, [offering, refreshAds, refetchChannelGroups]);

  // a failed group list would otherwise leave the list waiting for ever
  const [retryingGroups, setRetryingGroups] = useState(false);
  const groupsFailed = channelGroups === undefined && groupsError && !retryingGroups;
  const onRetry = useCallback(async () => {
    if (groupsRef.current !== undefined) {
      await offering.refetch();
      return;
    }
    setRetryingGroups(true);
    try {
      await refetchChannelGroups();
    } finally {
      if (mounted.current) setRetryingGroups(false);
    }
  }, [offering, refetchChannelGroups]);

  useOnTabPress(() => {
    const own = ownOrDefaultGroupId();
    setPageParams(own, initialDate);
    setChannelGroup(own);
    void refetchThenRefreshAds();
  });

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    setTimeout(() => {
      if (mounted.current) setRefreshing(false);
    }, REFRESH_SPINNER_MS);
    void refetchThenRefreshAds();
  }, [refetchThenRefreshAds]);

  // the news box loads again when offering data are fetched anew; showing a day the cache
  // already holds brings back older data, which is no reason to reload it
  const [newsKey, setNewsKey] = useState(offering.dataUpdatedAt);
  if (offering.dataUpdatedAt > newsKey) setNewsKey(offering.dataUpdatedAt);

  const data = offering.data as GuideChannelOffering[] | undefined;
  const items = useMemo<FrontListItem[]>(() => {
    const rows = getChannelRows(data, isDaily);
    if (rows.length === 0) return [];
    return insertAds<FrontListItem>(rows, adPlacements);
  }, [data, isDaily, adPlacements]);

  const favoritePrograms = (favorites as { favoritePrograms?: FavoriteEntry[] } | undefined)?.favoritePrograms;

  return (
    <FrontList
      data={items}
      header={
        <TVTop
          date={date}
          onDateChange={onDateChange}
          channelGroups={channelGroups as never}
          channel={channelGroup}
          onChannelChange={onChannelChange}
          timeSlug={timeSlot}
          onTimeSlugChanged={onTimeSlugChanged}
          isDaily={isDaily}
        />
      }
      footer={<XQNewsEmbed key={newsKey} />}
      loading={!groupsFailed && (offering.isPending || offering.isFetching)}
      error={groupsFailed || offering.isError}
      onRetry={() => void onRetry()}
      refreshing={refreshing}
      onRefresh={onRefresh}
      estimatedItemSize={isDaily ? 1000 : 230}
      favorites={favoritePrograms}
    />
  );
}

export const TVGuideContainer = observer(TVGuideContainerView);
