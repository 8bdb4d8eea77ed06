/*
 * Lists the favourite programmes a few at a time, with a button that reveals more. A press on a
 * name opens the programme page, while a press on the heart hands the programme id to
 * onFavoritePress. The row is not taken away here: it disappears when the parent passes a list
 * without it. The only local state is how many rows may be shown.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgMarkup } from '../../../platform/svgMarkup';
import type { FavoritesRecord } from '../../api';
import { favorite } from '../../assets';
import { ShowMoreButton, TextComponent } from '../../components';
import { navigateToProgramPage } from '../../navigation/navigationService';
import { colors, useTheme } from '../../theme';

/**
 * Rows shown at mount; the button appears from the eighth favourite on.
 */
const FIRST_SHOWN = 7;
const MORE_PER_PRESS = 5;

export interface FavoritesProps {
  /**
   * Undefined is accepted and draws the headings with no rows.
   */
  favorites: FavoritesRecord['favoritePrograms'] | undefined;
  onFavoritePress: (programId: string) => void;
}

export function Favorites({ favorites, onFavoritePress }: FavoritesProps) {
  const theme = useTheme();
  // An upper limit, not the number of rows. With 13 favourites it goes 7, 12, 17 while the rows go
  // 7, 12, 13, since slice stops at the end of the list. It is not lowered when a favourite is
  // removed, so with eight favourites and a limit of 7, a removal brings the eighth into view.
  const [shown, setShown] = useState(FIRST_SHOWN);
  // Guards slice and length below against a value that is not an array.
  const list = Array.isArray(favorites) ? favorites : [];
  const text = { color: theme.DEFAULT_TEXT_COLOR };
  return (
    <View style={[styles.section, { backgroundColor: theme.CONTENT_BACKGROUND }]} testID="favorites">
      <TextComponent font="bold" fontSize={20} enableFontScaleFactor style={text}>
        Omat suosikit
      </TextComponent>
      <TextComponent enableFontScaleFactor style={[styles.help, text]}>
        Voit tallentaa suosikkiohjelmiasi merkitsemällä ohjelman suosikiksi ohjelmakartalla tai ohjelman sivulla.
      </TextComponent>
      {list.slice(0, shown).map((entry) => (
        <View key={entry.programId} style={[styles.row, { borderColor: theme.BORDER_COLOR }]}>
          {/* siblings, not nested: the heart is its own touch target */}
          <Pressable
            testID={`favorite-${entry.programId}`}
            accessibilityRole="button"
            style={styles.open}
            onPress={() => navigateToProgramPage({ programId: entry.programId })}
          >
            <TextComponent font="bold" enableFontScaleFactor style={[styles.name, { color: theme.FAVORITE_TEXT }]}>
              {entry.program?.name ?? ''}
            </TextComponent>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Poista suosikeista"
            testID={`favorite-remove-${entry.programId}`}
            hitSlop={8}
            style={styles.heart}
            onPress={() => onFavoritePress(entry.programId)}
          >
            <SvgMarkup markup={favorite(colors.defaultRed)} width={30} height={26} />
          </Pressable>
        </View>
      ))}
      <View style={styles.more}>
        <ShowMoreButton show={list.length > shown} onPress={() => setShown((n) => n + MORE_PER_PRESS)} />
      </View>
    </View>
  );
}

/**
 * The name's target takes the width left over by the fixed 36 of the heart, and both are at least
 * 42 high, so the two touch areas fill the row side by side.
 */
const styles = StyleSheet.create({
  section: { padding: 16 },
  help: { marginTop: 8, marginBottom: 12 },
  row: {
    minHeight: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
  },
  open: { flex: 1, minHeight: 42, justifyContent: 'center' },
  name: { maxWidth: '85%' },
  heart: { width: 36, height: 42, alignItems: 'center', justifyContent: 'center' },
  more: { alignItems: 'center' },
});
