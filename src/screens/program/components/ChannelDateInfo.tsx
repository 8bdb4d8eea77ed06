/*
 * Draws the header row of a program page: channel logo, relative time, an optional duration line
 * and the reminder bell. It keeps no reminder state of its own: a press just calls onPress, and
 * the bell and toast change when the parent passes a new reminderState.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SvgMarkup } from '../../../../platform/svgMarkup';
import { reminderIcon } from '../../../assets/icons';
import { BasicDarkText, FI_LANG, Toast } from '../../../components';
import { useTheme } from '../../../theme';
import { getDurationString, getRelativeTimeString } from '../../../utils/dates';
import { ChannelLogo } from '../../guide/components/ChannelLogo';

export interface ChannelDateInfoProps {
  channelLogoUri?: string;
  channelName?: string;
  date?: string;
  isCollection?: boolean;
  /**
   * Hides the bell and its toast, whatever reminderState says.
   */
  isUpcoming?: boolean;
  onPress?: () => void;
  /**
   * Has three meanings: undefined draws no bell, false a bell that can be set, true a bell that is
   * set.
   */
  reminderState?: boolean;
  duration?: number;
}

/** "Kesto 1 t 30 min"; nothing for no duration or one of 0 or less. */
export function durationLine(duration: number | undefined | null): string {
  // The finite check is needed for NaN, since `NaN <= 0` is false and would get past the last
  // test.
  if (typeof duration !== 'number' || !Number.isFinite(duration) || duration <= 0) return '';
  const text = getDurationString(duration);
  // An empty text gives an empty line instead of a lone "Kesto ".
  return text ? 'Kesto ' + text : '';
}

export function ChannelDateInfo({
  channelLogoUri,
  channelName,
  date,
  isCollection,
  isUpcoming,
  onPress,
  reminderState,
  duration,
}: ChannelDateInfoProps) {
  const theme = useTheme();
  // Decides the room for the logo: a window 376 wide allows 100, one of exactly 375 allows 75.
  const { width } = useWindowDimensions();
  // An empty string here drops the whole duration element, so no blank line is left under the
  // time.
  const duration_ = durationLine(duration);
  return (
    <View style={styles.row} testID="channel-date-info">
      <ChannelLogo
        height={isCollection ? 30 : 40}
        uri={channelLogoUri}
        name={channelName}
        maxWidth={width > 375 ? 100 : 75}
      />
      <View style={styles.gap} />
      <View style={styles.times}>
        <BasicDarkText font="bold" fontSize={isCollection ? 18 : 20} lineHeight={1.38} enableFontScaleFactor>
          {getRelativeTimeString(date)}
        </BasicDarkText>
        {duration_ ? (
          <BasicDarkText fontSize={isCollection ? 14 : 16} enableFontScaleFactor testID="duration">
            {duration_}
          </BasicDarkText>
        ) : null}
      </View>
      {!isUpcoming && reminderState !== undefined ? (
        <View style={styles.bellPart}>
          <Pressable
            onPress={onPress}
            hitSlop={14}
            accessibilityRole="button"
            accessibilityLabel={reminderState ? 'Poista muistutus' : 'Lisää muistutus'}
            accessibilityState={{ checked: reminderState }}
            testID={reminderState ? 'reminder-bell-set' : 'reminder-bell'}
            {...FI_LANG}
          >
            <SvgMarkup markup={reminderIcon(theme.REMINDER_ICON, reminderState)} width={30} height={30} />
          </Pressable>
          <Toast message="Muistutus lisätty" visible={reminderState === true} position={{ top: -55, right: 0 }} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * bellPart takes the width left over in the row, which pushes the bell to the right edge; the
 * toast is placed relative to that part.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 10 },
  times: { alignItems: 'flex-start' },
  bellPart: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
});
