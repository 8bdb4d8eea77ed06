/*
 * Sends a sample page view through `AnalyticsStore.trackPageview` and checks what reaches each
 * channel without consent, with full consent and when channels fail. Importing the analytics index
 * matters beyond the function it provides: loading it runs `pageView.ts`, which registers the
 * sender with the store. Measurement, Permutive page views and the advertising id are spies, while
 * posts, tag commands and platform records are read back from where they land. The sends are not
 * awaited by the store, so each test settles before it checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrenkoCoreAdvertisingId,
  BrenkoCoreAuth,
  BrenkoCoreCmp,
  BrenkoCoreFiam,
  BrenkoCorePermutive,
} from '../../core/src';
import { getBuildConfig } from '../../platform/buildConfig';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { AnalyticsStore, type PageViewRecord } from '../stores/AnalyticsStore';
import { installFakeApi } from '../test-utils/api';
import { getGA4PageData } from '.';
import { resetGa4DomainForTests } from '../utils/ga4';
import type { EventsApiImpression } from './eventsApi';
import { giveConsent } from '../test-utils/consent';

const cmp = BrenkoCoreCmp.cmpStore;
const permutive = BrenkoCorePermutive.permutiveStore;

const movies: PageViewRecord = {
  screenName: 'Movies',
  page_path: '/orvalo/elokuvat',
  pageId: 'orvaloMovies',
  category: 'orvalo-movies',
  page_title: 'Elokuvat | Orvalo | Se kotoisa TV-opas',
};

/**
 * Await the result before tracking a page view, since the events API reads the purposes as soon as
 * its send starts.
 */
function grantAll() {
  return giveConsent({ purposes: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], vendors: ['google', 'permutive'] });
}

let platform: MemoryPlatform;
let fetchMock: ReturnType<typeof vi.fn>;
let trackScreenView: ReturnType<typeof vi.spyOn>;
let trackSection: ReturnType<typeof vi.spyOn>;
let pageview: ReturnType<typeof vi.spyOn>;
let getId: ReturnType<typeof vi.spyOn>;

/** Lets every started send run to its end. */
async function settle() {
  // Ten microtask turns move chains of awaits forward; the timer turn after them runs once the
  // promise callbacks still queued are done.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

function posts(): { url: string; init: RequestInit; body: EventsApiImpression }[] {
  // Each captured request must have a JSON body: one without it becomes the text `undefined`, and
  // the parse throws.
  return fetchMock.mock.calls.map(([url, init]) => ({
    url: String(url),
    init: init as RequestInit,
    body: JSON.parse(String((init as RequestInit).body)),
  }));
}

/** The tag commands queued for the hidden web view, parsed back. */
function tagCommands(): { name: string; params: Record<string, unknown> }[] {
  return permutive.scriptQueue
    .filter((s) => s.startsWith("gtag('event'"))
    .map((s) => {
      // The name may hold backslash escapes, and the `s` flag lets the parameters run over several
      // lines. For example, `gtag('event', 'page_view', {"a":1});` gives the name `page_view` and
      // the parameters `{ a: 1 }`.
      const m = /^gtag\('event', '((?:[^'\\]|\\.)*)', (.*)\);$/s.exec(s);
      // Throwing here keeps a command in an unexpected format from looking like one that was not
      // sent.
      if (!m) throw new Error('not a tag command: ' + s);
      // Wrapping the name in double quotes lets the JSON parser resolve its escapes.
      return { name: JSON.parse(`"${m[1]}"`), params: JSON.parse(m[2]) };
    });
}

