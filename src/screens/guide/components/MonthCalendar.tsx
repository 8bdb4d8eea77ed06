/*
 * Draws one month as rows of weeks, with arrows to the neighbouring months, and leaves the look of
 * a day to the component it is given. The month on show is the one piece of state here; the bounds
 * and markings come in as props. A draw lays the month out with monthGrid, turns its days into ISO
 * date strings and compares those strings with the bounds, today and the markings. A press goes
 * from the day component straight to the caller, who must pass new markings for a choice to show.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TextComponent } from '../../../components';
import { useTheme } from '../../../theme';
import {
  addDays,
  dayNames,
  dayNamesShort,
  deviceToday,
  isoDate,
  monthNames,
  parseCalendarDate,
  weekdayIndex,
  utcCalendarDate,
  type CalendarDate,
} from '../../../utils/dates';
import type { DayComponentProps, DayMarking } from './DayComponent';

/** Finnish calendar locale, Sunday first as the tables are. */
export const calendarLocaleFi = {
  monthNames,
  monthNamesShort: monthNames,
  dayNames,
  dayNamesShort,
  today: 'Tänään',
};

export interface MonthCalendarProps {
  /** The chosen day; its month is shown first. */
  current?: string;
  /**
   * Both bounds are inclusive and compared as text with the strings of isoDate, so months and days
   * need their leading zeros: "2026-9-01" would sort after "2026-12-01".
   */
  minDate: string;
  maxDate: string;
  /**
   * Looked up by the string isoDate gives for a day; a key written in another form is not found.
   */
  markedDates?: Record<string, DayMarking>;
  dayComponent: ComponentType<DayComponentProps>;
  /**
   * Handed as it is to the days, disabled ones too, so the day component decides whether a press
   * counts.
   */
  onDayPress: (dateString: string) => void;
}

/** The first day of a month. */
type Month = CalendarDate;

function monthStart(date: string | undefined): Month {
  // When no day can be read from the date, the current UTC day decides the month; this holds for
  // the bounds as well as for the chosen day.
  const day = parseCalendarDate(date) ?? utcCalendarDate(Date.now());
  return { ...day, day: 1 };
}

/** The first day of the month `months` away. */
function plusMonths(month: Month, months: number): Month {
  // Counting months from year 0, with January as 0, carries over a year's end by itself: December
  // 2026 plus one is 24323 + 1 = 24324, which is 2027 * 12 + 0, so January 2027.
  const index = month.year * 12 + month.month - 1 + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1, day: 1 };
}

/**
 * For comparing months with each other. It is one higher than the index inside plusMonths, so the
 * two must not be mixed.
 */
const monthIndex = (month: Month) => month.year * 12 + month.month;

/** Weeks of the month, Monday first; days of the neighbouring months are empty cells. */
export function monthGrid(month: Month): (CalendarDate | undefined)[][] {
  const first = { ...month, day: 1 };
  // December 2026 starts on a Tuesday, index 2, which gives one empty cell; a Sunday start, index
  // 0, gives six.
  const lead = (weekdayIndex(first) + 6) % 7; // Monday 0 … Sunday 6
  const cells: (CalendarDate | undefined)[] = Array.from({ length: lead }, () => undefined);
  // Runs until addDays steps into the next month, so no table of month lengths is needed.
  for (let day = first; day.month === first.month; day = addDays(day, 1)) cells.push(day);
  // Fills the last week, as the slices below rely on full sevens: one empty cell and 31 days make
  // 32, padded to 35 for five weeks.
  while (cells.length % 7 !== 0) cells.push(undefined);
  const weeks: (CalendarDate | undefined)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function MonthCalendar({
  current,
  minDate,
  maxDate,
  markedDates,
  dayComponent: Day,
  onDayPress,
}: MonthCalendarProps) {
  const theme = useTheme();
  // Read on the first draw alone: a later change of the chosen day leaves the month on show where
  // it is.
  const [month, setMonth] = useState(() => monthStart(current));
  const firstMonth = monthStart(minDate);
  const lastMonth = monthStart(maxDate);
  // Whole months are compared, so the months holding the bounds can themselves be reached, even if
  // just one of their days is allowed.
  const canBack = monthIndex(month) > monthIndex(firstMonth);
  const canForward = monthIndex(month) < monthIndex(lastMonth);
  const today = isoDate(deviceToday());
  const textSize = 16 * theme.fontSizeFactor;
  // The weekday names stop growing at 20: a factor of 1.5 draws the month title at 24 but these at
  // 20.
  const headerSize = Math.min(16 * theme.fontSizeFactor, 20);
  // Monday first in the grid
  const weekdayHeaders = [1, 2, 3, 4, 5, 6, 0].map((i) => calendarLocaleFi.dayNamesShort[i]);

  return (
    <View style={[styles.calendar, { backgroundColor: theme.CALENDAR_BACKGROUND }]} testID="month-calendar">
      <View style={styles.header}>
        <Pressable
          accessibilityLabel="Edellinen kuukausi"
          disabled={!canBack}
          onPress={() => setMonth((m) => plusMonths(m, -1))}
          style={styles.arrow}
        >
          <TextComponent
            fontSize={textSize}
            color={theme.CALENDAR_ARROW}
            style={[{ color: canBack ? theme.CALENDAR_ARROW : 'transparent' }]}
          >
            ‹
          </TextComponent>
        </Pressable>
        <TextComponent
          font="semibold"
          fontSize={textSize}
          color={theme.CALENDAR_TEXT}
          style={[{ color: theme.CALENDAR_TEXT, fontWeight: '600' }]}
        >
          {`${calendarLocaleFi.monthNames[month.month - 1]} ${month.year}`}
        </TextComponent>
        <Pressable
          accessibilityLabel="Seuraava kuukausi"
          disabled={!canForward}
          onPress={() => setMonth((m) => plusMonths(m, 1))}
          style={styles.arrow}
        >
          <TextComponent
            fontSize={textSize}
            color={theme.CALENDAR_ARROW}
            style={[{ color: canForward ? theme.CALENDAR_ARROW : 'transparent' }]}
          >
            ›
          </TextComponent>
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdayHeaders.map((name) => (
          <View key={name} style={styles.cell}>
            <TextComponent
              font="bold"
              fontSize={headerSize}
              color={theme.CALENDAR_TEXT}
              style={[{ color: theme.CALENDAR_TEXT, fontWeight: '700' }]}
            >
              {name}
            </TextComponent>
          </View>
        ))}
      </View>
      {monthGrid(month).map((week, w) => (
        <View key={w} style={styles.week}>
          {week.map((day, d) => {
            // The empty cell keeps its seventh of the row; without it the days would slide under
            // the wrong weekday.
            if (!day) return <View key={d} style={styles.cell} />;
            const dateString = isoDate(day);
            const marking = markedDates?.[dateString];
            // The first match wins: a day out of range is disabled even if it is today or chosen,
            // and a chosen today is "today". The marking is passed on beside the state, so the day
            // component can still see the choice.
            const state =
              dateString < minDate || dateString > maxDate
                ? 'disabled'
                : dateString === today
                  ? 'today'
                  : marking?.selected
                    ? 'selected'
                    : '';
            return (
              <View key={d} style={styles.cell}>
                <Day date={{ day: day.day, dateString }} state={state} marking={marking} onPressFn={onDayPress} />
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { padding: 10, borderRadius: 4, width: 320, maxWidth: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { padding: 8 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
});
