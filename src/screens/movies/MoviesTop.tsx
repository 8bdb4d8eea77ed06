/*
 * Draws the bar above the film list, as wide as the theme's middle column. It holds no date
 * itself: the chosen day comes in from the parent and a change goes straight back through
 * setSelectedDate.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../theme';
import { DateSelector } from '../guide/components/DateSelector';
import { SCREEN_SIZE } from '../guide/screenSize';

export function MoviesTop({
  selectedDate,
  setSelectedDate,
}: {
  selectedDate: string;
  setSelectedDate: (date: string) => void;
}) {
  const theme = useTheme();
  // Small screens drop the side padding of 14, which leaves the selector 28 more units of width.
  const small = SCREEN_SIZE === 'small';
  return (
    <View
      testID="movies-top"
      style={[
        styles.row,
        { width: theme.middleColumnWidth, backgroundColor: theme.CHANNEL_BG },
        small ? styles.smallPadding : styles.padding,
      ]}
    >
      <DateSelector date={selectedDate} onDateChange={setSelectedDate} history={0} future={7} isMovies />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  padding: { padding: 14 },
  smallPadding: { paddingVertical: 14 },
});
