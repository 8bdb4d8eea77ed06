/*
 * Checks that what `prefetchFirstGuideView` reads before the guide exists is used by the guide
 * instead of being read again. A test prepares storage, prefetches into `client`, moves the clock,
 * then mounts the guide on that same client, the link between the two. The evidence is the fake
 * API's log: how many reads went out, which were aborted, and the `startTime` each offering read
 * carried. Storage, API, client and reply queues are renewed before each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { runInAction } from 'mobx';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAds } from '../../core/src';
import { setBuildConfig } from '../../platform/buildConfig';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { AdProvider } from '../ads';
import { PageViewContext } from '../analytics';
import { EARLY_WINDOW_MS } from '../api/earlyReads';
import { installFakeApi, ok, signOutForTest, type FakeApi, type FakeReply } from '../test-utils/api';
import { TVGuideContainer } from '../screens/guide/TVGuideContainer';
import { DEFAULT_CHANNEL_GROUP_ID } from '../screens/guide/offeringParams';
import { storageKeys } from '../stores/SettingsStore';
import { renderWithTheme } from '../test-utils/theme';
import { channelGroupsUrlOf } from '../api/apiBase';
import { getBuildConfig } from '../../platform/buildConfig';
import { pageStore } from '../test-utils/pageStore';
import { prefetchFirstGuideView } from './firstGuideView';
import { startPageOffering } from './pageOffering';

const NOW = new Date('2026-12-16T10:00:00Z');
const TODAY = '2026-12-16';
/**
 * The group has the default id, so the offering path registered in `beforeEach` matches the
 * guide's request.
 */
const GROUPS = [{ id: DEFAULT_CHANNEL_GROUP_ID, name: 'Peruskanavat', slug: 'peruskanavat', channels: [] }];
/**
 * Four channels with one programme each, an hour after `NOW`; the tests wait for `channel-row-4`
 * as the sign that the list is drawn.
 */
const OFFERING = Array.from({ length: 4 }, (_, i) => ({
  channelId: `p${i + 1}`,
  channelName: `Kanava ${i + 1}`,
  logoUrl: '',
  programs: {
    '0': [
      {
        id: `p${i + 1}-a`,
        programId: 'x',
        programName: `Ohjelma ${i + 1}`,
        startTime: '2026-12-16T11:00:00Z',
        endTime: '2026-12-16T12:00:00Z',
      },
    ],
  },
}));

let platform: MemoryPlatform;
let api: FakeApi;
let client: QueryClient;
/** Replies to the group list and the offering, in turn; the last one repeats. */
let groupReplies: FakeReply[];
/**
 * An entry may be a promise, which lets a test hold an answer back until the guide is mounted.
 */
let offeringReplies: (FakeReply | Promise<FakeReply>)[];

/**
 * Takes replies off the front until one is left. With a 500 followed by an ok, the first read
 * fails and every later one succeeds.
 */
const next = <T,>(replies: T[]) => (replies.length > 1 ? replies.shift()! : replies[0]);
const groupReads = () => api.calls('/v1/channel-groups');
const offeringReads = () => api.calls('/offering');
/**
 * The start of the window that the read at this index asked for, which tells an early read from
 * one the guide made later.
 */
const startOf = (i: number) => offeringReads()[i].url.searchParams.get('startTime');

function renderGuide() {
  return renderWithTheme(
    <QueryClientProvider client={client}>
      <PageViewContext.Provider value={{ updatePageParam: () => {}, resendPageView: () => {} }}>
        <AdProvider adGroupName="channels">
          <TVGuideContainer initialDate={TODAY} />
        </AdProvider>
      </PageViewContext.Provider>
    </QueryClientProvider>,
  );
}

/** A returning user: onboarding done, and a login to resume when `signedIn`. */
async function returningUser(signedIn = false) {
  // The fresh store has no such entry, so a test that skips this helper is a first run. It has to
  // be awaited before the prefetch reads the store.
  await platform.keyValueStore.setItem(storageKeys.onboardingDone, 'true');
  if (signedIn) await platform.secureStore.setItem('refreshToken', 'stored');
}

/**
 * Waits until the client has no read under way, whether it was answered, failed or was called off.
 */
const settled = () => waitFor(() => expect(client.isFetching()).toBe(0));

beforeEach(() => {
  // Only the date is faked; real timers keep `waitFor` and the query client's own scheduling
  // running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  platform = installMemoryPlatform();
  setBuildConfig({ API_HOST: 'http://api.test', API_HOST_DEV: 'http://api.test' });
  // Without retries a failed read becomes an error at once, so the counts below hold one read per
  // attempt.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  groupReplies = [ok(GROUPS)];
  offeringReplies = [ok(OFFERING)];
  api = installFakeApi();
  // The handlers look the queue up on each request, so a test can assign new replies after this
  // set-up.
  api.on('GET', '/v1/channel-groups', () => next(groupReplies));
  api.on('GET', `/v1/channel-groups/${DEFAULT_CHANNEL_GROUP_ID}/offering`, () => next(offeringReplies));
  runInAction(() => {
    BrenkoCoreAds.AdStore.adConfig = {};
  });
  signOutForTest();
});

