import { cutChannelRows } from './rows';
import { getColumnsByScreenSize } from './screenSize';
import type { ChannelRowItem, GuideChannelOffering } from './types';

export { joinPrograms } from './rows';

/** Cuts the channels that have airings into rows of the current column count. */
export function getChannelRows(
  offering: GuideChannelOffering[] | null | undefined,
  isDaily: boolean,
  columns: number = getColumnsByScreenSize(),
): ChannelRowItem[] {
  return cutChannelRows(offering, isDaily, columns);
}