beforeEach(() => {
  platform = installMemoryPlatform();
  resetGa4DomainForTests();
  AnalyticsStore.reset();
  cmp.reset();
  // Removes the entries in place, so the store keeps the same array.
  permutive.scriptQueue.splice(0);
  BrenkoCoreAuth.AuthStore.isLoggedIn = false;
  fetchMock = installFakeApi().otherwise({ status: 202, body: {} }).fetch;
  trackScreenView = vi.spyOn(BrenkoCoreFiam, 'trackScreenView').mockResolvedValue(undefined);
  trackSection = vi.spyOn(BrenkoCoreFiam, 'trackSectionScreenView').mockResolvedValue(undefined);
  pageview = vi.spyOn(permutive, 'sendPermutivePageview').mockResolvedValue(undefined);
  getId = vi
    .spyOn(BrenkoCoreAdvertisingId, 'getId')
    .mockResolvedValue({ id: 'ad-id-1', status: 'authorized' as never });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('page-view fan-out', () => {
  it('without any consent reaches measurement, the events API and the screen view only', async () => {
    AnalyticsStore.trackPageview(movies);
    await settle();

    expect(AnalyticsStore.currentPage).toEqual(movies);
    expect(trackScreenView).toHaveBeenCalledWith(false);
    expect(trackSection).toHaveBeenCalledWith('section', false);
    expect(pageview).not.toHaveBeenCalled();
    expect(getId).not.toHaveBeenCalled();
    expect(permutive.scriptQueue).toEqual([]);
    const kinds = platform.analytics.records.map((r) => r.kind);
    // The exact list shows that no GA4 event was recorded. The screen view is there because
    // `sendPageview` starts it without looking at consent.
    expect(kinds).toEqual(['screen']);
    expect(platform.analytics.records[0].payload).toEqual({ screen_class: 'Movies', screen_name: 'orvaloMovies' });

    const [post] = posts();
    expect(posts()).toHaveLength(1);
    expect(post.body.BSID).toBe('');
    // The consent store was just reset, and the record still has all eleven purposes, since those
    // not granted are filled in as false.
    expect(Object.values(post.body.user[0].consent.cmpv2.standard)).toEqual(Array(11).fill(false));
  });

  it('with full consent sends to every channel', async () => {
    await grantAll();
    BrenkoCoreAuth.AuthStore.isLoggedIn = true;
    AnalyticsStore.trackPageview(movies);
    await settle();

    expect(trackScreenView).toHaveBeenCalledWith(true);
    expect(trackSection).toHaveBeenCalledWith('section', true);
    const events = platform.analytics.records.filter((r) => r.kind === 'event');
    expect(events.map((e) => e.name)).toEqual(['page_view']);
    // The expected value comes from `getGA4PageData` itself, so this checks that the data is
    // passed on unchanged, not what it contains.
    expect(events[0].payload).toEqual(getGA4PageData(movies));
    const [command] = tagCommands();
    expect(command.name).toBe('page_view');
    // a page view carries the page data alone, with no standard event keys
    expect(command.params).toEqual({
      ...getGA4PageData(movies),
      appVersion: getBuildConfig().VERSION_NUMBER,
      send_to: getBuildConfig().GA4_MEASUREMENT_ID,
    });
    expect(command.params).not.toHaveProperty('eventAction');
    // The login flag set above arrives as `loginStatus`, and the record's `category` as
    // `subCategory`.
    expect(pageview).toHaveBeenCalledWith(
      movies.page_title,
      movies.page_path,
      { accountType: 'private', loginStatus: true },
      { pageType: 'Article', primaryCategory: 'orvalo', subCategory: 'orvalo-movies' },
    );
    expect(posts()[0].body.BSID).toBe('ad-id-1');
  });

  it('keeps going when one channel fails', async () => {
    await grantAll();
    // The section view shares a channel with this call and comes after it, so the rejection stops
    // it too. The other channels are started separately, and `start` swallows the rejection.
    trackScreenView.mockRejectedValue(new Error('config down'));
    pageview.mockRejectedValue(new Error('platform down'));
    AnalyticsStore.trackPageview(movies);
    await settle();
    expect(trackSection).not.toHaveBeenCalled();
    expect(posts()).toHaveLength(1);
    // The screen view is the last channel started, so its record shows that the fan-out ran to its
    // end.
    expect(platform.analytics.records.some((r) => r.kind === 'screen')).toBe(true);
  });
});
