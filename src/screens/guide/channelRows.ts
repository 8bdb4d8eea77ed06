import type { ChannelOfferingRecord } from '../../api/types';
import { cutChannelRows } from './rows';
import { getColumnsByScreenSize } from './screenSize';
import type { ChannelRowItem } from './types';

/** Cuts the channels that have airings into rows of the current column count. */
export function getChannelRows(
  offering: ChannelOfferingRecord[] | undefined,
  isDaily: boolean,
  columns: number = getColumnsByScreenSize(),
): ChannelRowItem[] {
  return cutChannelRows(offering, isDaily, columns);
}
