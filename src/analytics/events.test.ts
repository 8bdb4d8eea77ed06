/*
 * Sends events through sendGA4Event with the real consent and audience stores and checks both
 * destinations: the records of the in-memory mobile analytics, and the tag commands in the script
 * queue, parsed back into name and params. The other measurement calls are replaced by spies.
 * Consent is reset before each test, so a test that expects an event has to give it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrenkoCoreAdvertisingId,
  BrenkoCoreAuth,
  BrenkoCoreCmp,
  BrenkoCoreFiam,
  BrenkoCorePermutive,
} from '../../core/src';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { AnalyticsStore, type PageViewRecord } from '../stores/AnalyticsStore';
import { sendGA4Event } from '.';
import { ga4Domain, resetGa4DomainForTests } from '../utils/ga4';
import { installFakeApi } from '../test-utils/api';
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

let platform: MemoryPlatform;

/** Lets every started send run to its end. */
async function settle() {
  // Ten microtask turns carry chained awaits forward; the timer turn after them runs once the
  // remaining microtasks are done. It needs real timers, or the wait would not end by itself.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

/** The tag commands queued for the hidden web view, parsed back. */
function tagCommands(): { name: string; params: Record<string, unknown> }[] {
  // The queue can hold scripts other than events, such as consent updates; those are left out
  // here.
  return permutive.scriptQueue
    .filter((s) => s.startsWith("gtag('event'"))
    .map((s) => {
      // The name group accepts backslash pairs, so an escaped quote does not end it. The name is
      // then parsed as a JSON string to undo the escapes.
      const m = /^gtag\('event', '((?:[^'\\]|\\.)*)', (.*)\);$/s.exec(s);
      if (!m) throw new Error('not a tag command: ' + s);
      return { name: JSON.parse(`"${m[1]}"`), params: JSON.parse(m[2]) };
    });
}

