import { hashKey, type QueryClient } from '@tanstack/react-query';
import { times } from '../utils/helpers';
import { channelGroupsQuery, offeringQuery } from './queries';
import type { BegunRequest } from './client';
import { getChannelGroups, getChannelOffering } from './requests';
import { getUserEmail } from './session';
import type { ChannelOfferingRecord, OfferingQueryParams } from './types';

/**
 * How much earlier than a view's own window an early read may start and still serve it:
 * a window "from now" is computed again when the guide mounts, a few seconds later.
 */
export const EARLY_WINDOW_MS = times.minute;

interface Early {
  params: Required<OfferingQueryParams>;
  email: string;
  answer: Promise<ChannelOfferingRecord[]>;
  /** The answer and when it came, once it has. */
  data?: ChannelOfferingRecord[];
  at?: number;
  /** The key of the one view that takes the read over. */
  adoptedBy?: string;
}

// one per query client, so a client of a test never sees another's read
const earlyOf = new WeakMap<QueryClient, Early>();

/** What the first guide view gets of the early read. */
export interface EarlyOffering {
  /** The view's first fetch takes the early answer, or its failure; later ones (retries, refreshes) are its own. */
  read(own: () => Promise<ChannelOfferingRecord[]>): Promise<ChannelOfferingRecord[]>;
  /** The answer when it has already come, for the view's first draw. */
  take(): ChannelOfferingRecord[] | undefined;
  updatedAt(): number | undefined;
}

/**
 * Reads the group list ahead into the query cache, under the guide's own key and options.
 * Never fails: the guide's own query reports what went wrong.
 */
export function prefetchChannelGroups(client: QueryClient, fromPage?: BegunRequest): void {
  // the guide observes this very query, so a failure is retried as its own would be
  const retry = client.getDefaultOptions().queries?.retry ?? 3;
  const query = channelGroupsQuery(getUserEmail());
  // the page's read is the first attempt only: a retry asks anew
  let begun = fromPage;
  void client.prefetchQuery({
    ...query,
    queryFn: ({ signal }) => {
      const first = begun;
      begun = undefined;
      return getChannelGroups(signal, first);
    },
    retry,
  });
}

/**
 * Reads the offering of the guide's first view ahead, for the view that `adoptEarlyOffering`
 * hands it to. Kept beside the query cache, not in it: the view's query alone decides when
 * the offering shows (only once the group list is there). Never fails here: a failure is
 * the view's first attempt, and its query retries by its own policy. `cancel` calls the
 * read off and hands nothing over. `fromPage` is the same read already sent by the page
 * (its window a little earlier, which `covers` allows): it is taken in place of a new one.
 */
export function prefetchFirstOffering(
  client: QueryClient,
  firstView: Required<OfferingQueryParams>,
  fromPage?: BegunRequest & { params: Required<OfferingQueryParams> },
): { cancel: () => void } {
  const controller = new AbortController();
  const params = fromPage?.params ?? firstView;
  const answer = getChannelOffering(params, controller.signal, fromPage);
  const early: Early = { params, email: getUserEmail(), answer };
  answer.then(
    (data) => {
      early.data = data;
      early.at = Date.now();
    },
    () => {},
  );
  earlyOf.set(client, early);
  const forget = () => {
    if (earlyOf.get(client) === early) earlyOf.delete(client);
  };
  // a read no view has taken by then can serve none: its data need not be kept
  setTimeout(() => {
    if (early.adoptedBy === undefined) forget();
  }, 2 * EARLY_WINDOW_MS);
  return {
    cancel() {
      forget();
      controller.abort();
    },
  };
}

function startOf(params: OfferingQueryParams): number {
  return Date.parse(params.startTime ?? '');
}

/** The early window starts at most a minute before the view's and is otherwise the same. */
export function covers(early: Required<OfferingQueryParams>, view: OfferingQueryParams): boolean {
  const lead = startOf(view) - startOf(early);
  return (
    early.channelGroup === view.channelGroup && early.endTime === view.endTime && lead >= 0 && lead <= EARLY_WINDOW_MS
  );
}

/**
 * The early read for the view of `params`, when it covers that view's window. Only the
 * first such view gets it (asking again gives it again), so a guide mounted later makes
 * its own read of its own window.
 */
export function adoptEarlyOffering(
  client: QueryClient,
  params: OfferingQueryParams,
  email: string,
): EarlyOffering | undefined {
  const early = earlyOf.get(client);
  if (!early || early.email !== email) return undefined;
  const key = hashKey(offeringQuery(params, email).queryKey);
  if (early.adoptedBy === undefined) {
    if (!covers(early.params, params)) return undefined;
    early.adoptedBy = key;
  } else if (early.adoptedBy !== key) return undefined;
  // handed over once: from then on the cache holds the data and the view reads on its own
  let used = false;
  const handOver = () => {
    used = true;
    if (earlyOf.get(client) === early) earlyOf.delete(client);
  };
  return {
    read(own) {
      if (used || earlyOf.get(client) !== early) return own();
      handOver();
      // a failure counts as the view's first attempt: its retries are its own reads
      return early.answer;
    },
    take() {
      if (used || earlyOf.get(client) !== early || early.data === undefined) return undefined;
      handOver();
      return early.data;
    },
    updatedAt: () => early.at,
  };
}
