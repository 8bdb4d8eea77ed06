/*
 * Runs the TV guide against a fake API: channel groups come first, then the offering of the chosen
 * group for a time window. Tests change dates, groups, login, connection and tab focus, then read
 * the outcome from the drawn rows, the offering requests and the page parameters. The clock stands
 * still at one moment, so the requested windows can be compared to the exact second. Request
 * failures are counted down per path, and draws of the lines and the top bar are counted in a
 * shared object. Query client, fake API and stores are set up anew for each test, because the
 * guide's state would otherwise carry over.
 */
import { runInAction } from 'mobx';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFirstViewForTests } from '../../../platform/firstView';
import { splash } from '../../../platform/splash';
import { BrenkoCoreAds, BrenkoCoreAuth } from '../../../core/src';
import { setBuildConfig } from '../../../platform/buildConfig';
import { AdProvider } from '../../ads';
import { builtInAdConfig } from '../../ads/builtInAdConfig';
import { FocusedTabContext } from '../../navigation/FocusedTabContext';
import { SettingsStore } from '../../stores/SettingsStore';
import { renderWithTheme } from '../../test-utils/theme';
import { PageViewContext } from '../../analytics';
import { DEFAULT_CHANNEL_GROUP_ID } from './offeringParams';
import { TVGuideContainer } from './TVGuideContainer';
import type * as TopBar from './components/TVTop';
import type { TVTopProps } from './components/TVTop';
import { installFakeApi, ok, signInForTest, signOutForTest, type FakeApi } from '../../test-utils/api';

// draws of the lines (counted only in the benchmark build otherwise) and of the top bar
const draws = vi.hoisted(() => ({ Channel: 0, ProgramRow: 0, TVTop: 0 }));
vi.mock('./components/renderCount', () => ({
  countRender: (component: 'Channel' | 'ProgramRow') => void (draws[component] += 1),
}));
// The other exports stay real and the wrapper passes its props on unchanged, so the top bar looks
// and works as usual while its draws are counted.
vi.mock('./components/TVTop', async (importOriginal) => {
  const real: typeof TopBar = await importOriginal();
  return {
    ...real,
    TVTop: (props: TVTopProps) => {
      draws.TVTop += 1;
      return <real.TVTop {...props} />;
    },
  };
});

/**
 * Noon in Finnish winter time (UTC+2). The window limits expected below, 02:00Z and 03:00Z, are
 * then 04:00 and 05:00 local time.
 */
const NOW = new Date('2026-12-16T10:00:00Z');
const SPORT = 'a1b2c3d4-0000-4000-8000-000000000001';

const groups = [
  { id: DEFAULT_CHANNEL_GROUP_ID, name: 'Peruskanavat', slug: 'peruskanavat', channels: [] },
  { id: SPORT, name: 'Urheilu', slug: 'urheilu', channels: [] },
];

/**
 * channels('p', 2) gives p1 and p2, each with one programme, "Ohjelma p1" and "Ohjelma p2". The
 * programme starts an hour after NOW, so it is still to come in both guide types. Its times are
 * fixed, so an answer for the 17th carries the same programme as one for the 16th.
 */
function channels(prefix: string, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    channelId: `${prefix}${i + 1}`,
    channelName: `${prefix} ${i + 1}`,
    logoUrl: '',
    programs: {
      '0': [
        {
          id: `${prefix}${i + 1}-a`,
          programId: 'x',
          programName: `Ohjelma ${prefix}${i + 1}`,
          startTime: '2026-12-16T11:00:00Z',
          endTime: '2026-12-16T12:00:00Z',
        },
      ],
    },
  }));
}

const OWN = 'a1b2c3d4-0000-4000-8000-0000000000aa';
const ownGroup = { id: OWN, name: 'Omat kanavat', slug: 'omat-kanavat', channels: [{ id: 'o1' }] };

/** Paths that answer 500 for the next this many requests. */
const failing = new Map<string, number>();
/**
 * Called at request time, so the login state at that moment decides the answer. A signed-in user
 * gets the own group ahead of the others.
 */
