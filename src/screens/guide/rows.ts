/*
 * Turns a channel offering into program table rows, dropping channels without airings before the
 * cut so they leave no gaps.
 */
import type { ChannelOfferingRecord } from '../../api/types';
import type { ChannelRowItem } from './types';

function hasAirings(channel: ChannelOfferingRecord): boolean {
  const programs = channel.programs;
  return !!programs && Object.values(programs).some((list) => list.length > 0);
}

/** Cuts the channels that have airings into rows of `columns` channels. */
export function cutChannelRows(
  offering: ChannelOfferingRecord[] | undefined,
  isDaily: boolean,
  columns: number,
): ChannelRowItem[] {
  if (!offering) return [];
  const kept = offering.filter(hasAirings);
  const rows: ChannelRowItem[] = [];
  // `columns` must be above zero, or the position would not advance. The last row may be shorter
  // than the others.
  for (let position = 0; position < kept.length; position += columns) {
    rows.push({
      type: 'channel',
      channels: kept.slice(position, position + columns),
      isDaily,
      containerIndex: position + 1,
    });
  }
  return rows;
}
