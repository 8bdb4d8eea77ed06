/**
 * A baseline of the benchmark: the guide's entries in a FlatList with its default settings
 * (no window size, batch or render-ahead tuning). The benchmark's FlatList build puts this
 * module in place of the real FrontList; the app never bundles it.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { AdContainer } from '../../src/ads/AdContainer';
import { Channel } from '../../src/screens/guide/components/Channel';
import { AdContentWrapper, ContentWrapper } from '../../src/screens/guide/components/ContentWrapper';
import { frontListKey, type FrontListProps } from '../../src/screens/guide/components/FrontList';
import { ListEmpty } from '../../src/screens/guide/components/ListEmpty';
import type { FrontListItem } from '../../src/screens/guide/types';
import { useOnTabPress } from '../../src/screens/guide/useOnTabPress';

export type { FrontListProps, UpcomingItemProps } from '../../src/screens/guide/components/FrontList';
export { frontListKey };

/**
 * Draws one list entry for each item of data, choosing its content by item.type, and leaves
 * mounting, header, footer and empty state to FlatList. The props type and the key function come
 * from the real FrontList, so a change to either reaches this build too.
 */
export function FrontList({
  data,
  header,
  footer,
  loading,
  error,
  contentBackgroundColor,
  favorites,
  UpcomingItem,
}: FrontListProps) {
  const list = useRef<FlatList<FrontListItem>>(null);
  // The empty dependency list gives useOnTabPress the same function after each render. The ref is
  // read at the time of the call, so a call while no list is mounted does nothing.
  const toTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);
  useOnTabPress(toTop, true);

  // Made anew on each render. FlatList compares its props shallowly, so a memoised function would
  // have to depend on favorites, contentBackgroundColor and UpcomingItem, or mounted rows would
  // keep the old values while data stays the same.
  const renderItem: ListRenderItem<FrontListItem> = ({ item, index }) => {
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
      // Without an UpcomingItem component the wrapper is still drawn, empty, in the entry's place.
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
            <AdContainer adPlacement={item.adName} adGroupName={item.adGroup} wrapperStyle={item.adStyle} isFrontAd />
          </AdContentWrapper>
        );
      default:
        return null;
    }
  };

  // Null, undefined and empty data count as the same state: FlatList gets an empty array, which
  // makes it show ListEmpty, and the footer is left out. The header stays in both states.
  const hasData = !!data && data.length > 0;
  return (
    <FlatList
      ref={list}
      style={styles.list}
      data={hasData ? data : []}
      renderItem={renderItem}
      keyExtractor={frontListKey}
      ListHeaderComponent={header ?? null}
      ListFooterComponent={hasData ? (footer ?? null) : null}
      ListEmptyComponent={<ListEmpty loading={loading} error={error} />}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
