/*
 * Lays out the guide's top band: a first line with the date and channel group selectors side by
 * side, and under it, on the daily tab, the time slot selector. It holds no state of its own: the
 * current values come in as props and go to the selectors, and the selectors' choices go back
 * through the parent's callbacks. The date feeds both the date selector and the slot selector.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from '../../../theme';
import { SCREEN_SIZE } from '../screenSize';
import type { TimeSlot } from '../../../utils/dates';
import { ChannelSelector, type GuideChannelGroup } from './ChannelSelector';
import { DateSelector } from './DateSelector';
import { TimeSlugSelector } from './TimeSlugSelector';

export interface TVTopProps {
  date: string;
  onDateChange: (date: string) => void;
  channelGroups?: GuideChannelGroup[];
  channel?: string;
  onChannelChange: (groupId: string) => void;
  /**
   * When missing or empty, the slot line is left out even on the daily tab.
   */
  timeSlug?: string;
  onTimeSlugChanged: (slot: TimeSlot) => void;
  isDaily?: boolean;
}

export function TVTop({
  date,
  onDateChange,
  channelGroups,
  channel,
  onChannelChange,
  timeSlug,
  onTimeSlugChanged,
  isDaily,
}: TVTopProps) {
  const theme = useTheme();
  // Small screens get no side padding, which leaves the selectors the full column width.
  const indent = SCREEN_SIZE === 'small' ? 0 : 14;
  // Both lines share this style, so their edges stay aligned.
  const line = { width: theme.middleColumnWidth, paddingHorizontal: indent };
  return (
    <View style={[styles.band, { backgroundColor: theme.CHANNEL_BG }]} testID="guide-top-bar">
      <View style={[styles.firstLine, line]}>
        <View style={styles.half}>
          <DateSelector date={date} onDateChange={onDateChange} />
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <ChannelSelector channelGroups={channelGroups} channel={channel} onChannelChange={onChannelChange} />
        </View>
      </View>
      {isDaily && timeSlug ? (
        <View style={line}>
          <TimeSlugSelector date={date} selectedTime={timeSlug} onTimeChanged={onTimeSlugChanged} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', paddingVertical: 7, marginBottom: 7 },
  firstLine: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row' },
  gap: { width: 7 },
});