let groupsAnswer: () => unknown = () => (BrenkoCoreAuth.AuthStore.isLoggedIn ? [ownGroup, ...groups] : groups);
let api: FakeApi;
function serve() {
  api = installFakeApi();
  // Wraps a route so that it can fail first. With failing set to 1, the first request finds 1,
  // stores 0 and answers 500; the second finds 0 and gets the real response.
  const answer = (path: string, response: () => unknown) =>
    api.on('GET', path, () => {
      const left = failing.get(path) ?? 0;
      if (left === 0) return ok(response());
      failing.set(path, left - 1);
      return { status: 500, body: { error: 'boom' } };
    });
  answer('/v1/channel-groups', () => groupsAnswer());
  answer(`/v1/channel-groups/${OWN}/offering`, () => channels('o', 1));
  // Four channels are the fewest that show a row after the second ad slot, which follows row 3.
  answer(`/v1/channel-groups/${DEFAULT_CHANNEL_GROUP_ID}/offering`, () => channels('p', 4));
  answer(`/v1/channel-groups/${SPORT}/offering`, () => channels('u', 2));
}

const offeringRequests = () => api.calls('/offering').map((r) => r.url);

let client: QueryClient;
const updatePageParam = vi.fn();
/**
 * The ad group name given here turns up in the slot ids, as in "ad-slot-channels-1".
 */
function renderGuide(ui: ReactNode) {
  return renderWithTheme(
    <QueryClientProvider client={client}>
      <PageViewContext.Provider value={{ updatePageParam, resendPageView: () => {} }}>
        <AdProvider adGroupName="channels">{ui}</AdProvider>
      </PageViewContext.Provider>
    </QueryClientProvider>,
  );
}

/**
 * Does nothing until FocusedTab has mounted and put its state setter here.
 */
let focusTab: (tab: string) => void = () => {};
/** The focused tab, "TVGuideDaily" at first, then what `focusTab` sets. */
function FocusedTab({ children }: { children: ReactNode }) {
  const [tab, setTab] = useState('TVGuideDaily');
  useEffect(() => {
    focusTab = setTab;
  }, []);
  // A tab change renders this component again but passes on the same children element, so React
  // redraws just the readers of the context. The draw counts further down depend on that.
  return <FocusedTabContext.Provider value={tab}>{children}</FocusedTabContext.Provider>;
}

/** The whole-day tab, focused, with its tab presses in the returned set. */
function renderDailyTab(): Set<() => void> {
  const presses = new Set<() => void>();
  const navigation = {
    addListener: (event: string, cb: () => void) => {
      if (event === 'tabPress') presses.add(cb);
      return () => presses.delete(cb);
    },
    isFocused: () => true,
  };
  renderGuide(
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: 'daily-1', name: 'TVGuideDaily' } as never}>
        <FocusedTab>
          <TVGuideContainer type="daily" initialDate="2026-12-16" />
        </FocusedTab>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>,
  );
  // The live set is returned, not a copy, so a press made later reaches callbacks that were
  // registered in the meantime.
  return presses;
}

