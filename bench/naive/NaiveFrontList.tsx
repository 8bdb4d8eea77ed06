/**
 * The yardstick of the benchmark: the guide's list with every entry and every line
 * mounted in a plain scroll view, no virtualisation. The benchmark's naive build puts
 * this module in place of the real FrontList; the app never bundles it.
 */
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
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
 * Turns the whole data array into elements in one pass, so the cost of a render grows with the
 * number of entries. ListEmpty takes the entries' place when there are none. It accepts the props
 * of the real FrontList, which lets one module replace the other without changes in the caller.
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
  const list = useRef<ScrollView>(null);
  // Scrolls without animation, so the list is at the top at once. The function keeps its identity
  // between renders and looks the scroll view up through the ref when it is called.
  const toTop = useCallback(() => list.current?.scrollTo({ y: 0, animated: false }), []);
  useOnTabPress(toTop, true);

  // Passed straight to data.map, which supplies the item and its index. Each wrapper needs its own
  // key here, because no list component adds one; frontListKey gives the same keys as keyExtractor
  // does in the FlatList build.
  const entry = (item: FrontListItem, index: number) => {
    switch (item.type) {
      case 'channel':
        return (
          <ContentWrapper
            key={frontListKey(item, index)}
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
      // The index counts entries of all types, so first is true just when the upcoming item opens
      // the whole list, not when it is the first of its kind after a channel row.
      case 'upcoming-item':
        return (
          <ContentWrapper key={frontListKey(item, index)} backgroundColor={contentBackgroundColor}>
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
          <AdContentWrapper key={frontListKey(item, index)} backgroundColor={contentBackgroundColor}>
            <AdContainer
              adPlacement={item.adName}
              adGroupName={item.adGroup}
              wrapperStyle={item.adStyle as never}
              isFrontAd
            />
          </AdContentWrapper>
        );
      default:
        return null;
    }
  };

  // Missing and empty data are treated alike. The check decides two places below: entries or
  // ListEmpty, and whether the footer is drawn.
  const hasData = !!data && data.length > 0;
  return (
    <ScrollView ref={list} style={styles.list} showsVerticalScrollIndicator={false}>
      {header ?? null}
      {hasData ? data.map(entry) : <ListEmpty loading={loading} error={error} />}
      {hasData ? (footer ?? null) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
