import { focusManager, QueryClient } from '@tanstack/react-query';
import { times } from '../utils/helpers';
import { FetchTimeoutError, HttpStatusError } from './client';
import type { OfferingQueryParams } from './types';

// only the app's foreground rule tells the cache it has focus
focusManager.setEventListener(() => () => {});

export const DEFAULT_STALE_TIME = times.minute * 5;
export const GUIDE_STALE_TIME = times.hour;

/** Names of the key families. */
export const queryKeys = {
  offering: 'channelOffering',
  channelGroups: 'channelGroups',
  publications: 'publications',
  programs: 'programs',
  favorites: 'favorite-programs',
  reviews: 'user-reviews',
  upcoming: 'upcoming',
  search: 'program-search',
} as const;

// the cache's own default
const MAX_RETRIES = 3;

/** Whether the cache tries a failed read again: a refusal (4xx) would only be refused again. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (error instanceof HttpStatusError && error.status >= 400 && error.status < 500) return false;
  return failureCount < MAX_RETRIES;
}

/**
 * Retries of the program page's record. A read that timed out has already waited its whole
 * limit: a retry would hold the page's loading view several times as long, so the page
 * shows its failure (and its retry) instead. Other failures are tried again as elsewhere.
 */
export function retryInTime(failureCount: number, error: unknown): boolean {
  return !(error instanceof FetchTimeoutError) && shouldRetry(failureCount, error);
}

export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: { queries: { staleTime: DEFAULT_STALE_TIME, gcTime: DEFAULT_STALE_TIME, retry: shouldRetry } },
  });
  for (const family of [queryKeys.publications, queryKeys.programs]) {
    client.setQueryDefaults([family], { retry: retryInTime });
  }
  return client;
}

/** The app's one query client. */
export const queryClient = createQueryClient();

/**
 * A retry after a failed render: the data of the failed screen (no longer observed) are
 * dropped, so it fetches them anew, and what other screens show is fetched again.
 */
export function refetchAfterFailure(client: QueryClient = queryClient): void {
  client.removeQueries({ type: 'inactive' });
  void client.invalidateQueries({ type: 'active' });
}

/** Whole keys; the user's own data begin with the e-mail, so logout can drop them. */
export const keyOf = {
  offering: (params: OfferingQueryParams, email: string) => [queryKeys.offering, params, email] as const,
  channelGroups: (email: string) => [queryKeys.channelGroups, email] as const,
  publication: (publicationId: string) => [queryKeys.publications, publicationId] as const,
  program: (programId: string) => [queryKeys.programs, programId] as const,
  favorites: (email: string) => [email, queryKeys.favorites] as const,
  review: (email: string, programId: string) => [email, queryKeys.reviews, programId] as const,
  upcoming: (slug: string) => [queryKeys.upcoming, slug] as const,
  search: (searchText: string) => [queryKeys.search, searchText] as const,
};
