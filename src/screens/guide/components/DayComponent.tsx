/*
 * Draws one calendar day as a round button and reports a press with the day's date string. It
 * keeps no state: the calendar passes a state word and a marking, and the two together decide the
 * colours, what a screen reader hears and whether the day can be pressed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { TextComponent } from '../../../components';
import { useTheme } from '../../../theme';
import { getCalendarDayLabel } from '../../../utils/dates';

export interface CalendarDay {
  day: number;
  dateString: string;
}

export interface DayMarking {
  selected?: boolean;
  disableTouchEvent?: boolean;
  /**
   * Applied after the cell's own styles, so its values win over the size and background set here.
   */
  customStyles?: { container?: ViewStyle };
}

export interface DayComponentProps {
  date?: CalendarDay;
  /** "disabled" outside the range, "today", "selected" or another value. */
  state?: string;
  marking?: DayMarking;
  onPressFn?: (dateString: string) => void;
}

function DayComponentView({ date, state, marking, onPressFn }: DayComponentProps) {
  const theme = useTheme();
  // Either source is enough, so today's cell can be selected through its marking while its state
  // still says "today".
  const selected = marking?.selected === true || state === 'selected';
  const today = state === 'today';
  const disabled = state === 'disabled';
  // At text factor 1.4 the cell is 39.2 wide; half of that as the radius, 19.6, keeps it a circle.
  const size = 28 * theme.fontSizeFactor;
  // Selected wins over today and disabled, so a chosen today takes the selected colour that goes
  // with the highlight behind it.
  const color =
    today && !selected
      ? theme.CALENDAR_TEXT_TODAY
      : selected
        ? theme.CALENDAR_TEXT_SELECTED
        : disabled
          ? theme.CALENDAR_TEXT_DISABLED
          : theme.CALENDAR_TEXT;
  return (
    <Pressable
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected }}
      // the full date: the number alone does not say which day it is
      aria-label={date ? getCalendarDayLabel(date.dateString) || undefined : undefined}
      testID={date ? `calendar-day-${date.dateString}` : undefined}
      onPress={() => {
        if (date?.dateString) onPressFn?.(date.dateString);
      }}
      style={[
        styles.cell,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: selected ? theme.CALENDAR_HIGHLIGHT : 'transparent',
        },
        marking?.customStyles?.container,
      ]}
    >
      <TextComponent lineHeight={1.38} enableFontScaleFactor color={color} style={[{ color }]}>
        {date ? String(date.day) : ''}
      </TextComponent>
    </Pressable>
  );
}

/**
 * Props are compared by identity, so a calendar that builds a new `date`, `marking` or `onPressFn`
 * for each draw makes the cell draw again.
 */
export const DayComponent = memo(DayComponentView);

const styles = StyleSheet.create({ cell: { alignItems: 'center', justifyContent: 'center' } });
