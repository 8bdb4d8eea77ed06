/*
 * Draws a bar with the current day between two step arrows and opens a month calendar in a modal
 * when the day is pressed. The parent owns the date: arrows and picks only propose a new one
 * through `onDateChange`, and the label follows the prop. One range, worked out from now on each
 * draw, limits both the arrows and the calendar. The arrows and the opening press hand their
 * events to `AnalyticsTouchable`, while picking and closing send theirs directly.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { chevronLeft, dateCalendar } from '../../../assets';
import { AnalyticsTouchable, TextComponent } from '../../../components';
import { useTheme } from '../../../theme';
import { sendGA4Event } from '../../../analytics';
import { getTZDate, getTZWeekday, HELSINKI } from '../../../utils/dates';
import { SvgMarkup } from '../../../../platform/svgMarkup';
import { afterFirstView } from '../../../../platform/firstView';
import { onDemandView } from '../../../components/onDemandView';
import { SCREEN_SIZE } from '../screenSize';
import { getMinAndMaxDate, shiftDate } from './dateRange';
import { SelectorModal } from './SelectorModal';

export interface DateSelectorProps {
  /**
   * In the form 2026-12-16, the same as the range ends it is compared with as text. When empty, no
   * calendar day is marked.
   */
  date: string;
  onDateChange: (date: string) => void;
  /**
   * Days before and after today that can be reached, by default 7 and 14.
   */
  history?: number;
  future?: number;
  isMovies?: boolean;
}

const EVENT = 'OrvaloCalendar';

/** The month opens only on a press: its code comes once the guide has painted, or with the first opening. */
export const DateCalendar = onDemandView('DateCalendar', () => import('./DateCalendar').then((m) => m.DateCalendar));
// The early fetch is only a head start, and the catch keeps its failure from turning into an
// unhandled rejection.
afterFirstView(() => void DateCalendar.preload().catch(() => {}));

/**
 * Joins weekday and date, as in "KE 16.12."; when both are empty it gives an empty text and not a
 * lone space.
 */
function labelOf(instant: string | Date | undefined): string {
  const weekday = getTZWeekday(instant, HELSINKI, false, true);
  const date = getTZDate(instant, HELSINKI, false);
  return weekday || date ? `${weekday} ${date}` : '';
}

export function DateSelectorWrapper({ children }: { children: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.bar, { backgroundColor: theme.DATE_SELECTOR_BACKGROUND }]}>{children}</View>;
}

export function DateSelector({ date, onDateChange, history = 7, future = 14, isMovies = false }: DateSelectorProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const { min, max, maxDate } = getMinAndMaxDate(history, future);
  const elementPosition = isMovies ? 'Movies' : 'ProgramTable';
  const arrowWidth = isMovies ? 25 : 15;
  // Equality, not an ordering: a date outside the range disables neither arrow, so the user can
  // step back towards it.
  const atMin = date === min;
  const atMax = date === max;
  // With text factor 1.4 the icon is gone at width 350 and back at 351; with factor 1 it shows at
  // any width.
  const showIcon = !(theme.screenWidth <= 350 && theme.fontSizeFactor !== 1);
  const gap = SCREEN_SIZE === 'small' ? 3 : 7;
  let label = labelOf(date || undefined);
  // With `future` 7 on 16 December this gives "KE 16.12. - KE 23.12."; on the last day one date is
  // enough.
  if (isMovies && !atMax) label += ` - ${labelOf(maxDate)}`;

  // The picked day is not compared with `date`, so choosing the marked day again still calls the
  // parent and closes the calendar.
  const pick = (picked: string) => {
    if (picked) onDateChange(picked);
    sendGA4Event(EVENT, { eventAction: 'ClickDate', eventLabel: picked, elementPosition });
    setOpen(false);
  };
  // The date stays untouched. Like the opening event, this one carries a label and no action.
  const closeFromBackdrop = () => {
    setOpen(false);
    sendGA4Event(EVENT, { eventLabel: 'CloseCalendar', elementPosition });
  };

  return (
    <>
      <DateSelectorWrapper>
        <AnalyticsTouchable
          testID="date-previous"
          accessibilityRole="button"
          accessibilityLabel="Edellinen päivä"
          disabled={atMin}
          style={[styles.chevron, { opacity: atMin ? 0.4 : 1 }]}
          onPress={() => onDateChange(shiftDate(date, -1))}
          analytics={{ eventName: EVENT, eventAction: 'ClickPreviousDay', elementPosition }}
        >
          <SvgMarkup markup={chevronLeft()} width={arrowWidth} />
        </AnalyticsTouchable>
        <AnalyticsTouchable
          testID="date-button"
          accessibilityRole="button"
          accessibilityLabel="Valitse päivä"
          style={styles.dateButton}
          onPress={() => setOpen(true)}
          analytics={{ eventName: EVENT, eventLabel: 'OpenCalendar', elementPosition }}
        >
          <View style={styles.dateText}>
            {showIcon ? <SvgMarkup markup={dateCalendar()} /> : null}
            <View style={{ width: gap }} />
            <TextComponent
              font="bold"
              lineHeight={1.38}
              enableFontScaleFactor
              color="#fff"
              style={[{ color: '#fff' }]}
              testID="date-label"
            >
              {label}
            </TextComponent>
          </View>
        </AnalyticsTouchable>
        <AnalyticsTouchable
          testID="date-next"
          accessibilityRole="button"
          accessibilityLabel="Seuraava päivä"
          disabled={atMax}
          style={[styles.chevron, { opacity: atMax ? 0.4 : 1 }]}
          onPress={() => onDateChange(shiftDate(date, 1))}
          analytics={{ eventName: EVENT, eventAction: 'ClickNextDay', elementPosition }}
        >
          <SvgMarkup markup={chevronLeft()} width={arrowWidth} rotation={180} />
        </AnalyticsTouchable>
      </DateSelectorWrapper>
      <SelectorModal
        open={open}
        onClose={closeFromBackdrop}
        testID="calendar-backdrop"
        accessibilityLabel="Sulje kalenteri"
      >
        <DateCalendar
          current={date}
          minDate={min}
          maxDate={max}
          markedDates={date ? { [date]: { selected: true, disableTouchEvent: true } } : {}}
          onDayPress={pick}
        />
      </SelectorModal>
    </>
  );
}

/**
 * The children stretch to the bar's full height of 35, which makes the whole height of an arrow
 * pressable. The date button takes the width the arrows leave.
 */
const styles = StyleSheet.create({
  bar: { height: 35, flexDirection: 'row', alignItems: 'stretch', flex: 1 },
  chevron: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 10 },
  dateButton: { flex: 1, justifyContent: 'center' },
  dateText: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
