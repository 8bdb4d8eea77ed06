/*
 * Draws the day's time slots as one row of joined buttons and marks the selected one. The date
 * decides which slots are listed, and the selection belongs to the parent: a press only reports
 * the slot and sends an analytics event, and the highlight moves when a new selectedTime comes
 * back. The slot value doubles as key and visible text, while its analytics label names it in the
 * test id and the event.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../theme';
import { TextComponent } from '../../../components';
import { useTheme } from '../../../theme';
import { sendGA4Event } from '../../../analytics';
import { SCREEN_SIZE } from '../screenSize';
import type { TimeSlot } from '../../../utils/dates';
import { getTimeSlugsArray, timeSlugAnalyticsLabels } from '../timeSlots';

export interface TimeSlugSelectorProps {
  date: string;
  /**
   * Compared with the slots by exact value; when missing or not in the list, no button is
   * highlighted.
   */
  selectedTime?: string;
  onTimeChanged: (slot: TimeSlot) => void;
}

export function TimeSlugSelector({ date, selectedTime, onTimeChanged }: TimeSlugSelectorProps) {
  const theme = useTheme();
  // The list is worked out again when the date changes, not on each render.
  const slots = useMemo(() => getTimeSlugsArray(date), [date]);
  const red = colors.defaultRed;
  return (
    <View style={[styles.bar, { borderColor: red }]} testID="time-slot-selector">
      {slots.map((slot, i) => {
        const chosen = slot === selectedTime;
        const color = chosen ? theme.TIMESLUG_TEXT_SELECTED : theme.TIMESLUG_TEXT_NOT_SELECTED;
        return (
          <Pressable
            key={slot}
            testID={`time-slot-${timeSlugAnalyticsLabels[slot]}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              // The parent is told before analytics, and a press on the slot already chosen is
              // reported as well.
              onTimeChanged(slot);
              sendGA4Event('OrvaloTimeSlotSelectors', {
                eventAction: 'ClickTimeSlot',
                elementPosition: 'ProgramTable',
                eventLabel: timeSlugAnalyticsLabels[slot],
              });
            }}
            style={[
              styles.button,
              i > 0 ? { borderLeftWidth: 1, borderLeftColor: red } : null,
              chosen ? { backgroundColor: red } : null,
            ]}
          >
            <TextComponent
              font="bold"
              lineHeight={1.5}
              enableFontScaleFactor={SCREEN_SIZE !== 'small'}
              color={color}
              style={[styles.label, { color }]}
            >
              {slot}
            </TextComponent>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The bar's 35 includes its 1 px border above and below, which leaves the 33 the buttons take.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderWidth: 1, marginTop: 7, height: 35 },
  button: { flexGrow: 1, height: 33, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { fontVariant: ['small-caps'] },
});
