import type { AdListItem } from '../../ads/insertAds';
import type { ChannelOfferingRecord, FavoriteProgram, PublicationRecord } from '../../api/types';

/** A favourite as the program rows read it. */
export type FavoriteEntry = Pick<FavoriteProgram, 'programId'>;

export interface ChannelRowItem {
  type: 'channel';
  channels: ChannelOfferingRecord[];
  isDaily: boolean;
  /** 1-based position of the row's first channel among the kept channels. */
  containerIndex: number;
}

export interface UpcomingListItem {
  type: 'upcoming-item';
  publication: PublicationRecord;
  middleColumnWidth: number;
  containerIndex: number;
}

export type FrontListItem = ChannelRowItem | UpcomingListItem | AdListItem;
