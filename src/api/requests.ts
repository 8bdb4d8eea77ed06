import { endpoints } from './endpoints';
import { getAuthHeaders, personalHeaders, personalWrite, readPayload, type BegunRequest } from './client';
import { parseChannelParams, segment } from './paths';

export { parseChannelParams };
import {
  checkChannelGroups,
  checkFavorites,
  checkOffering,
  checkProgram,
  checkPublicationList,
  checkPublicationRecord,
  checkReview,
} from './shapes';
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

/** With `begun`, the page's read of the list, taken only while this read would be signed out too. */
export async function getChannelGroups(
  signal?: AbortSignal,
  begun?: BegunRequest,
): Promise<ChannelGroupRecord[] | undefined> {
  const headers = getAuthHeaders(false);
  const same = begun && Object.keys(headers).length === 0 ? begun : undefined;
  if (begun && !same) begun.abort();
  return checkChannelGroups(await readPayload(endpoints().channelGroups, headers, signal, same));
}

/** With `begun`, the read of these params that the page has already sent. */
export async function getChannelOffering(
  params: OfferingQueryParams,
  signal?: AbortSignal,
  begun?: BegunRequest,
): Promise<ChannelOfferingRecord[]> {
  const url = endpoints().channelGroups + parseChannelParams(params);
  return checkOffering(await readPayload(url, getAuthHeaders(false), signal, begun));
}

/** The longest search term the TV-guide API takes; a longer one is refused with 400. */
export const SEARCH_TEXT_MAX_LENGTH = 200;

export async function getSearchResults(searchText: string, signal?: AbortSignal): Promise<SearchResultList> {
  const url = `${endpoints().searchApi}?searchText=${encodeURIComponent(searchText)}`;
  return checkPublicationList(await readPayload(url, undefined, signal));
}

export async function getPublication(publicationId: string, signal?: AbortSignal): Promise<PublicationRecord> {
  if (!publicationId) throw new Error('No publication id');
  const url = `${endpoints().publicationApi}/${segment(publicationId)}`;
  return checkPublicationRecord(await readPayload(url, undefined, signal));
}

export async function getProgram(programId: string, signal?: AbortSignal): Promise<ProgramRecord> {
  if (!programId) throw new Error('No program id');
  return checkProgram(await readPayload(`${endpoints().programsApi}/${segment(programId)}`, undefined, signal));
}

export async function getUpcoming(slug: string, signal?: AbortSignal): Promise<UpcomingList> {
  const url = `${endpoints().publicationApi}/${segment(slug)}`;
  return checkPublicationList(await readPayload(url, undefined, signal));
}

export async function getFavorites(signal?: AbortSignal): Promise<FavoritesRecord | undefined> {
  const headers = personalHeaders();
  return checkFavorites(await readPayload(endpoints().favoritesApi, headers, signal));
}

export async function addFavorite(programId: string): Promise<unknown> {
  return personalWrite(`${endpoints().favoritesApi}/programs`, 'POST', { programId });
}

export async function removeFavorite(programId: string): Promise<unknown> {
  return personalWrite(`${endpoints().favoritesApi}/programs`, 'DELETE', { programId });
}

/** The own review, or null for none: the query cache keeps no undefined. */
export async function getUserReview(programId: string, signal?: AbortSignal): Promise<ReviewRecord | null> {
  if (!programId) throw new Error('No program id');
  const headers = personalHeaders();
  return checkReview(await readPayload(`${endpoints().reviewsApi}/${segment(programId)}`, headers, signal)) ?? null;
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
