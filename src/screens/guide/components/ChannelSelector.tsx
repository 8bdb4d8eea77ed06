/*
 * Draws a bar with the current group's name in capitals and, on a press, a modal list to choose
 * another group from. The parent owns the choice: it comes in as `channel` and a pick goes out
 * through `onChannelChange`. The only state held here is whether the list is open. The three
 * handlers each update that flag and send an event under one shared name.
 */
import { useState } from 'react';
import type { ChannelGroupRecord } from '../../../api/types';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { chevronLeft } from '../../../assets';
import { BasicDarkText, TextComponent } from '../../../components';
import { useTheme } from '../../../theme';
import { sendGA4Event } from '../../../analytics';
import { SvgMarkup } from '../../../../platform/svgMarkup';
import { SelectorModal } from './SelectorModal';

/** The selector reads a group's id and name only. */
export type GuideChannelGroup = Pick<ChannelGroupRecord, 'id' | 'name'>;

export interface ChannelSelectorProps {
  /**
   * May be missing, for instance before the groups have loaded; the bar then has no name and the
   * list no rows.
   */
  channelGroups?: GuideChannelGroup[];
  channel?: string;
  onChannelChange: (groupId: string) => void;
}

const EVENT = 'OrvaloChannelGroupSelector';

export function ChannelSelector({ channelGroups, channel, onChannelChange }: ChannelSelectorProps) {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  // Looked up again on each draw, so the name follows the `channel` prop and not the last press. A
  // parent that ignores a pick keeps the old name on the bar.
  const shown = channelGroups?.find((g) => g.id === channel);

  const toggle = () => {
    setOpen((o) => !o);
    sendGA4Event(EVENT, { eventAction: 'Open' });
  };
  // There is no comparison with `channel`, so pressing the highlighted row also calls the parent.
  // The event carries the name as stored, "Peruskanavat", not the capitals of the bar.
  const pick = (group: GuideChannelGroup) => {
    onChannelChange(group.id);
    setOpen(false);
    sendGA4Event(EVENT, { eventAction: 'ClickChannelGroup', eventLabel: group.name });
  };
  // Leaves without a choice: the parent is not called and `channel` stays as it was.
  const close = () => {
    setOpen(false);
    sendGA4Event(EVENT, { eventAction: 'Close' });
  };

  return (
    <>
      <Pressable
        testID="channel-group-button"
        accessibilityRole="button"
        accessibilityLabel="Valitse kanavaryhmä"
        onPress={toggle}
        style={[styles.bar, { backgroundColor: theme.DATE_SELECTOR_BACKGROUND }]}
      >
        <TextComponent
          font="bold"
          enableFontScaleFactor
          numberOfLines={1}
          color="#fff"
          style={[styles.name, { color: '#fff' }]}
          testID="channel-group-name"
        >
          {shown?.name ? shown.name.toUpperCase() : ''}
        </TextComponent>
        <View style={styles.gap} />
        <SvgMarkup markup={chevronLeft()} rotation={270} />
      </Pressable>
      <SelectorModal
        open={open}
        onClose={close}
        testID="channel-group-backdrop"
        accessibilityLabel="Sulje kanavaryhmät"
        boxStyle={[styles.box, { backgroundColor: theme.SELECTOR_MODAL_BACKGROUND }]}
      >
        <ScrollView showsVerticalScrollIndicator={false}>
          {(channelGroups ?? []).map((group) => (
            <Pressable
              key={group.id}
              accessibilityRole="button"
              testID={`channel-group-${group.id}`}
              onPress={() => pick(group)}
              style={[
                styles.row,
                { borderBottomColor: theme.CHANNEL_TOP_BORDER },
                group.id === channel ? { backgroundColor: theme.SELECTOR_MODAL_ACTIVE } : null,
              ]}
            >
              <BasicDarkText enableFontScaleFactor>{group.name}</BasicDarkText>
            </Pressable>
          ))}
        </ScrollView>
      </SelectorModal>
    </>
  );
}

/**
 * The box is 300 wide but at most 90% of its parent, so 288 in a parent of 320. At 40 a row, its
 * height of 300 holds at most seven and a half rows; longer lists scroll.
 */
const styles = StyleSheet.create({
  bar: {
    height: 35,
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 7,
  },
  name: { maxWidth: '90%' },
  gap: { width: 7 },
  box: { height: 300, width: 300, maxWidth: '90%' },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 14, borderBottomWidth: 1 },
});