describe('TVGuideContainer', () => {
  beforeEach(() => {
    // Only Date is faked. Timers stay real, because waitFor, the find queries and the 50 ms pauses
    // need them to run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // React Query would otherwise repeat a failed request by itself, and a single planned 500
    // would be used up before the failure text could appear.
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    failing.clear();
    groupsAnswer = () => (BrenkoCoreAuth.AuthStore.isLoggedIn ? [ownGroup, ...groups] : groups);
    updatePageParam.mockReset();
    setBuildConfig({ API_HOST: 'http://api.test', API_HOST_DEV: 'http://api.test' });
    SettingsStore.setMyChannelGroupId(undefined);
    runInAction(() => {
      // A clone, so that changes to the store's config cannot reach the built-in object shared by
      // the tests.
      BrenkoCoreAds.AdStore.adConfig = structuredClone(builtInAdConfig.adConfig);
    });
    serve();
  });
  afterEach(() => {
    // The online state is global to React Query, and one of the tests ends offline.
    onlineManager.setOnline(true);
    client.clear();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    runInAction(() => {
      BrenkoCoreAds.AdStore.adConfig = undefined;
    });
    signOutForTest();
  });

  it('shows the default group from now on, with ad slots after rows 1 and 3', async () => {
    renderGuide(<TVGuideContainer initialDate="2026-12-16" />);
    await screen.findByTestId('channel-row-4');
    // The default guide starts at the current moment, 10:00Z, and runs to 03:00Z the next morning.
    const [first] = offeringRequests();
    expect(first.searchParams.get('startTime')).toBe('2026-12-16T10:00:00.000Z');
    expect(first.searchParams.get('endTime')).toBe('2026-12-17T03:00:00.000Z');
    // One combined selector returns rows and slots in document order, which two separate queries
    // would not show.
    const order = Array.from(document.querySelectorAll('[data-testid^="channel-row-"],[data-testid^="ad-slot-"]')).map(
      (e) => e.getAttribute('data-testid'),
    );
    expect(order).toEqual([
      'channel-row-1',
      'ad-slot-channels-1',
      'channel-row-2',
      'channel-row-3',
      'ad-slot-channels-3',
      'channel-row-4',
    ]);
    expect(screen.getByTestId('channel-group-name').textContent).toBe('PERUSKANAVAT');
    // The slot selector belongs to the daily type; this guide is rendered without a type.
    expect(screen.queryByTestId('time-slot-selector')).toBeNull();
  });

  it('asks for the whole day of another date and resends the page parameters', async () => {
    renderGuide(<TVGuideContainer type="daily" initialDate="2026-12-16" />);
    await screen.findByTestId('channel-row-1');
    expect(screen.getByTestId('time-slot-tulevat')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('date-next'));
    await waitFor(() => expect(offeringRequests()).toHaveLength(2));
    const next = offeringRequests()[1];
    // A whole day runs from 02:00Z to 03:00Z the next day, 25 hours, so consecutive days overlap
    // by one hour.
    expect(next.searchParams.get('startTime')).toBe('2026-12-17T02:00:00.000Z');
    expect(next.searchParams.get('endTime')).toBe('2026-12-18T03:00:00.000Z');
    expect(updatePageParam).toHaveBeenLastCalledWith({
      page_path: '/orvalo/tv-ohjelmat/koko-paiva/huomenna',
      pageId: 'orvaloHome-wholeDay-peruskanavat-2026-12-17',
      page_title: expect.stringContaining('huomenna | Koko päivä |'),
    });
    // The slot for coming programmes is offered for today alone, so moving to tomorrow removes it
    // and leaves the whole day selected.
    expect(screen.queryByTestId('time-slot-tulevat')).toBeNull();
    expect(screen.getByTestId('time-slot-koko-paiva')).toHaveAttribute('aria-selected', 'true');
  });

  it('loads the news box once the first rows are on screen, in room kept for it', async () => {
    // The first-view state outlives a test, so it is put back to the point where the splash still
    // covers the screen.
    resetFirstViewForTests();
    renderGuide(<TVGuideContainer type="daily" initialDate="2026-12-16" />);
    await screen.findByTestId('channel-row-1');
    // the rows are drawn, the splash is still on screen
    expect(screen.getByTestId('news-box-space')).toBeInTheDocument();
    expect(screen.queryByTestId('news-box')).toBeNull();
    // Hiding the splash is what lets the news box load; until then its space stands in for it, so
    // the rows do not jump.
    splash.hide({ fade: false });
    await screen.findByTestId('news-box');
    expect(screen.queryByTestId('news-box-space')).toBeNull();
  });

  it('reloads the news box when the offering is fetched anew, not when a cached day comes back', async () => {
    splash.hide({ fade: false });
    renderGuide(<TVGuideContainer type="daily" initialDate="2026-12-16" />);
    await screen.findByTestId('channel-row-1');
    await screen.findByTestId('news-box');
    // Goes one day forward and waits for a new offering request and a new news box. The box is
    // compared by DOM node, since a reloaded one looks the same but is another element.
    const nextDay = async (requestsBefore: number) => {
      const shown = screen.getByTestId('news-box');
      // The clock stands still, so without this step two fetches would carry the same update time
      // and could not be told apart by it.
      vi.setSystemTime(Date.now() + 1000);
      fireEvent.click(screen.getByTestId('date-next'));
      await waitFor(() => expect(offeringRequests()).toHaveLength(requestsBefore + 1));
      await waitFor(() => expect(screen.getByTestId('news-box')).not.toBe(shown));
    };
    await nextDay(1); // the 17th
    await nextDay(2); // the 18th
    const latest = screen.getByTestId('news-box');
    // Back from the 18th to the 17th, which was read a moment ago: the request count stays at 3
    // and the news box is the same node.
    fireEvent.click(screen.getByTestId('date-previous'));
    await waitFor(() => expect(screen.getByTestId('date-label').textContent).toContain('17.12.'));
    // the 17th from the cache
    expect(offeringRequests()).toHaveLength(3);
    expect(screen.getByTestId('news-box')).toBe(latest);
  });

  it('switches the channel group from the group list', async () => {
    renderGuide(<TVGuideContainer initialDate="2026-12-16" />);
    await screen.findByTestId('channel-row-1');
    fireEvent.click(screen.getByTestId('channel-group-button'));
    fireEvent.click(screen.getByTestId(`channel-group-${SPORT}`));
    await screen.findByTestId('channel-u1');
    expect(screen.getByTestId('channel-group-name').textContent).toBe('URHEILU');
    expect(offeringRequests().at(-1)!.pathname).toContain(SPORT);
    expect(updatePageParam).toHaveBeenLastCalledWith(
      expect.objectContaining({ pageId: 'orvaloHome-urheilu-2026-12-16' }),
    );
  });

  it('shows the failure text with a retry when the group list cannot be read, and the retry loads the guide', async () => {
    failing.set('/v1/channel-groups', 1);
    renderGuide(<TVGuideContainer initialDate="2026-12-16" />);
    await screen.findByText('Sisällön lataus epäonnistui');
    // Without a group list there is no group to ask for, so no offering request goes out before
    // the retry.
    expect(offeringRequests()).toHaveLength(0);
    fireEvent.click(screen.getByTestId('list-retry'));
    await screen.findByTestId('channel-row-1');
    expect(screen.getByTestId('channel-group-name').textContent).toBe('PERUSKANAVAT');
    expect(offeringRequests()).toHaveLength(1);
  });

  it.each([
    ['null', null],
    ['a text', 'Urheilu'],
    ['a list', [1, 2]],
    ['a name that is not text', { id: 'bad', name: { fi: 'x' }, slug: 'x', channels: [] }],
  ])('draws the guide and its group list around a malformed group (%s)', async (_name, bad) => {
    // The malformed entry stands first, where code that took the first group unchecked would run
    // into it.
    groupsAnswer = () => [bad, ...groups];
    renderGuide(<TVGuideContainer initialDate="2026-12-16" />);
    await screen.findByTestId('channel-row-4');
    fireEvent.click(screen.getByTestId('channel-group-button'));
    fireEvent.click(screen.getByTestId(`channel-group-${SPORT}`));
    await screen.findByTestId('channel-u1');
  });

  it('draws the other channels and lines around malformed programmes', async () => {
    const [first, second] = channels('p', 2);
    // The null and the programme without times or a text name come before the good one, so
    // "Ohjelma p2" appears only if both are passed over.
    const broken = {
      ...second,
      programs: { '0': [null, { id: 'p2-b', programName: { fi: 'x' } }, ...second.programs['0']] },
    };
    api.on('GET', `/v1/channel-groups/${DEFAULT_CHANNEL_GROUP_ID}/offering`, ok([first, broken]));
    renderGuide(<TVGuideContainer initialDate="2026-12-16" />);
    await screen.findByTestId('channel-p2');
    expect(screen.getByText('Ohjelma p1')).toBeInTheDocument();
    expect(screen.getByText('Ohjelma p2')).toBeInTheDocument();
  });

  it('shows the failure text, not an empty guide, when the offering is no list', async () => {
    // The status is 200 but the body is an object keyed by channel, so the failure has to come
    // from the check of its shape.
    api.on('GET', `/v1/channel-groups/${DEFAULT_CHANNEL_GROUP_ID}/offering`, ok({ p1: channels('p', 1)[0] }));
    renderGuide(<TVGuideContainer initialDate="2026-12-16" />);
    await screen.findByText('Sisällön lataus epäonnistui');
  });

  it('offline: shows the failure text instead of a spinner, and loads by itself when the link returns', async () => {
    // Offline before the first render, React Query pauses the request instead of failing it. No
    // error ever arrives, so the guide has to tell this state from loading.
    onlineManager.setOnline(false);
    renderGuide(<TVGuideContainer initialDate="2026-12-16" />);
    await screen.findByText('Sisällön lataus epäonnistui');
    expect(screen.queryByTestId('loading-mascot')).toBeNull();
    // No retry is pressed: the paused requests continue when the connection is back.
    act(() => onlineManager.setOnline(true));
    await screen.findByTestId('channel-row-4');
  });

  it('offline with the day cached: the cache serves it; another day shows the failure text', async () => {
    renderGuide(<TVGuideContainer type="daily" initialDate="2026-12-16" />);
    await screen.findByTestId('channel-row-1');
    act(() => onlineManager.setOnline(false));
    // The 17th has not been read yet, so there is nothing cached to show for it while offline.
    fireEvent.click(screen.getByTestId('date-next'));
    await screen.findByText('Sisällön lataus epäonnistui');
    act(() => onlineManager.setOnline(true));
    await screen.findByTestId('channel-row-1');
    fireEvent.click(screen.getByTestId('date-previous'));
    await waitFor(() => expect(screen.getByTestId('date-label').textContent).toContain('16.12.'));
    // The 16th is on screen again, and losing the connection now leaves its rows in place.
    act(() => onlineManager.setOnline(false));
    expect(screen.getByTestId('channel-row-1')).toBeInTheDocument();
  });

  it('shows the failure text when the offering cannot be read, and its retry asks again', async () => {
    failing.set(`/v1/channel-groups/${DEFAULT_CHANNEL_GROUP_ID}/offering`, 1);
    renderGuide(<TVGuideContainer initialDate="2026-12-16" />);
    await screen.findByText('Sisällön lataus epäonnistui');
    fireEvent.click(screen.getByTestId('list-retry'));
    await screen.findByTestId('channel-row-4');
    expect(offeringRequests()).toHaveLength(2);
    // Two requests but one distinct query string: the clock has not moved, so the retry asks for
    // the same window.
    expect(new Set(offeringRequests().map((u) => u.search)).size).toBe(1); // the same window again
  });

  it('shows a signed-in user the own group and moves to the default group after logout', async () => {
    signInForTest({ email: 'anna@example.fi' });
    renderGuide(<TVGuideContainer initialDate="2026-12-16" />);
    // The own group is first in a signed-in user's list and is shown without being picked.
    await waitFor(() => expect(screen.getByTestId('channel-group-name').textContent).toBe('OMAT KANAVAT'));
    await screen.findByTestId('channel-o1');

    act(() => {
      signOutForTest();
    });
    await waitFor(() => expect(screen.getByTestId('channel-group-name').textContent).toBe('PERUSKANAVAT'));
    await screen.findByTestId('channel-p1');
    // The own group is gone from the list read after the logout, so both the request and the page
    // parameters move to the default group.
    expect(offeringRequests().at(-1)!.pathname).toContain(DEFAULT_CHANNEL_GROUP_ID);
    expect(updatePageParam).toHaveBeenLastCalledWith(
      expect.objectContaining({ pageId: 'orvaloHome-peruskanavat-2026-12-16' }),
    );
  });

  it('brings back the default group on a tab press and resends the initial date, keeping the date and slot shown', async () => {
    const presses = renderDailyTab();
    await screen.findByTestId('channel-row-1');
    fireEvent.click(screen.getByTestId('channel-group-button'));
    fireEvent.click(screen.getByTestId(`channel-group-${SPORT}`));
    await screen.findByTestId('channel-u1');
    fireEvent.click(screen.getByTestId('date-next'));
    await waitFor(() =>
      expect(offeringRequests().at(-1)!.searchParams.get('startTime')).toBe('2026-12-17T02:00:00.000Z'),
    );
    // Taken after the request for the 17th, so the slice below holds just what the tab press
    // caused.
    const before = offeringRequests().length;

    act(() => presses.forEach((press) => press()));
    await waitFor(() => expect(screen.getByTestId('channel-group-name').textContent).toBe('PERUSKANAVAT'));
    await screen.findByTestId('channel-p1');
    // The page parameters name the 16th, the initial date, although the guide still shows the
    // 17th, as the request checked next confirms.
    expect(updatePageParam).toHaveBeenLastCalledWith(
      expect.objectContaining({ pageId: 'orvaloHome-wholeDay-peruskanavat-2026-12-16' }),
    );
    const shown = offeringRequests()
      .slice(before)
      .find((u) => u.pathname.includes(DEFAULT_CHANNEL_GROUP_ID));
    expect(shown?.searchParams.get('startTime')).toBe('2026-12-17T02:00:00.000Z');
    expect(screen.queryByTestId('time-slot-tulevat')).toBeNull();
    expect(screen.getByTestId('time-slot-koko-paiva')).toHaveAttribute('aria-selected', 'true');
  });

  it('draws neither the lines nor the top bar again on a focus, nor on a tab press whose read brings the same view', async () => {
    const presses = renderDailyTab();
    await screen.findByTestId('channel-p1');
    // A real pause that lets late draws finish, so they are not counted against the focus changes
    // below.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // A copy, because the mocks keep adding to the draws object itself.
    const before = { ...draws };
    // Guards the comparisons that follow: counters that had not moved at all would pass them too.
    expect(before.Channel).toBeGreaterThan(0);

    act(() => focusTab('TVGuide'));
    act(() => focusTab('TVGuideDaily'));
    expect(draws).toEqual(before);

    const reads = offeringRequests().length;
    act(() => presses.forEach((press) => press()));
    // The press does read the offering again; it is the equal answer that must not cause a draw.
    await waitFor(() => expect(offeringRequests()).toHaveLength(reads + 1));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(draws).toEqual(before);
  });

  // In the first case the default group's 16th is already cached when the tab is pressed. In the
  // second the guide has moved to the 17th, which was read for the sport group alone.
  it.each([
    ['the default view cached', false],
    ['the default view never read', true],
  ])(
    'a tab press after a group change reads the default group once, not the group left (%s)',
    async (_case, otherDay) => {
      const presses = renderDailyTab();
      await screen.findByTestId('channel-row-1');
      fireEvent.click(screen.getByTestId('channel-group-button'));
      fireEvent.click(screen.getByTestId(`channel-group-${SPORT}`));
      await screen.findByTestId('channel-u1');
      if (otherDay) {
        fireEvent.click(screen.getByTestId('date-next'));
        // Three by now: the default group's 16th, the sport group's 16th and the sport group's
        // 17th.
        await waitFor(() => expect(offeringRequests()).toHaveLength(3));
      }
      const before = offeringRequests().length;

      act(() => presses.forEach((press) => press()));
      await screen.findByTestId('channel-p1');
      // In the cached case p1 can appear before any request goes out, so seeing it is not enough
      // to know that the read has started.
      await waitFor(() => expect(offeringRequests().length).toBeGreaterThan(before));
      // Leaves time for an unwanted second read, such as one for the sport group, to show up in
      // the exact list below.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      const reads = offeringRequests()
        .slice(before)
        .map((u) => u.pathname);
      expect(reads).toEqual([`/v1/channel-groups/${DEFAULT_CHANNEL_GROUP_ID}/offering`]);
    },
  );

  it('keeps a group the user picked over the own one when they log out', async () => {
    signInForTest({ email: 'anna@example.fi' });
    renderGuide(<TVGuideContainer initialDate="2026-12-16" />);
    await waitFor(() => expect(screen.getByTestId('channel-group-name').textContent).toBe('OMAT KANAVAT'));
    fireEvent.click(screen.getByTestId('channel-group-button'));
    fireEvent.click(screen.getByTestId(`channel-group-${SPORT}`));
    await screen.findByTestId('channel-u1');
    act(() => {
      signOutForTest();
    });
    // The second read of the group list follows the logout. Waiting for it matters, since
    // "URHEILU" was on screen before and would pass at once.
    await waitFor(() => expect(api.calls('/v1/channel-groups')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('channel-group-name').textContent).toBe('URHEILU'));
    expect(offeringRequests().at(-1)!.pathname).toContain(SPORT);
  });
});
