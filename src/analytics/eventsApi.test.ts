/*
 * Checks the impression record that goes to the events API and the rules for posting it. Each test
 * sets the consents it needs, builds or sends a record for a page, and compares the outcome with
 * the expected text, the `BSID` or the captured fetch call. The GA4 domain, the current page and
 * the consent map are module-wide state, so the set-up before each test puts them back to a known
 * start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAdvertisingId, BrenkoCoreCmp } from '../../core/src';
import { setBuildConfig } from '../../platform/buildConfig';
import { installMemoryPlatform } from '../../platform/testing';
import { AnalyticsStore, type PageViewRecord } from '../stores/AnalyticsStore';
import { resetGa4DomainForTests } from '../utils/ga4';
import { getEventsApiImpressionData, sendEventsApiPageview } from './eventsApi';
import { installFakeApi } from '../test-utils/api';

const cmp = BrenkoCoreCmp.cmpStore;
const search: PageViewRecord = {
  screenName: 'Search',
  page_path: '/orvalo/haku',
  pageId: 'orvaloSearch',
  category: 'orvalo-search',
  page_title: 'Haku | Orvalo | Se kotoisa TV-opas',
};

/**
 * Writes eleven explicit booleans, so a purpose that is not listed is false and not absent: `['1',
 * '5']` gives true for 1 and 5 and false for the other nine. The map is replaced as a whole, so
 * nothing granted by an earlier call stays.
 */
function setPurposes(granted: string[]) {
  const consent: Record<string, boolean> = {};
  for (let i = 1; i <= 11; i++) consent[String(i)] = granted.includes(String(i));
  // the live consent state; the store derives it from the platform's data
  cmp.simplifiedCMP.currentstate.purposes.consent = consent;
}

beforeEach(() => {
  installMemoryPlatform();
  resetGa4DomainForTests();
  AnalyticsStore.reset();
  // The consent store outlives a test, so grants made by the one before are cleared here.
  setPurposes([]);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('events API impression', () => {
  it('has the record shape and key order', async () => {
    setBuildConfig({ BUILD: 'prod', NEWS_BASE_URL: 'https://tavilo.fi' });
    const record = await getEventsApiImpressionData([{ type: 'pageview', attributes: {} }], search);
    // Comparing the serialised text makes key order count, which `toEqual` would ignore. The
    // purpose keys are the exception: JavaScript lists integer-like keys in ascending order,
    // whatever order they were written in.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        version: { brenkoVersion: '2.3' },
        BSID: '',
        page: {
          pageInfo: {
            pageID: 'orvaloSearch',
            locationHost: 'https://orvalo-android.tavilo.fi',
            locationPathName: '/orvalo/haku',
          },
          attributes: { pageVersion: '' },
          category: { primaryCategory: 'orvalo', subCategory1: 'orvalo-search' },
        },
        user: [
          {
            userSegment: null,
            profile: null,
            consent: {
              cmpv2: {
                standard: {
                  1: false,
                  2: false,
                  3: false,
                  4: false,
                  5: false,
                  6: false,
                  7: false,
                  8: false,
                  9: false,
                  10: false,
                  11: false,
                },
              },
            },
          },
        ],
        event: [{ type: 'pageview', attributes: {} }],
      }),
    );
  });

  it('defaults to the current page', async () => {
    AnalyticsStore.setCurrentPage(search);
    // With no page passed, the default parameter reads the store's current page at the time of the
    // call.
    const record = await getEventsApiImpressionData([]);
    expect(record.page.pageInfo.pageID).toBe('orvaloSearch');
  });

  it('takes the advertising id only with purposes 1, 5 and 6', async () => {
    const getId = vi
      .spyOn(BrenkoCoreAdvertisingId, 'getId')
      .mockResolvedValue({ id: 'ad-7', status: 'authorized' as never });
    // Purposes 1 and 5 without 6 must not even cause a read of the id, so the call count is
    // checked before the third one is granted.
    setPurposes(['1', '5']);
    const partial = await getEventsApiImpressionData([], search);
    expect(partial.BSID).toBe('');
    expect(partial.user[0].consent.cmpv2.standard).toMatchObject({ 1: true, 5: true, 6: false });
    expect(Object.keys(partial.user[0].consent.cmpv2.standard)).toHaveLength(11);
    expect(getId).not.toHaveBeenCalled();
    setPurposes(['1', '5', '6']);
    expect((await getEventsApiImpressionData([], search)).BSID).toBe('ad-7');
  });

  it('is posted as JSON to the events address and its failure is ignored', async () => {
    const fetchMock = installFakeApi().otherwise({ error: new TypeError('offline') }).fetch;
    // The host ends in a slash, yet the expected address has a single slash before `v1`.
    setBuildConfig({ EVENTS_HOST: 'http://events.test/' });
    // This resolves although fetch rejects, because the post catches the rejection itself and the
    // send does not wait for it.
    await expect(sendEventsApiPageview(search)).resolves.toBeUndefined();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://events.test/v1/event');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    const body = JSON.parse(String(init.body));
    expect(body.event).toEqual([{ type: 'pageview', attributes: {} }]);
    expect(body.page.pageInfo.locationPathName).toBe('/orvalo/haku');
  });

  it('is not posted when the advertising id cannot be read', async () => {
    // The fake API would accept a post, so the missing call can be put down to the rejected id
    // read alone.
    const fetchMock = installFakeApi().otherwise({ status: 204, raw: '' }).fetch;
    vi.spyOn(BrenkoCoreAdvertisingId, 'getId').mockRejectedValue(new Error('no module'));
    setPurposes(['1', '5', '6']);
    await sendEventsApiPageview(search);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
