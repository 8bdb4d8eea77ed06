/*
 * Builds the record of a page impression and posts it to the events API. A send reads the
 * consents, adds the advertising id when three of them allow it, and hands the finished record to
 * the post, which is started but not awaited. The builder lets a failed id read reject; the send
 * functions catch it, so their promise resolves either way.
 */
import { BrenkoCoreAdvertisingId, BrenkoCoreCmp } from '../../core/src';
import { endpoints, FETCH_TIMEOUT_MS } from '../api';
import { AnalyticsStore, type PageViewRecord } from '../stores/AnalyticsStore';
import { ga4Domain } from '../utils/ga4';

export type PurposeConsents = Record<string, boolean>;

export interface EventsApiEvent {
  type: string;
  attributes: Record<string, unknown>;
}

export interface EventsApiImpression {
  version: { brenkoVersion: string };
  BSID: string;
  page: {
    pageInfo: { pageID: string; locationHost: string; locationPathName: string };
    attributes: { pageVersion: string };
    category: { primaryCategory: string; subCategory1: string };
  };
  user: { userSegment: null; profile: null; consent: { cmpv2: { standard: PurposeConsents } } }[];
  event: EventsApiEvent[];
}

const PURPOSES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];

/** All eleven TCF purposes as booleans, whatever the consent store holds so far. */
export function readPurposeConsents(): PurposeConsents {
  const store = BrenkoCoreCmp.cmpStore as unknown as {
    simplifiedCMP?: { currentstate?: { purposes?: { consent?: Record<string, unknown> } } };
  };
  // A level missing anywhere on the way gives an empty map, from which each purpose reads as
  // false.
  const consent = store?.simplifiedCMP?.currentstate?.purposes?.consent ?? {};
  const map: PurposeConsents = {};
  // Only a strict `true` counts as consent: a missing key, the text `'true'` or the number 1 gives
  // false. Keys outside the list are dropped.
  for (const key of PURPOSES) map[key] = consent[key] === true;
  return map;
}

export async function getEventsApiImpressionData(
  events: EventsApiEvent[],
  page: PageViewRecord = AnalyticsStore.currentPage,
): Promise<EventsApiImpression> {
  // Read once, before the await below, so the choice about the id and the consents in the record
  // agree even if the store changes meanwhile.
  const standard = readPurposeConsents();
  let bsid = '';
  // With 1 and 5 granted but not 6, the id is not read and `BSID` stays an empty string.
  if (standard['1'] && standard['5'] && standard['6']) {
    const { id } = await BrenkoCoreAdvertisingId.getId();
    bsid = id ?? '';
  }
  return {
    version: { brenkoVersion: '2.3' },
    BSID: bsid,
    page: {
      pageInfo: { pageID: page.pageId, locationHost: ga4Domain(), locationPathName: page.page_path },
      attributes: { pageVersion: '' },
      category: { primaryCategory: 'orvalo', subCategory1: page.category },
    },
    user: [{ userSegment: null, profile: null, consent: { cmpv2: { standard } } }],
    event: events,
  };
}

/** Starts the post and returns at once; the answer is not read and nothing is retried. */
export function postEventsApiImpression(record: EventsApiImpression): void {
  // The outer catch takes what throws before there is a promise, such as a failure to serialise
  // the record; a rejected fetch is caught by the `.catch` on its promise.
  try {
    const { eventsApiUrl } = endpoints();
    // Where the runtime has no `AbortSignal.timeout`, the request goes out without a time limit
    // from here.
    const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(FETCH_TIMEOUT_MS) : undefined;
    void fetch(eventsApiUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
      signal,
    }).catch(() => {});
  } catch {
    // a lost impression is not worth a report
  }
}

export async function sendEventsApiImpression(events: EventsApiEvent[], page?: PageViewRecord): Promise<void> {
  try {
    postEventsApiImpression(await getEventsApiImpressionData(events, page));
  } catch {
    // without the advertising id this page view's record is not posted
  }
}

export function sendEventsApiPageview(page?: PageViewRecord): Promise<void> {
  return sendEventsApiImpression([{ type: 'pageview', attributes: {} }], page);
}
