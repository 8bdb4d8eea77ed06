/*
 * Lists the other airings of a programme, one at first and three more for each press of the
 * button. The airing on screen is filtered out before anything is counted, so the limit, the
 * button and the item numbers all refer to the filtered list. Each item is a link to its own
 * programme page.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { PublicationRecord } from '../../../api/types';
import { BasicDarkText, ShowMoreButton } from '../../../components';
import { useTheme } from '../../../theme';
import { getRelativeTimeString } from '../../../utils/dates';
import { ProgramPageLink } from '../../guide/components/ProgramPageLink';

/** The airings to list: all but the one on screen. */
export function airingsWithout(publications: PublicationRecord[] | undefined, currentId?: string): PublicationRecord[] {
  // Anything that is not an array counts as an empty list, which draws nothing.
  const list = Array.isArray(publications) ? publications : [];
  // Without a current id the given array itself is returned, not a copy, so callers must not
  // change it.
  return currentId === undefined ? list : list.filter((p) => p?.id !== currentId);
}

/**
 * Without a logo an empty view of the same 30 x 30 size takes its place, so the texts line up from
 * item to item.
 */
export function PublicationListItem({
  publication,
  containerIndex,
}: {
  publication: PublicationRecord;
  /**
   * Counted from 1 within the filtered list; it goes to the link and into the test id.
   */
  containerIndex: number;
}) {
  const theme = useTheme();
  return (
    <ProgramPageLink
      program={publication}
      eventName="OrvaloProgram"
      eventAction="ClickUpcomingPublication"
      eventLabel={publication.title}
      containerIndex={containerIndex}
      testID={`upcoming-airing-${containerIndex}`}
    >
      <View style={styles.row}>
        {publication.channelLogoUrl ? (
          <Image source={{ uri: publication.channelLogoUrl }} resizeMode="contain" style={styles.logo} />
        ) : (
          <View style={styles.logo} />
        )}
        <View style={{ width: theme.LARGE_SPACING }} />
        <View style={[styles.texts, { marginRight: theme.LARGE_SPACING }]}>
          <BasicDarkText font="bold" enableFontScaleFactor>
            {getRelativeTimeString(publication.startTime)}
          </BasicDarkText>
          <BasicDarkText enableFontScaleFactor>{publication.title ?? ''}</BasicDarkText>
          <View style={styles.gap} />
          <BasicDarkText enableFontScaleFactor>{publication.description ?? ''}</BasicDarkText>
        </View>
      </View>
    </ProgramPageLink>
  );
}

export interface UpcomingAiringsProps {
  publications?: PublicationRecord[];
  currentId?: string;
}

export function UpcomingAirings({ publications, currentId }: UpcomingAiringsProps) {
  const theme = useTheme();
  // Kept as long as the component stays mounted: a new list of publications does not set it back
  // to 1.
  const [shown, setShown] = useState(1);
  const list = airingsWithout(publications, currentId);
  // Has to come after the hooks, which React needs to run in the same order on every render.
  if (list.length === 0) return null;
  // The limit may pass the end of the list, as slice stops at the last airing. The button's event
  // label comes from the first publication of the unfiltered list, which can be the airing on
  // screen.
  return (
    <View style={{ padding: theme.MIDDLE_SPACING }} testID="upcoming-airings">
      <BasicDarkText font="bold" fontSize={20} enableFontScaleFactor accessibilityRole="header">
        Tulevat lähetykset
      </BasicDarkText>
      <View style={{ height: theme.LARGE_SPACING }} />
      {list.slice(0, shown).map((publication, i) => (
        <View key={`${publication.startTime}${publication.channelId}`}>
          <PublicationListItem publication={publication} containerIndex={i + 1} />
          <View style={{ height: theme.LARGE_SPACING }} />
        </View>
      ))}
      <ShowMoreButton
        show={list.length > shown}
        onPress={() => setShown((n) => n + 3)}
        eventLabel={publications?.[0]?.title}
        spacingBottom="LARGE_SPACING"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  logo: { width: 30, height: 30 },
  texts: { flex: 1 },
  gap: { height: 7 },
});
