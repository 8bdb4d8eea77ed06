import { memo, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { deviceInfo } from '../../../../platform/deviceInfo';
import { PullRefreshControl } from '../../../../platform/refreshControl';
import { AdContainer } from '../../../ads/AdContainer';
import { useIsFocusedTab } from '../../../navigation/FocusedTabContext';
import type { FavoriteEntry, FrontListItem, UpcomingListItem } from '../types';
import { useTheme } from '../../../theme';
import { LineClockContext, useLineClock } from '../useLineClock';
import { useOnTabPress } from '../useOnTabPress';
import { Channel } from './Channel';
import { programsOf } from './programState';
import { startLabel } from './ProgramRow';
import { inIdleTime } from '../idleWork';
import { AdContentWrapper, ContentWrapper } from './ContentWrapper';
import { ListEmpty } from './ListEmpty';
import {
  AD_ROW_HEIGHT,
  DAILY_COUNT,
  entryLayout,
  NOW_COUNT,
  ShownCountContext,
  type ShownCountReport,
} from './rowHeights';

export interface UpcomingItemProps {
  first: boolean;
  publication: UpcomingListItem['publication'];
  middleColumnWidth: number;
  containerIndex: number;
}

export interface FrontListProps {
  data?: FrontListItem[];
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Height estimate of one entry before it is measured. */
  estimatedItemSize?: number;
  loading?: boolean;
  error?: boolean;
  /** Offered with the failure text of the empty state. */
  onRetry?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  contentBackgroundColor?: string;
  favorites?: FavoriteEntry[];
  /** The movies tab's card for upcoming entries. */
  UpcomingItem?: ComponentType<UpcomingItemProps>;
}

const NO_ENTRIES: FrontListItem[] = [];

/** Stable keys: an ad entry is its own slot, so its view is never reused for another. */
export function frontListKey(item: FrontListItem, index: number): string {
  switch (item.type) {
    case 'advertisement':
      return `ad:${item.recyclePool}`;
    case 'channel':
      return `channel:${item.containerIndex}:${item.channels.map((c) => c.channelId).join(',')}`;
    case 'upcoming-item':
      return `upcoming:${item.publication?.id ?? index}`;
    default:
      return `other:${index}`;
  }
}

/** The start labels of the lines, as steps. */
function* aheadOfRows(items: FrontListItem[]): Generator<() => void> {
  for (const item of items) {
    if (item.type !== 'channel') continue;
    const count = item.isDaily ? DAILY_COUNT : NOW_COUNT;
    for (const channel of item.channels)
      for (const p of programsOf(channel).slice(0, count)) yield () => startLabel(p.startTime);
  }
}

/** Memoised: its container draws again on a focus or a read starting, with the same props. */
export const FrontList = memo(function FrontList({
  data,
  header,
  footer,
  estimatedItemSize = 230,
  loading,
  error,
  onRetry,
  refreshing,
  onRefresh,
  contentBackgroundColor,
  favorites,
  UpcomingItem,
}: FrontListProps) {
  const list = useRef<FlatList<FrontListItem>>(null);
  const focused = useIsFocusedTab();
  // a list already at the top is left alone: a scroll there would only force a layout on every focus
  const offset = useRef(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
  }, []);
  const toTop = useCallback(() => {
    if (offset.current === 0) return;
    list.current?.scrollToOffset({ offset: 0, animated: false });
    offset.current = 0;
  }, []);

  useEffect(() => {
    if (focused) toTop();
  }, [focused, toTop]);
  useOnTabPress(toTop, true);
  const lineClock = useLineClock();

  // what the rows a scroll mounts would otherwise work out as they mount
  useEffect(() => (data ? inIdleTime(aheadOfRows(data), (run) => run()) : undefined), [data]);

  // one function and one extra-data value while their inputs hold, so an identical
  // refetch leaves the mounted cells alone
  const renderItem = useCallback<ListRenderItem<FrontListItem>>(
    ({ item, index }) => {
      switch (item.type) {
        case 'channel':
          return (
            <ContentWrapper
              width="100%"
              isMultiColumn={item.channels.length > 1}
              testID={`channel-row-${item.containerIndex}`}
            >
              {item.channels.map((channel) => (
                <Channel
                  key={channel.channelId}
                  channelOffering={channel}
                  isDaily={item.isDaily}
                  containerIndex={item.containerIndex}
                  favorites={favorites}
                />
              ))}
            </ContentWrapper>
          );
        case 'upcoming-item':
          return (
            <ContentWrapper backgroundColor={contentBackgroundColor}>
              {UpcomingItem ? (
                <UpcomingItem
                  first={index === 0}
                  publication={item.publication}
                  middleColumnWidth={item.middleColumnWidth}
                  containerIndex={item.containerIndex}
                />
              ) : null}
            </ContentWrapper>
          );
        case 'advertisement':
          return (
            <AdContentWrapper backgroundColor={contentBackgroundColor}>
              <AdContainer
                adPlacement={item.adName}
                adGroupName={item.adGroup}
                wrapperStyle={item.adStyle}
                reservedHeight={AD_ROW_HEIGHT}
                isFrontAd
              />
            </AdContentWrapper>
          );
        default:
          return null;
      }
    },
    [favorites, contentBackgroundColor, UpcomingItem],
  );
  const extraData = useMemo(() => [favorites, contentBackgroundColor], [favorites, contentBackgroundColor]);

  const theme = useTheme();
  const refreshControl = useMemo(
    () =>
      onRefresh ? (
        <PullRefreshControl refreshing={!!refreshing} onRefresh={onRefresh} tintColor={theme.DEFAULT_TEXT_COLOR} />
      ) : undefined,
    [onRefresh, refreshing, theme.DEFAULT_TEXT_COLOR],
  );

  // columns opened with their toggle, so the layout below follows them
  const [shown, setShown] = useState<ReadonlyMap<string, number>>(() => new Map());
  const reportShown = useCallback<ShownCountReport>(
    (channelId, count) =>
      setShown((before) => {
        if (before.get(channelId) === count) return before;
        const next = new Map(before);
        if (count === undefined) next.delete(channelId);
        else next.set(channelId, count);
        return next;
      }),
    [],
  );

  // every row's height from its programmes: the list lays out without measuring a cell
  const fontSizeFactor = theme.fontSizeFactor;
  const layout = useMemo(
    () => entryLayout(data, { fontSizeFactor, tablet: deviceInfo.isTablet(), shown }),
    [data, fontSizeFactor, shown],
  );
  const getItemLayout = useMemo(
    () =>
      layout
        ? (_: unknown, index: number) => ({ length: layout.lengths[index], offset: layout.offsets[index], index })
        : undefined,
    [layout],
  );

  const hasData = !!data && data.length > 0;
  // the same element while its inputs hold: the list is a pure component, and a focus of the
  // tab (which draws this view again) then leaves every mounted row alone
  const empty = useMemo(
    () => <ListEmpty loading={loading} error={error} onRetry={onRetry} />,
    [loading, error, onRetry],
  );
  return (
    <LineClockContext.Provider value={lineClock}>
      <ShownCountContext.Provider value={reportShown}>
        <FlatList
          ref={list}
          style={styles.list}
          data={hasData ? data : NO_ENTRIES}
          renderItem={renderItem}
          keyExtractor={frontListKey}
          extraData={extraData}
          ListHeaderComponent={header ?? null}
          ListFooterComponent={hasData ? (footer ?? null) : null}
          ListEmptyComponent={empty}
          showsVerticalScrollIndicator={false}
          initialNumToRender={Math.max(2, Math.ceil(2000 / estimatedItemSize))}
          windowSize={3}
          refreshing={onRefresh ? !!refreshing : undefined}
          onRefresh={onRefresh}
          refreshControl={refreshControl}
          getItemLayout={getItemLayout}
          onScroll={onScroll}
        />
      </ShownCountContext.Provider>
    </LineClockContext.Provider>
  );
});

const styles = StyleSheet.create({ list: { flex: 1 } });
