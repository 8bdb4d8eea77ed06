import { insertAds, type AdPlacement } from '../../ads';
import type { PublicationRecord } from '../../api/types';
import { isSameDateOrAfter } from '../../utils/dates';
import type { FrontListItem, UpcomingListItem } from '../guide/types';

export const MOVIE_AD_STYLE = { borderBottomWidth: 1, marginLeft: 14, marginRight: 14, marginBottom: 14, marginTop: 0 };

/** The airing's length in whole minutes; 0 when either time is missing or unreadable. */
export function calculateDuration(startTime: string | undefined, endTime: string | undefined): number {
  if (!startTime || !endTime) return 0;
  const minutes = (Date.parse(endTime) - Date.parse(startTime)) / 60_000;
  return Number.isFinite(minutes) ? Math.round(minutes) : 0;
}

/** The cards from the selected Helsinki day on, numbered from 1, with the ads put in. */
export function buildUpcomingEntries(
  publications: unknown,
  selectedDate: string,
  middleColumnWidth: number,
  adPlacements: AdPlacement[],
): FrontListItem[] {
  const list = Array.isArray(publications) ? (publications as PublicationRecord[]) : [];
  const cards: FrontListItem[] = list
    .filter((p) => !!p && isSameDateOrAfter(selectedDate, p.startTime))
    .map((publication, i): UpcomingListItem => ({
      type: 'upcoming-item',
      publication: publication as UpcomingListItem['publication'],
      middleColumnWidth,
      containerIndex: i + 1,
    }));
  return insertAds<FrontListItem>(cards, adPlacements, MOVIE_AD_STYLE) as FrontListItem[];
}