afterEach(() => {
  client.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  // The ad store outlives the test, so the configuration set before it is taken out again.
  runInAction(() => {
    BrenkoCoreAds.AdStore.adConfig = undefined;
  });
});

describe('the guide read ahead at start', () => {
  it('a first run calls the offering read off before its answer: the onboarding comes first', async () => {
    // A read that never answers can end only by being aborted, which is what the test then looks
    // for.
    offeringReplies = [{ hang: true }];
    await prefetchFirstGuideView(client);
    await settled();
    expect(offeringReads()).toHaveLength(1);
    expect(api.aborted).toEqual(offeringReads());
  });

  it.each([
    ['has already come', false],
    ['is still on its way', true],
  ])(
    'signed out, the guide mounted seconds later shows the offering that %s, without reading again',
    async (_name, late) => {
      // Takes the promise's resolver in the late case and does nothing in the other.
      let answer: (reply: FakeReply) => void = () => {};
      if (late) offeringReplies = [new Promise<FakeReply>((resolve) => (answer = resolve))];
      await returningUser();
      await prefetchFirstGuideView(client);
      if (!late) await settled();
      expect(groupReads()).toHaveLength(1);
      expect(offeringReads()).toHaveLength(1);
      // The window starts at the moment of the prefetch, not of the mount three seconds later.
      expect(startOf(0)).toBe(NOW.toISOString());

      vi.setSystemTime(NOW.getTime() + 3000);
      renderGuide();
      // Answered after the mount, so the guide has to join the read already under way.
      if (late) act(() => answer(ok(OFFERING)));
      await screen.findByTestId('channel-row-4');
      await settled();
      expect(groupReads()).toHaveLength(1);
      expect(offeringReads()).toHaveLength(1);
    },
  );

  describe('with the read the page has sent while the script came', () => {
    // Plays the page's part: it starts the offering read with the global object as the shared
    // place, and with a page store that says onboarding is done. That store is separate from the
    // platform's, which says so only after `returningUser`.
    const sendFromPage = () =>
      startPageOffering(
        channelGroupsUrl(),
        globalThis as unknown as Record<string, unknown>,
        pageStore({ orvalo: { entries: { '@onboardingDone-orvalo': 'true' } } }).idb,
      );
    // A function, because the build configuration is set in `beforeEach`, after this block's body
    // has run.
    const channelGroupsUrl = () => channelGroupsUrlOf(getBuildConfig());

    it('takes that read in place of one of its own, and the guide shows its answer', async () => {
      await returningUser();
      sendFromPage();
      vi.setSystemTime(NOW.getTime() + 1500);
      await prefetchFirstGuideView(client);
      vi.setSystemTime(NOW.getTime() + 3000);
      renderGuide();
      await screen.findByTestId('channel-row-4');
      await settled();
      expect(offeringReads()).toHaveLength(1);
      // The prefetch ran 1.5 seconds after the page's read, so a start equal to `NOW` shows that
      // the one read is the page's.
      expect(startOf(0)).toBe(NOW.toISOString());
    });

    it('on a first run, sends nothing', async () => {
      sendFromPage();
      await prefetchFirstGuideView(client);
      await settled();
      // A read that was started and then aborted is left out, so the empty list means that none
      // was let through to the end.
      expect(offeringReads().filter((r) => !r.signal?.aborted)).toEqual([]);
    });

    it('calls off one whose window no longer covers the guide’s, and reads its own', async () => {
      await returningUser();
      sendFromPage();
      // One second past the span for which an early window may stand in for the guide's own.
      vi.setSystemTime(NOW.getTime() + EARLY_WINDOW_MS + 1000);
      await prefetchFirstGuideView(client);
      renderGuide();
      await screen.findByTestId('channel-row-4');
      // the page's, called off before its store answered, never went out
      const sent = offeringReads().filter((r) => !r.signal?.aborted);
      expect(sent.map((r) => r.url.searchParams.get('startTime'))).toEqual([
        new Date(NOW.getTime() + EARLY_WINDOW_MS + 1000).toISOString(),
      ]);
    });
  });

  it('a pull to refresh after that asks for the guide’s own window', async () => {
    await returningUser();
    await prefetchFirstGuideView(client);
    await settled();
    vi.setSystemTime(NOW.getTime() + 3000);
    renderGuide();
    await screen.findByTestId('channel-row-4');
    // Refetches the mounted queries alone, and the window is worked out anew, three seconds after
    // the early one.
    await act(() => client.refetchQueries({ type: 'active', queryKey: ['channelOffering'] }));
    await settled();
    expect(offeringReads()).toHaveLength(2);
    expect(startOf(1)).toBe(new Date(NOW.getTime() + 3000).toISOString());
  });

  it('with a login to resume only the group list is read ahead; the guide reads its offering itself', async () => {
    await returningUser(true);
    // The early read takes the reply that hangs and is aborted; the guide's own read takes the
    // second one.
    offeringReplies = [{ hang: true }, ok(OFFERING)];
    await prefetchFirstGuideView(client);
    await settled();
    expect(groupReads()).toHaveLength(1);
    // called off before its answer
    expect(api.aborted).toEqual(offeringReads());

    vi.setSystemTime(NOW.getTime() + 3000);
    renderGuide();
    await screen.findByTestId('channel-row-4');
    expect(groupReads()).toHaveLength(1);
    expect(offeringReads()).toHaveLength(2);
    expect(startOf(1)).toBe(new Date(NOW.getTime() + 3000).toISOString());
  });

  it('an unreadable secure store counts as signed out', async () => {
    await returningUser(true);
    // A token is stored but cannot be read, so the early offering goes ahead and the single read
    // below is enough.
    platform.secureStore.failReads = true;
    await prefetchFirstGuideView(client);
    await settled();
    expect(offeringReads()).toHaveLength(1);
  });

  it('a guide made more than a minute later reads its own window', async () => {
    await returningUser();
    await prefetchFirstGuideView(client);
    await settled();
    // Past the early window's span the stored answer no longer serves, so a second read with the
    // current start is expected.
    vi.setSystemTime(NOW.getTime() + EARLY_WINDOW_MS + 1000);
    renderGuide();
    await screen.findByTestId('channel-row-4');
    await settled();
    expect(offeringReads()).toHaveLength(2);
    expect(startOf(1)).toBe(new Date(NOW.getTime() + EARLY_WINDOW_MS + 1000).toISOString());
  });

  // The columns are the failing replies, what the guide shows, and the offering reads in total.
  it.each([
    ['its retry brings the offering', 1, 'channel-row-4', 2],
    ['the failure text once its retry fails too', 2, 'Sisällön lataus epäonnistui', 2],
  ])('a failed early offering is the guide’s first attempt: %s', async (_name, failures, shown, reads) => {
    // the guide's own policy: one retry
    client = new QueryClient({ defaultOptions: { queries: { retry: 1, retryDelay: 0 } } });
    // With one failure the early read gets the 500 and the retry the offering. With two, the retry
    // fails as well and the ok reply is never asked for, so both rows end at two reads.
    offeringReplies = [...Array.from({ length: failures }, () => ({ status: 500 })), ok(OFFERING)];
    await returningUser();
    await prefetchFirstGuideView(client);
    await settled();
    vi.setSystemTime(NOW.getTime() + 3000);
    renderGuide();
    // `shown` is a test id when it starts with `channel-row`, otherwise a text on the screen.
    if (shown.startsWith('channel-row')) await screen.findByTestId(shown);
    else await screen.findByText(shown);
    await settled();
    expect(offeringReads()).toHaveLength(reads);
    // the retry is the guide's own read, of its own window
    expect(startOf(1)).toBe(new Date(NOW.getTime() + 3000).toISOString());
  });

  it.each([
    ['reads the list again and shows the offering', [{ status: 500 }, ok(GROUPS)], 'channel-row-4'],
    ['shows its error with the retry', [{ status: 500 }], 'Sisällön lataus epäonnistui'],
  ])('after a failed early group list the guide %s', async (_name, replies, shown) => {
    groupReplies = replies;
    await returningUser();
    await prefetchFirstGuideView(client);
    await settled();
    renderGuide();
    if (shown.startsWith('channel-row')) await screen.findByTestId(shown);
    else {
      await screen.findByText(shown);
      // the early offering waits for the list like the guide's own read; the retry brings both
      expect(screen.queryByTestId('channel-row-1')).toBeNull();
      // Has to come before the click, or the retry would get the repeated 500 again.
      groupReplies = [ok(GROUPS)];
      fireEvent.click(screen.getByTestId('list-retry'));
      await screen.findByTestId('channel-row-4');
    }
    // The early read and the guide's own make two; the pressed retry adds the third in the failing
    // case.
    expect(groupReads()).toHaveLength(shown.startsWith('channel-row') ? 2 : 3);
    // The early offering outlives the failed list, so it is shown once the list arrives and is not
    // read again.
    expect(offeringReads()).toHaveLength(1);
  });
});