beforeEach(() => {
  platform = installMemoryPlatform();
  resetGa4DomainForTests();
  AnalyticsStore.reset();
  cmp.reset();
  permutive.scriptQueue.splice(0);
  // Set by hand because the store is shared; the expected loginStatus 'LoggedOut' depends on it.
  BrenkoCoreAuth.AuthStore.isLoggedIn = false;
  installFakeApi().otherwise({ status: 202, body: {} });
  vi.spyOn(BrenkoCoreFiam, 'trackScreenView').mockResolvedValue(undefined);
  vi.spyOn(BrenkoCoreFiam, 'trackSectionScreenView').mockResolvedValue(undefined);
  vi.spyOn(permutive, 'sendPermutivePageview').mockResolvedValue(undefined);
  vi.spyOn(BrenkoCoreAdvertisingId, 'getId').mockResolvedValue({ id: 'ad-id-1', status: 'authorized' as never });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('analytics events', () => {
  it('are sent nowhere without analytics consent', async () => {
    sendGA4Event('OrvaloCalendar', { eventAction: 'ClickNextDay' });
    await settle();
    expect(permutive.scriptQueue).toEqual([]);
    expect(platform.analytics.records).toEqual([]);
  });

  it('carry the standard keys, the caller params and the current page data, page winning', async () => {
    await giveConsent({ vendors: ['google'] });
    AnalyticsStore.setCurrentPage(movies);
    // category and pageId clash with the page data on purpose and must lose, while containerIndex
    // and inAppId have no counterpart there and must survive.
    sendGA4Event('OrvaloMovies', {
      eventAction: 'ClickProgram',
      containerIndex: 3,
      category: 'mine',
      pageId: 'x',
      inAppId: 'm1',
    });
    await settle();
    const [command] = tagCommands();
    expect(command.params).toMatchObject({
      eventAction: 'ClickProgram',
      eventLabel: '',
      paywallPageId: '',
      containerIndex: 3,
      inAppId: 'm1',
      category: 'orvalo-movies',
      pageId: 'orvaloMovies',
      page_location: ga4Domain() + '/orvalo/elokuvat',
      mainCategory: 'orvalo',
      loginStatus: 'LoggedOut',
    });
    // sendGA4Event fills the standard keys first, and a later assignment keeps a key's place. So
    // containerIndex stays seventh although the caller sets it to 3, and inAppId comes after the
    // fifteen.
    expect(Object.keys(command.params).slice(0, 15)).toEqual([
      'eventAction',
      'eventLabel',
      'targetPageId',
      'targetCategory',
      'targetMainCategory',
      'articleIndex',
      'containerIndex',
      'eventData1',
      'eventData2',
      'eventData3',
      'eventData4',
      'eventData5',
      'elementPosition',
      'targetArticleTemplate',
      'paywallPageId',
    ]);
  });

  it('give a standard key passed without a value the empty text', async () => {
    await giveConsent({ vendors: ['google'] });
    sendGA4Event('OrvaloProgram', { eventAction: 'ShowMore', eventLabel: undefined, containerIndex: undefined });
    // No settle is needed: the tag command is queued before sendGA4Event returns.
    expect(tagCommands()[0].params).toMatchObject({ eventAction: 'ShowMore', eventLabel: '', containerIndex: '' });
  });

  it('carry the main guide page before any page view', async () => {
    await giveConsent({ vendors: ['google'] });
    // No page is set here, so the page data comes from the value AnalyticsStore.reset leaves in
    // currentPage.
    sendGA4Event('OrvaloScrollNav', { eventAction: 'OrvaloLogo' });
    expect(tagCommands()[0].params).toMatchObject({
      pageId: 'orvaloHome-peruskanavat',
      category: 'orvalo-program-table',
    });
  });

  it('reach the mobile service with underscores and the tag unchanged', async () => {
    await giveConsent({ vendors: ['google'] });
    sendGA4Event('Brenko-tunnus-login');
    await settle();
    // Both hyphens are replaced, not just the first.
    expect(platform.analytics.records.find((r) => r.kind === 'event')?.name).toBe('Brenko_tunnus_login');
    expect(tagCommands()[0].name).toBe('Brenko-tunnus-login');
  });

  it('still reach the tag when the mobile service throws', async () => {
    await giveConsent({ vendors: ['google'] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws at once instead of returning a rejected promise, so the try block around the call has
    // to catch it; a catch on the promise would not.
    vi.spyOn(platform.analytics, 'logEvent').mockImplementation(() => {
      throw new Error('boom');
    });
    sendGA4Event('OrvaloSearch', { eventLabel: 'x' });
    expect(tagCommands()).toHaveLength(1);
    expect(error).toHaveBeenCalledWith('Error sending firebase analytics event,OrvaloSearch');
  });

  it('never throw to the caller, also for params that are no JSON', async () => {
    await giveConsent({ vendors: ['google'] });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cyclic: Record<string, unknown> = { eventAction: 'Send' };
    // JSON cannot express a cycle, nor the bigint used below, so building the tag command throws
    // in both cases.
    cyclic.self = cyclic;
    expect(() => sendGA4Event('Feedback', cyclic)).not.toThrow();
    expect(() => sendGA4Event('Feedback', { eventData1: 10n })).not.toThrow();
    // The command is built before anything is queued, so a failure leaves no partial entry.
    expect(permutive.scriptQueue).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Error queuing web-analytics event,Feedback/));
    // the mobile service still got both events
    await settle();
    // The mobile call comes before the tag command is built, so both events are recorded despite
    // the failure.
    expect(platform.analytics.records.filter((r) => r.kind === 'event')).toHaveLength(2);
  });

  it('write a searched text with quotes as escaped JSON', async () => {
    await giveConsent({ vendors: ['google'] });
    // Mixes both kinds of quotes with a closing script tag, which could end a script element early
    // if written as it is.
    const text = `it's "Uutiset" </script><b>`;
    sendGA4Event('OrvaloSearch', { eventLabel: text });
    const raw = permutive.scriptQueue[0];
    expect(raw).not.toContain('</script>');
    // Parsing gives back the exact text, so the escaping loses nothing.
    expect(tagCommands()[0].params.eventLabel).toBe(text);
  });
});
