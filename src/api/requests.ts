import { endpoints } from './endpoints';
import { getAuthHeaders, personalHeaders, personalWrite, readResponse, segment } from './client';
import type {
  ChannelGroupRecord,
  ChannelOfferingRecord,
  FavoritesRecord,
  OfferingQueryParams,
  ProgramRecord,
  PublicationRecord,
  ReviewRecord,
  SearchResultList,
  UpcomingList,
} from './types';

/** UTC ISO 8601 with milliseconds and "Z"; an invalid date throws. */
function utcIso(value: string): string {
  return new Date(value).toISOString();
}

/** "/<group>/offering?startTime=…&endTime=…" */
export function parseChannelParams(params: OfferingQueryParams): string {
  const query: string[] = [];
  if (params.startTime) query.push(`startTime=${encodeURIComponent(utcIso(params.startTime))}`);
  if (params.endTime) query.push(`endTime=${encodeURIComponent(utcIso(params.endTime))}`);
  return `/${segment(params.channelGroup)}/offering?${query.join('&')}`;
}

export function getChannelGroups(): Promise<ChannelGroupRecord[] | undefined> {
  return readResponse<ChannelGroupRecord[] | undefined>(endpoints().channelGroups, undefined, getAuthHeaders(false));
}

export async function getChannelOffering(params: OfferingQueryParams): Promise<ChannelOfferingRecord[]> {
  const url = endpoints().channelGroups + parseChannelParams(params);
  return readResponse<ChannelOfferingRecord[]>(url, [], getAuthHeaders(false));
}

export function getSearchResults(searchText: string): Promise<SearchResultList> {
  return readResponse<SearchResultList>(`${endpoints().searchApi}?searchText=${encodeURIComponent(searchText)}`, []);
}

export async function getPublication(publicationId: string): Promise<PublicationRecord> {
  if (!publicationId) throw new Error('No publication id');
  return readResponse<PublicationRecord>(
    `${endpoints().publicationApi}/${segment(publicationId)}`,
    {} as PublicationRecord,
  );
}

export async function getProgram(programId: string): Promise<ProgramRecord> {
  if (!programId) throw new Error('No program id');
  return readResponse<ProgramRecord>(`${endpoints().programsApi}/${segment(programId)}`, {});
}

export async function getUpcoming(slug: string): Promise<UpcomingList> {
  return readResponse<UpcomingList>(`${endpoints().publicationApi}/${segment(slug)}`, []);
}

export async function getFavorites(): Promise<FavoritesRecord | undefined> {
  const headers = personalHeaders();
  return readResponse<FavoritesRecord | undefined>(endpoints().favoritesApi, undefined, headers);
}

export async function addFavorite(programId: string): Promise<unknown> {
  return personalWrite(`${endpoints().favoritesApi}/programs`, 'POST', { programId });
}

export async function removeFavorite(programId: string): Promise<unknown> {
  return personalWrite(`${endpoints().favoritesApi}/programs`, 'DELETE', { programId });
}

export async function getUserReview(programId: string): Promise<ReviewRecord | undefined> {
  if (!programId) throw new Error('No program id');
  const headers = personalHeaders();
  return readResponse<ReviewRecord | undefined>(`${endpoints().reviewsApi}/${segment(programId)}`, undefined, headers);
}

export async function addProgramReview(programId: string, rating: number): Promise<unknown> {
  return personalWrite(`${endpoints().reviewsApi}/${segment(programId)}`, 'POST', { rating });
}

/** Saves the own group: the complete new list of its channel ids under its name. */
export async function addToMyChannelGroup(channelIds: string[], name: string): Promise<unknown> {
  return personalWrite(`${endpoints().usersApi}/channel-groups`, 'POST', { channelIds, name });
}

/** The channel's airings as one list: whole-number members first in ascending order, then the rest as received. */
export function joinPrograms(offering: Pick<ChannelOfferingRecord, 'programs'> | undefined): PublicationRecord[] {
  const programs = offering?.programs;
  if (!programs || typeof programs !== 'object') return [];
  // JS objects already order integer-like keys first, ascending; the rest keep insertion order
  return Object.values(programs).flatMap((list) => (Array.isArray(list) ? list : []));
}
