/*
 * Draws the channel groups as an accordion in which one group at a time shows its channels as tick
 * boxes. The ticks are derived from the myChannels prop on each render, and a press passes the
 * channel's id up through handleSelectChannel. No selection is kept here, so a box changes when
 * the parent hands down a new myChannels, not at the press itself. The one piece of local state is
 * which group is open.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SvgMarkup } from '../../../platform/svgMarkup';
import type { ChannelGroupRecord, ChannelRecord } from '../../api';
import { chevronDown, chevronUp } from '../../assets';
import { TextComponent } from '../../components';
import { useTheme } from '../../theme';
import { ChannelLogo } from '../guide/components/ChannelLogo';
import { CheckBox } from './CheckBox';

export interface ChannelGroupsProps {
  myChannels: ChannelRecord[] | undefined;
  channelGroups: ChannelGroupRecord[] | undefined;
  /**
   * Gets the bare id for both ticking and unticking; the receiver works out which of the two is
   * meant.
   */
  handleSelectChannel: (channelId: string) => void;
}

export function ChannelGroups({ myChannels, channelGroups, handleSelectChannel }: ChannelGroupsProps) {
  const theme = useTheme();
  // One name rather than a flag per group, so opening a group closes the previous one; undefined
  // means none is open, as at mount.
  const [openGroup, setOpenGroup] = useState<string | undefined>(undefined);
  // Built once per render so that each box does a lookup instead of scanning the own list; with no
  // list the Set is empty and no box is ticked.
  const own = new Set((myChannels ?? []).map((c) => c.id));
  // Anything but an array, undefined included, becomes an empty list, so the map below cannot
  // throw.
  const groups = Array.isArray(channelGroups) ? channelGroups : [];
  const text = { color: theme.DEFAULT_TEXT_COLOR };
  return (
    <View style={[styles.section, { backgroundColor: theme.CONTENT_BACKGROUND }]} testID="channel-groups">
      <TextComponent font="bold" fontSize={20} enableFontScaleFactor style={text}>
        Omat kanavat
      </TextComponent>
      <TextComponent enableFontScaleFactor style={[styles.help, text]}>
        Omat kanavat näkyvät etusivulla Kanavat-valikossa. Lisää tai poista kanavia suosikkilistallesi valitsemalla
        kanava listalta.
      </TextComponent>
      {groups.map((group) => {
        const open = openGroup === group.name;
        return (
          <View key={group.id} style={[styles.block, { borderColor: theme.BORDER_COLOR }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              testID={`group-${group.id}`}
              style={styles.header}
              onPress={() => setOpenGroup(open ? undefined : group.name)}
            >
              <TextComponent font="bold" enableFontScaleFactor style={text}>
                {group.name}
              </TextComponent>
              <SvgMarkup markup={open ? chevronUp(theme.CHEVRON_COLOR) : chevronDown(theme.CHEVRON_COLOR)} />
            </Pressable>
            {open ? (
              <View style={styles.channels}>
                {(group.channels ?? []).map((channel) => (
                  <View key={channel.id} style={styles.channel}>
                    <CheckBox
                      checked={own.has(channel.id)}
                      onToggle={() => handleSelectChannel(channel.id)}
                      testID={`channel-${group.id}-${channel.id}`}
                      accessibilityLabel={channel.name?.trim() || 'Nimetön kanava'}
                    />
                    <View style={styles.logo}>
                      {/* the tick beside it carries the name */}
                      <ChannelLogo uri={channel.logoUrl} height={30} />
                    </View>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Half-width cells that wrap give two channels to a row: five channels take three rows.
 */
const styles = StyleSheet.create({
  section: { padding: 16, marginTop: 16 },
  help: { marginTop: 8, marginBottom: 12 },
  block: { borderTopWidth: 1 },
  header: { height: 42, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  channels: { flexDirection: 'row', flexWrap: 'wrap' },
  channel: { width: '50%', height: 40, flexDirection: 'row', alignItems: 'center' },
  logo: { marginLeft: 10 },
});
