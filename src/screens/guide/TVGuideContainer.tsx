import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BrenkoCoreAuth } from '../../../core/src';
import { firstViewShown } from '../../../platform/firstView';
import { insertAds, useAdsContext } from '../../ads';
import { useChannelGroups, useChannelOffering, useFavorites } from '../../api';
import { SettingsStore } from '../../stores/SettingsStore';
import { usePageViewContext } from '../../analytics';
import { getTVGuidePageId, getTVGuidePagePath, getTVGuidePageTitle } from '../../utils/pageBuilders';
import { getChannelRows } from './channelRows';
import { FrontList } from './components/FrontList';
import { TVTop } from './components/TVTop';
import { NewsBoxSpace, XQNewsEmbed } from './components/XQNewsEmbed';
import { useAfterFirstView } from '../../components/useAfterFirstView';
import { DEFAULT_CHANNEL_GROUP_ID, getOfferingParams } from './offeringParams';
import type { FrontListItem } from './types';
import { useGuideSelection } from './useGuideSelection';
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
  const { date, channelGroup, timeSlot, selectDate, selectGroup, selectSlot } = useGuideSelection(
    initialDate,
    ownOrDefaultGroupId,
  );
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
  const {
    channelGroups,
    myChannelGroup,
    refetchChannelGroups,
    isError: groupsError,
    isPaused: groupsPaused,
  } = useChannelGroups();
  const { favorites } = useFavorites();
  const isLoggedIn = !!BrenkoCoreAuth.AuthStore.isLoggedIn;

  // computed when one of the three changes, so refetches ask for the same window
  const params = useMemo(() => getOfferingParams(channelGroup, timeSlot, date), [channelGroup, timeSlot, date]);
  const offering = useChannelOffering(params, !!channelGroups);

  // the slug survives a new list that is still on its way (after a login or logout)
  const [knownGroups, setKnownGroups] = useState(channelGroups);
  if (channelGroups && channelGroups !== knownGroups) setKnownGroups(channelGroups);
  const setPageParams = useCallback(
    (groupId: string, forDate: string) => {
      const slug = knownGroups?.find((g) => g.id === groupId)?.slug;
      updatePageParam({
        page_path: getTVGuidePagePath(slug, forDate, isDaily),
        pageId: getTVGuidePageId('Home', slug, forDate, isDaily),
        page_title: getTVGuidePageTitle(slug, forDate, isDaily),
      });
    },
    [updatePageParam, isDaily, knownGroups],
  );

  const onChannelChange = useCallback(
    (groupId: string) => {
      selectGroup(groupId);
      refreshAds();
      setPageParams(groupId, date);
    },
    [selectGroup, refreshAds, setPageParams, date],
  );

  const onDateChange = useCallback(
    (next: string) => {
      selectDate(next);
      setPageParams(channelGroup, next);
      refreshAds();
    },
    [selectDate, refreshAds, setPageParams, channelGroup],
  );

  // a signed-in user with an own group sees it, and is brought back when it changes;
  // after logout a guide still on that group goes to the default one
  const formerOwnGroup = useRef<string | undefined>(undefined);
  useEffect(() => {
    const own = myChannelGroup?.id;
    if (isLoggedIn && own) {
      formerOwnGroup.current = own;
      onChannelChange(own);
      return;
    }
    const former = formerOwnGroup.current;
    if (isLoggedIn || !former) return;
    formerOwnGroup.current = undefined;
    if (channelGroup !== former) return;
    const next = ownOrDefaultGroupId();
    onChannelChange(next === former ? DEFAULT_CHANNEL_GROUP_ID : next);
    // only a new own group or a login change moves the guide, never the user's own choice
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [myChannelGroup, isLoggedIn]);

  // the query's refetch keeps its identity while the result changes (a read under way is a new
  // result), so the callbacks built on it, and the list given them, stay the same
  const refetchOffering = offering.refetch;
  /** `join`: a read of the view already under way counts as the refetch, instead of a second read. */
  const refetchThenRefreshAds = useCallback(
    async (join = false) => {
      try {
        if (channelGroups === undefined) void refetchChannelGroups();
        await refetchOffering({ cancelRefetch: !join });
      } finally {
        if (mounted.current) refreshAds();
      }
    },
    [refetchOffering, refreshAds, refetchChannelGroups, channelGroups],
  );

  // a failed group list would otherwise leave the list waiting for ever
  const [retryingGroups, setRetryingGroups] = useState(false);
  // offline, a read that cannot be made fails at once instead of a spinner for the whole outage
  const groupsFailed = channelGroups === undefined && ((groupsError && !retryingGroups) || groupsPaused);
  const offeringFailed = offering.isError || (offering.isPaused && offering.data === undefined);
  const onRetry = useCallback(() => {
    const retry = async () => {
      if (channelGroups !== undefined) {
        await refetchOffering();
        return;
      }
      setRetryingGroups(true);
      try {
        await refetchChannelGroups();
      } finally {
        if (mounted.current) setRetryingGroups(false);
      }
    };
    void retry();
  }, [refetchOffering, refetchChannelGroups, channelGroups]);

  // a press that brings back the own or default group refetches that group's view once it is
  // drawn, not the view being left
  const refetchWhenShown = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (refetchWhenShown.current !== channelGroup) return;
    refetchWhenShown.current = undefined;
    // the group's first read may have started with the draw
    void refetchThenRefreshAds(true);
  });
  useOnTabPress(() => {
    const own = ownOrDefaultGroupId();
    setPageParams(own, initialDate);
    selectGroup(own);
    if (own === channelGroup) void refetchThenRefreshAds();
    else refetchWhenShown.current = own;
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

  const data = offering.data;
  const items = useMemo<FrontListItem[]>(() => {
    const rows = getChannelRows(data, isDaily);
    if (rows.length === 0) return [];
    return insertAds<FrontListItem>(rows, adPlacements);
  }, [data, isDaily, adPlacements]);
  // rows on screen: what waited for the first view may go now
  const hasRows = items.length > 0;
  useEffect(() => {
    if (hasRows) firstViewShown();
  }, [hasRows]);

  const favoritePrograms = favorites?.favoritePrograms;
  // the loading state shows only in an empty list; with rows, a read under way changes nothing
  const loading = !hasRows && !groupsFailed && !offeringFailed && (offering.isPending || offering.isFetching);
  const error = groupsFailed || offeringFailed;

  // elements that stay the same while their inputs hold: a draw of the container that changes
  // none of them (a focus, a read starting) leaves the list and its top bar alone
  const header = useMemo(
    () => (
      <TVTop
        date={date}
        onDateChange={onDateChange}
        channelGroups={channelGroups}
        channel={channelGroup}
        onChannelChange={onChannelChange}
        timeSlug={timeSlot}
        onTimeSlugChanged={selectSlot}
        isDaily={isDaily}
      />
    ),
    [date, onDateChange, channelGroups, channelGroup, onChannelChange, timeSlot, selectSlot, isDaily],
  );
  // a page of its own, below the rows: it loads once they are on screen
  const newsBoxDue = useAfterFirstView();
  const footer = useMemo(() => (newsBoxDue ? <XQNewsEmbed key={newsKey} /> : <NewsBoxSpace />), [newsBoxDue, newsKey]);

  return (
    <FrontList
      data={items}
      header={header}
      footer={footer}
      loading={loading}
      error={error}
      onRetry={onRetry}
      refreshing={refreshing}
      onRefresh={onRefresh}
      estimatedItemSize={isDaily ? 1000 : 230}
      favorites={favoritePrograms}
    />
  );
}

export const TVGuideContainer = observer(TVGuideContainerView);
