import type { ChannelRowItem, GuideChannelOffering, GuidePublication } from './types';

/**
 * The channel's airings as one list. Object value order already puts whole-number
 * member names first in ascending order, as the API's order rule asks.
 */
export function joinPrograms(programs: GuideChannelOffering['programs']): GuidePublication[] {
  if (!programs || typeof programs !== 'object') return [];
  const joined: GuidePublication[] = [];
  for (const list of Object.values(programs)) {
    if (Array.isArray(list)) for (const p of list) joined.push(p);
  }
  return joined;
}

function hasAirings(channel: GuideChannelOffering): boolean {
  const programs = channel?.programs;
  if (!programs || typeof programs !== 'object') return false;
  return Object.values(programs).some((list) => Array.isArray(list) && list.length > 0);
}

/** Cuts the channels that have airings into rows of `columns` channels. */
export function cutChannelRows(
  offering: GuideChannelOffering[] | null | undefined,
  isDaily: boolean,
  columns: number,
): ChannelRowItem[] {
  if (!Array.isArray(offering)) return [];
  const kept = offering.filter(hasAirings);
  const rows: ChannelRowItem[] = [];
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
