import type { AdListItem } from '../../ads/insertAds';

/** Only the fields the guide reads; the API records carry more. */
export interface GuidePublication {
  id: string;
  programId?: string;
  programName?: string;
  title?: string;
  startTime?: string;
  endTime?: string;
  format?: string;
  [key: string]: unknown;
}

export interface GuideChannelOffering {
  channelId: string;
  channelName?: string;
  logoUrl?: string;
  programs?: Record<string, GuidePublication[] | undefined> | null;
}

export interface ChannelRowItem {
  type: 'channel';
  channels: GuideChannelOffering[];
  isDaily: boolean;
  /** 1-based position of the row's first channel among the kept channels. */
  containerIndex: number;
}

export interface UpcomingListItem {
  type: 'upcoming-item';
  publication: GuidePublication;
  middleColumnWidth: number;
  containerIndex: number;
}

export type FrontListItem = ChannelRowItem | UpcomingListItem | AdListItem;

export interface FavoriteEntry {
  programId: string;
  [key: string]: unknown;
}
