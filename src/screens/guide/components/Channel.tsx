/*
 * Draws one channel's column: its logo, its first programme lines and, where more exist, a button
 * that opens or closes the list. The number of lines shown is local state tied to the channel id,
 * because a mounted cell may be handed another channel. That number drives the rest: which lines
 * are drawn, which are checked when the list's clock ticks, and what is reported to the list for
 * its layout. Clock and report function come through contexts, and the column works without
 * either.
 */
import { memo, useContext, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { deviceInfo } from '../../../../platform/deviceInfo';
import { AnalyticsTouchable, TextComponent } from '../../../components';
import { staticStyle, useTheme } from '../../../theme';
import type { ChannelOfferingRecord } from '../../../api/types';
import type { FavoriteEntry } from '../types';
import { ChannelLogo } from './ChannelLogo';
import { programsOf } from './programState';
import { looksDifferentNow, ProgramRow } from './ProgramRow';
import { LineClockContext } from '../useLineClock';
import { countRender } from './renderCount';
import { DAILY_COUNT, NOW_COUNT, ShownCountContext } from './rowHeights';

export { DAILY_COUNT, NOW_COUNT };

/**
 * Without isDaily the column starts at the now guide's count, and without favorites no line is
 * marked.
 */
export interface ChannelProps {
  channelOffering: ChannelOfferingRecord;
  isDaily?: boolean;
  containerIndex?: number;
  favorites?: FavoriteEntry[];
}

/** Memoised: an identical refetch keeps the offering objects, so the channel is not drawn again. */
export const Channel = memo(function Channel({ channelOffering, isDaily, containerIndex, favorites }: ChannelProps) {
  countRender('Channel');
  const theme = useTheme();
  const defaultCount = isDaily ? DAILY_COUNT : NOW_COUNT;
  const [shown, setShown] = useState(defaultCount);
  // The channel that the shown count belongs to, compared at every render to notice a reused cell.
  const [shownFor, setShownFor] = useState(channelOffering.channelId);
  let count = shown;
  if (shownFor !== channelOffering.channelId) {
    // a cell reused for another channel starts at the default count
    setShownFor(channelOffering.channelId);
    // State set during render makes React draw again at once, before children or screen see the
    // old value. The local count is corrected as well, so the rest of this pass does not use the
    // former channel's number.
    setShown(defaultCount);
    count = defaultCount;
  }
  const programs = programsOf(channelOffering);
  // told by the list to look at the clock: the column draws again, with a new clock for its
  // lines, only when one of its lines now looks different
  const clock = useContext(LineClockContext);
  // A counter whose value has no meaning beyond being new: raising it redraws the column and gives
  // the lines a changed prop.
  const [lineClock, setLineClock] = useState(0);
  useEffect(
    () =>
      clock?.subscribe(() => {
        // Only the lines on screen are checked, so a change further down a closed column causes no
        // redraw. This is why count is a dependency: after opening, the subscription must cover
        // the added lines.
        if (
          programsOf(channelOffering)
            .slice(0, count)
            .some((p) => looksDifferentNow(p, isDaily))
        )
          setLineClock((t) => t + 1);
      }),
    [clock, channelOffering, count, isDaily],
  );
  // An entry without a programme id puts undefined in the set, so the lookup below first requires
  // the line to have an id. Otherwise lines without one would count as favourites.
  const favoriteIds = useMemo(() => new Set((favorites ?? []).map((f) => f?.programId)), [favorites]);
  // A channel with exactly the default number of programmes gets no button, as there is nothing
  // more to open. Tablets get none either.
  const showToggle = defaultCount < programs.length && !deviceInfo.isTablet();
  const collapsed = count === defaultCount;

  // the list lays its rows out from their programmes; an opened column is taller than that
  const reportShown = useContext(ShownCountContext);
  const channelId = channelOffering.channelId;
  // Reports only an opened column. The cleanup withdraws the report under the id it was made with,
  // so closing, unmounting or reuse for another channel leaves no extra height behind for the old
  // one.
  useEffect(() => {
    if (!reportShown || collapsed) return;
    reportShown(channelId, count);
    return () => reportShown(channelId, undefined);
  }, [reportShown, channelId, count, collapsed]);

  return (
    <View
      style={[styles.column, staticStyle({ backgroundColor: theme.CHANNEL_BG })]}
      testID={`channel-${channelOffering.channelId}`}
    >
      <View style={[styles.top, staticStyle({ borderBottomColor: theme.CHANNEL_TOP_BORDER })]}>
        <ChannelLogo height={36} uri={channelOffering.logoUrl} name={channelOffering.channelName} />
      </View>
      {programs.slice(0, count).map((publication, position) => (
        <ProgramRow
          // by position: another day's lines take over the mounted ones instead of replacing them
          key={position}
          publication={publication}
          isDaily={isDaily}
          containerIndex={containerIndex}
          isFavorite={!!publication.programId && favoriteIds.has(publication.programId)}
          lineClock={lineClock}
        />
      ))}
      {showToggle ? (
        <AnalyticsTouchable
          style={styles.toggle}
          accessibilityRole="button"
          onPress={() => setShown(collapsed ? DAILY_COUNT : defaultCount)}
          analytics={{
            eventName: 'OrvaloProgramTable',
            eventAction: collapsed ? 'ShowMore' : 'ShowLess',
            eventLabel: channelOffering.channelName,
            containerIndex,
          }}
        >
          <TextComponent
            font="bold"
            fontSize={15}
            enableFontScaleFactor
            color={theme.CHANNEL_SHOW_MORE_TEXT}
            style={staticStyle({ color: theme.CHANNEL_SHOW_MORE_TEXT })}
          >
            {collapsed ? 'NÄYTÄ LISÄÄ' : 'NÄYTÄ VÄHEMMÄN'}
          </TextComponent>
        </AnalyticsTouchable>
      ) : null}
    </View>
  );
});

/**
 * minWidth 0 lets a column be narrower than its content, so a long title does not take width from
 * its neighbours.
 */
const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0, marginBottom: 14 },
  top: { paddingVertical: 7, paddingHorizontal: 7, borderBottomWidth: 1 },
  toggle: { alignItems: 'center', paddingVertical: 10 },
});
