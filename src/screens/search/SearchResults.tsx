import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PublicationRecord } from '../../api/types';
import { BasicDarkText, ShowMoreButton } from '../../components';
import { useTheme } from '../../theme';
import { ProgramPageLink } from '../guide/components/ProgramPageLink';
import { getOrvaloImage } from '../program/images';
import { PublicationCard } from './PublicationCard';

export const FIRST_SHOWN = 10;
export const SHOW_MORE_STEP = 20;

export function SearchResults({ searchResults }: { searchResults?: PublicationRecord[] | null }) {
  const theme = useTheme();
  const [count, setCount] = useState(FIRST_SHOWN);
  const list = Array.isArray(searchResults) ? searchResults : [];
  return (
    <View
      style={[styles.list, { borderTopColor: theme.BORDER_COLOR, backgroundColor: theme.SEARCH_RESULTS_BACKGROUND }]}
      testID="search-results"
    >
      {list.slice(0, count).map((entry, i) => (
        <ProgramPageLink
          key={`${entry.id}-${i}`}
          program={entry}
          eventName="OrvaloSearchResult"
          eventLabel={entry.title}
          containerIndex={i + 1}
          testID={`search-result-${i + 1}`}
        >
          <PublicationCard
            id={entry.id}
            imageUri={getOrvaloImage(entry.images, '310x193').uri}
            title={entry.title}
            channelLogo={entry.channelLogoUrl}
            startTime={entry.startTime}
            seasonNumber={entry.seasonNumber}
            episodeNumber={entry.episodeNumber}
          />
        </ProgramPageLink>
      ))}
      {list.length === 0 ? (
        <BasicDarkText style={styles.none} enableFontScaleFactor>
          Ei hakutuloksia
        </BasicDarkText>
      ) : null}
      <ShowMoreButton show={list.length > count} onPress={() => setCount((n) => n + SHOW_MORE_STEP)} />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { borderTopWidth: 1 },
  none: { textAlign: 'center', paddingVertical: 21 },
});
