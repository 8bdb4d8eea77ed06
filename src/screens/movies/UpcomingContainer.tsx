/*
 * Loads a list of coming films and shows it from a chosen day on. The query result, the day, the
 * column width and the ad placements are built into entries for FrontList, while MoviesTop in the
 * header changes the day. Pulling, retrying and pressing the tab share one refresh.
 */
import { useCallback, useMemo, useState } from 'react';
import { useUpcoming } from '../../api/hooks';
import { useAdsContext } from '../../ads';
import { useTheme } from '../../theme';
import { getCurrentUTCDate } from '../../utils/dates';
import { FrontList } from '../guide/components/FrontList';
import { useOnTabPress } from '../guide/useOnTabPress';
import { MoviesTop } from './MoviesTop';
import { UpcomingItem } from './UpcomingItem';
import { buildUpcomingEntries } from './upcomingEntries';

const LISTS: Record<string, string> = { elokuvat: 'upcoming-movies' };

export function UpcomingContainer({ category = 'elokuvat' }: { category?: string }) {
  const theme = useTheme();
  // An unknown category falls back to elokuvat, and the name is fixed at mount: a later change of
  // category has no effect.
  const [listName] = useState(() => LISTS[category] ?? LISTS.elokuvat);
  const [selectedDate, setSelectedDate] = useState(() => getCurrentUTCDate());
  const { adPlacements, refreshAds } = useAdsContext();
  const query = useUpcoming(listName);
  const { data, refetch } = query;

  // A new day rebuilds the entries from the data in hand; the request depends on listName alone.
  const entries = useMemo(
    () => buildUpcomingEntries(data, selectedDate, theme.middleColumnWidth, adPlacements),
    [data, selectedDate, theme.middleColumnWidth, adPlacements],
  );

  const refresh = useCallback(async () => {
    // Awaited so that the ads are refreshed after the list, not alongside it.
    await refetch();
    refreshAds();
  }, [refetch, refreshAds]);
  useOnTabPress(() => void refresh(), true);

  // a first load that failed says so, with a retry, instead of claiming there is nothing;
  // a list already shown stays while a refresh of it fails
  const failed = query.isError && !query.isFetching && data === undefined;
  return (
    <FrontList
      header={<MoviesTop selectedDate={selectedDate} setSelectedDate={setSelectedDate} />}
      data={entries}
      estimatedItemSize={460}
      onRefresh={() => void refresh()}
      refreshing={query.isRefetching}
      loading={query.isLoading || query.isFetching}
      error={failed}
      onRetry={() => void refresh()}
      contentBackgroundColor={theme.CONTENT_BACKGROUND}
      UpcomingItem={UpcomingItem}
    />
  );
}
