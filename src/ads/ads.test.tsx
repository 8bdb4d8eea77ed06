/*
 * Checks when ads are refreshed, which targeting a slot sends and how a slot's box behaves while
 * its banner comes and goes. The provider tests feed hand-made app state snapshots through context
 * and move a faked clock, then read the refresh key from a small probe. The slot tests render
 * AdContainer without a provider, so it works from the default ads context, and most of them
 * install a memory platform whose banners can be looked up by placement id and made to load or
 * fail. The ad store is shared by the whole module, so the suites that fill it empty it again
 * after each test.
 */
import { runInAction } from 'mobx';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBuildConfig, setBuildConfig } from '../../platform/buildConfig';
import { installMemoryPlatform } from '../../platform/testing';
import { BrenkoCoreAds } from '../../core/src';
import { AppStateContext } from '../utils/appStateContext';
import type { AppStateSnapshot } from '../utils/appStateContext';
import { PageViewContext } from '../analytics';
import { renderWithTheme } from '../test-utils/theme';
import { adKeywords } from './AdContainer';
import { AdProvider, useAdsContext } from './AdProvider';
import { builtInAdConfig } from './builtInAdConfig';

const MINUTE = 60_000;

/**
 * Writes the context value out as text, so that the tests can read the refresh key and the
 * placements from the DOM.
 */
function Probe() {
  const { adPlacements, adsRefreshKey } = useAdsContext();
  return (
    <div>
      <span data-testid="key">{adsRefreshKey}</span>
      <span data-testid="names">{adPlacements.map((p) => `${p.group}:${p.name}`).join(',')}</span>
    </div>
  );
}

/**
 * Each rerender must give the same element shape: the provider then stays mounted and keeps its
 * refresh key and the departure it has already handled. No navigator is around it, so refreshAds
 * takes the screen as focused.
 */
function tree(snapshot: AppStateSnapshot, bgTimeToRefresh: number, group = 'channels') {
  return (
    <AppStateContext.Provider value={snapshot}>
      <AdProvider adGroupName={group} bgTimeToRefresh={bgTimeToRefresh}>
        <Probe />
      </AdProvider>
    </AppStateContext.Provider>
  );
}

const key = () => screen.getByTestId('key').textContent;

describe('AdProvider', () => {
  const start = Date.parse('2026-12-16T10:00:00Z');
  beforeEach(() => {
    // Only Date is faked, since the provider compares Date.now() with the departure time. Timers
    // and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    runInAction(() => {
      // A copy, so that nothing done to the store's configuration can reach the shared built-in
      // object.
      BrenkoCoreAds.AdStore.adConfig = structuredClone(builtInAdConfig.adConfig);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    runInAction(() => {
      BrenkoCoreAds.AdStore.adConfig = undefined;
    });
  });

  it('lists the group placements in key order and follows a new configuration', () => {
    render(tree({ current: 'active' }, 5 * MINUTE));
    // Whole-number keys of an object are listed in ascending numeric order, so 3 comes before 12,
    // which sorting them as text would not give.
    expect(screen.getByTestId('names').textContent).toBe(
      'channels:1,channels:3,channels:6,channels:9,channels:12,channels:15,channels:18,channels:21',
    );
    // The store change redraws the provider through its observer, without a rerender from the
    // test; act lets that redraw finish before the check.
    act(() => {
      runInAction(() => {
        BrenkoCoreAds.AdStore.adConfig = { channels: { '2': builtInAdConfig.adConfig.channels['1'] } };
      });
    });
    expect(screen.getByTestId('names').textContent).toBe('channels:2');
  });

  it('gives no placements for a missing group or before the ads part started', () => {
    // The unknown group gives no names, and their joined text is empty. The provider must turn
    // that into an empty list, because splitting an empty text would give one placement without a
    // name.
    render(tree({ current: 'active' }, MINUTE, 'nope'));
    expect(screen.getByTestId('names').textContent).toBe('');
  });

  // Columns are the limit, the minutes away and the expected key. Four minutes are 240000 ms,
  // under the 300000 ms limit of the first row but over the 60000 ms of the last, so only the
  // latter refreshes.
  it.each([
    ['a guide after 4 minutes', 5 * MINUTE, 4, '0'],
    ['a guide after 6 minutes', 5 * MINUTE, 6, '1'],
    ['a program page after 4 minutes', MINUTE, 4, '1'],
  ])('refreshes %s away: key %s', (_name, bgTime, minutesAway, expected) => {
    const left = start;
    const { rerender } = render(tree({ current: 'active' }, bgTime));
    // The clock moves before the return is rendered, because the provider's effect works out the
    // time away at that moment.
    vi.setSystemTime(left + minutesAway * MINUTE);
    // A background snapshot alone refreshes nothing; the effect waits for the active one that
    // carries the same departure time.
    rerender(tree({ current: 'background', previous: 'active', previouslyActive: left }, bgTime));
    rerender(tree({ current: 'active', previous: 'background', previouslyActive: left }, bgTime));
    expect(key()).toBe(expected);
  });

  it('refreshes once per stay in the background', () => {
    const left = start;
    const { rerender } = render(tree({ current: 'active' }, MINUTE));
    vi.setSystemTime(left + 3 * MINUTE);
    rerender(tree({ current: 'active', previous: 'inactive', previouslyActive: left }, MINUTE));
    // A new snapshot object runs the effect again, and three minutes are still over the limit.
    // What stops a second refresh is that its departure time equals the one already handled.
    rerender(tree({ current: 'active', previous: 'background', previouslyActive: left }, MINUTE));
    expect(key()).toBe('1');
  });

  it('leaves a stay that ended before the screen opened alone, and takes the next one', () => {
    // Ten minutes is well over the one minute limit, so the key stays 0 only because the provider
    // takes the departure it is mounted with as handled.
    const earlier = start - 10 * MINUTE;
    const { rerender } = render(tree({ current: 'active', previous: 'background', previouslyActive: earlier }, MINUTE));
    expect(key()).toBe('0');
    // A different departure time, and a return two minutes after it: this stay is not yet handled
    // and is over the limit, so the key goes to 1.
    const left = start + MINUTE;
    vi.setSystemTime(left);
    rerender(tree({ current: 'background', previous: 'active', previouslyActive: left }, MINUTE));
    vi.setSystemTime(left + 2 * MINUTE);
    rerender(tree({ current: 'active', previous: 'background', previouslyActive: left }, MINUTE));
    expect(key()).toBe('1');
  });

  it('does not refresh while the app is not active', () => {
    // Declared outside the view function, so it stays the same component over rerenders and is not
    // mounted anew.
    function Refresher() {
      const { refreshAds } = useAdsContext();
      return <button onClick={refreshAds}>päivitä</button>;
    }
    // No time limit is passed, which turns the provider's own refresh off. Only the button can
    // raise the key here.
    const view = (current: AppStateSnapshot['current']) => (
      <AppStateContext.Provider value={{ current }}>
        <AdProvider adGroupName="channels">
          <Probe />
          <Refresher />
        </AdProvider>
      </AppStateContext.Provider>
    );
    const { rerender } = render(view('background'));
    act(() => screen.getByText('päivitä').click());
    expect(key()).toBe('0');
    // The refresh asked for in the background was dropped and not saved for later: after this
    // return a single click takes the key to 1, not 2.
    rerender(view('active'));
    act(() => screen.getByText('päivitä').click());
    expect(key()).toBe('1');
  });
});

describe('ad slot keywords', () => {
  it('name the production page also in a development build', () => {
    // The production address ends in a slash and the page path begins with one; the expected URL
    // has just one between them.
    setBuildConfig({ ENV: 'dev', WEB_BASE_URL: 'https://news.example/', WEB_BASE_URL_DEV: 'https://dev.news.example' });
    try {
      expect(adKeywords({ page_path: '/orvalo' }).content_url).toBe('https://news.example/orvalo');
    } finally {
      // Put back in finally, so that a failed check does not leave this configuration to the tests
      // that follow.
      resetBuildConfig();
    }
  });

  it('take the page path and category, with defaults', () => {
    // Only the end of the URL is matched, because its origin comes from the build configuration
    // and not from the page data.
    expect(adKeywords({ page_path: '/orvalo/tv-ohjelmat/huomenna', category: 'orvalo-program-table' })).toMatchObject({
      content_url: expect.stringMatching(/\/orvalo\/tv-ohjelmat\/huomenna$/),
      subCategory: 'orvalo-program-table',
      primaryCategory: 'orvalo',
    });
    expect(adKeywords(undefined)).toMatchObject({
      content_url: expect.stringMatching(/\/orvalo$/),
      subCategory: 'orvalo-program-table',
    });
  });
});

describe('AdContainer', () => {
  it('shows a list slot only while its tab is focused, and a page slot always', async () => {
    const { AdContainer } = await import('./AdContainer');
    renderWithTheme(
      <PageViewContext.Provider value={{ updatePageParam: () => {}, resendPageView: () => {} }}>
        <AdContainer adPlacement="1" adGroupName="channels" isFrontAd />
        <AdContainer adPlacement="after-description" adGroupName="program" initialHeight={0} />
      </PageViewContext.Provider>,
    );
    // outside the tabs no list slot is focused: it keeps its reserved height only
    expect(screen.getByTestId('ad-content-channels-1').firstElementChild).toHaveStyle({ height: '300px' });
    // The frame is drawn whatever the initial height is. A height of 0 only makes the slot start
    // as one without content.
    expect(screen.getByTestId('ad-slot-program-after-description')).toBeInTheDocument();
  });

  it('keeps its frame style only while the slot has an ad drawn', async () => {
    const { AdContainer } = await import('./AdContainer');
    renderWithTheme(
      <PageViewContext.Provider value={{ updatePageParam: () => {}, resendPageView: () => {} }}>
        <AdContainer
          adPlacement="1"
          adGroupName="others"
          wrapperStyle={{ borderBottomWidth: 1, margin: 14, marginTop: 0 }}
        />
      </PageViewContext.Provider>,
    );
    const frame = screen.getByTestId('ad-slot-others-1');
    // The test DOM does no layout of its own, so the handler that React Native for Web keeps on
    // the element is called directly with the height to report.
    const layout = (height: number) =>
      act(() => {
        const content = screen.getByTestId('ad-content-others-1') as unknown as {
          __reactLayoutHandler: (e: unknown) => void;
        };
        content.__reactLayoutHandler({ nativeEvent: { layout: { x: 0, y: 0, width: 320, height } } });
      });
    // before the first layout the reserved height counts
    expect(frame).toHaveStyle({ marginLeft: '14px', borderBottomWidth: '1px' });
    // an empty banner: the frame's own border is no ad
    layout(0);
    // A measured height replaces the initial one: at 0 the slot counts as empty and wrapperStyle
    // is left out, margins and border alike.
    expect(frame).not.toHaveStyle({ marginLeft: '14px' });
    expect(frame).not.toHaveStyle({ borderBottomWidth: '1px' });
    // The empty state is not final. A later layout with a height, as when a banner fills after
    // all, brings the style back.
    layout(292);
    expect(frame).toHaveStyle({ marginLeft: '14px', borderBottomWidth: '1px' });
  });
});

describe('AdContainer with the core banner', () => {
  afterEach(() => BrenkoCoreAds.AdStore.reset());

  it('draws the placement of its group with the page keywords, and nothing once the ad fails', async () => {
    const platform = installMemoryPlatform();
    // The core's banner finds its placement in this store, so the configuration must be there
    // before the slot is rendered.
    BrenkoCoreAds.AdStore.setAdConfigurations(builtInAdConfig);
    const { AdContainer } = await import('./AdContainer');
    const pageData = { page_path: '/orvalo/ohjelma/1', category: 'orvalo-program' };
    renderWithTheme(
      <PageViewContext.Provider value={{ pageData, updatePageParam: () => {}, resendPageView: () => {} } as never}>
        <AdContainer adPlacement="after-description" adGroupName="program" initialHeight={0} />
      </PageViewContext.Provider>,
    );
    // Under the memory platform the banner is drawn with the Android id of the placement, so that
    // is the one to look up.
    const id = builtInAdConfig.adConfig.program['after-description'].android.placementId;
    const banner = platform.adViews.banner(id)!;
    // The width is the slot's default, as none is passed. The slot's own keywords hold no
    // appBuild; it is added on the way from the slot to the banner view.
    expect(banner.props).toMatchObject({
      initialHeight: 0,
      initialWidth: 320,
      keywords: {
        content_url: expect.stringMatching(/\/orvalo\/ohjelma\/1$/),
        subCategory: 'orvalo-program',
        primaryCategory: 'orvalo',
        appBuild: 'dev',
      },
    });
    // With no reserved height the box has no size of its own, so once the failed banner draws
    // nothing the slot takes no room for content.
    act(() => banner.fire('onAdLoadFail'));
    expect(screen.getByTestId('ad-content-program-after-description')).toBeEmptyDOMElement();
  });
});

describe('AdContainer with a reserved height', () => {
  afterEach(() => BrenkoCoreAds.AdStore.reset());

  // Banner and content are returned as functions, so each check looks up what is on screen at that
  // moment and not what was there after the first render.
  const slot = async (reservedHeight?: number) => {
    const platform = installMemoryPlatform();
    BrenkoCoreAds.AdStore.setAdConfigurations(builtInAdConfig);
    const { AdContainer } = await import('./AdContainer');
    const view = renderWithTheme(
      <PageViewContext.Provider value={{ updatePageParam: () => {}, resendPageView: () => {} }}>
        <AdContainer adPlacement="1" adGroupName="channels" reservedHeight={reservedHeight} />
      </PageViewContext.Provider>,
    );
    const banner = () => platform.adViews.banner(builtInAdConfig.adConfig.channels['1'].android.placementId)!;
    const content = () => screen.getByTestId('ad-content-channels-1');
    return { banner, content, view };
  };

  // The slot gives the same handler to both events, so a failed banner must free the box just as a
  // loaded one does.
  it.each([
    ['loads', 'onAdLoadSuccess'],
    ['fails', 'onAdLoadFail'],
  ] as const)('keeps the box at its height from the first frame until the banner %s', async (_what, event) => {
    const { banner, content } = await slot(213);
    // the placeholder is 300 high: clipped, so the rows below stay where they are
    expect(content()).toHaveStyle({ height: '213px', overflowX: 'hidden', overflowY: 'hidden' });
    act(() => banner().fire(event));
    // With the banner settled the fixed height and the clipping go together, and the box follows
    // its content again.
    expect(content()).not.toHaveStyle({ height: '213px' });
  });

  it('reserves again for the banner of a refresh', async () => {
    const { banner, content, view } = await slot(213);
    act(() => banner().fire('onAdLoadSuccess'));
    expect(content()).not.toHaveStyle({ height: '213px' });
    const { AdsContext } = await import('./AdProvider');
    const { AdContainer } = await import('./AdContainer');
    view.rerender(
      <AdsContext.Provider value={{ adPlacements: [], adsRefreshKey: 1, refreshAds: () => {} }}>
        <PageViewContext.Provider value={{ updatePageParam: () => {}, resendPageView: () => {} }}>
          <AdContainer adPlacement="1" adGroupName="channels" reservedHeight={213} />
        </PageViewContext.Provider>
      </AdsContext.Provider>,
    );
    // No load event has been fired since the rerender, so the banner now in the slot has not
    // settled and its box is held at 213.
    expect(content()).toHaveStyle({ height: '213px' });
  });

  it('without a reserved height leaves the box to its content', async () => {
    // Leaving the height out turns the reserving off from the first frame, before any banner
    // event.
    const { content } = await slot();
    expect(content()).not.toHaveStyle({ overflowY: 'hidden' });
  });
});

describe('AdContainer in a tab list', () => {
  afterEach(() => BrenkoCoreAds.AdStore.reset());

  /** A list slot of the "TVGuide" tab, with the focused tab set by the returned function. */
  const tabSlot = async (focusedAtFirst: string) => {
    const platform = installMemoryPlatform();
    BrenkoCoreAds.AdStore.setAdConfigurations(builtInAdConfig);
    const { AdContainer } = await import('./AdContainer');
    const { FocusedTabContext } = await import('../navigation/FocusedTabContext');
    const { NavigationRouteContext } = await import('@react-navigation/native');
    const ui = (focused: string) => (
      <NavigationRouteContext.Provider value={{ key: 'guide-1', name: 'TVGuide' } as never}>
        <FocusedTabContext.Provider value={focused}>
          <PageViewContext.Provider value={{ updatePageParam: () => {}, resendPageView: () => {} }}>
            <AdContainer adPlacement="1" adGroupName="channels" reservedHeight={213} isFrontAd />
          </PageViewContext.Provider>
        </FocusedTabContext.Provider>
      </NavigationRouteContext.Provider>
    );
    const view = renderWithTheme(ui(focusedAtFirst));
    const id = builtInAdConfig.adConfig.channels['1'].android.placementId;
    return {
      platform: () => platform,
      banner: () => platform.adViews.banner(id),
      content: () => screen.getByTestId('ad-content-channels-1'),
      focus: (tab: string) => view.rerender(ui(tab)),
    };
  };

  it('shows its banner in its focused tab once the slot has been painted, in its reserved box', async () => {
    const { banner, content } = await tabSlot('TVGuide');
    // Checked straight after the render: the delayed focus still counts as false, so the box holds
    // the placeholder, clipped from 300 to 213.
    expect(banner()).toBeUndefined();
    expect(content()).toHaveStyle({ height: '213px' });
    await waitFor(() => expect(banner()?.mounted).toBe(true));
    expect(content()).toHaveStyle({ height: '213px' });
  });

  it('mounts and drops the banner of a switch only after the switch has been painted', async () => {
    const { banner, content, focus, platform } = await tabSlot('TVGuideDaily');
    expect(banner()).toBeUndefined();
    focus('TVGuide');
    // the frame that shows the tab holds the slot's reserved box, without the banner
    expect(banner()).toBeUndefined();
    expect(content()).toHaveStyle({ height: '213px' });
    await waitFor(() => expect(banner()?.mounted).toBe(true));
    focus('TVGuideDaily');
    // Dropping the banner is as late as mounting it: right after the focus has left, it is still
    // there.
    expect(banner()?.mounted).toBe(true);
    await waitFor(() => expect(banner()).toBeUndefined());
    // a focus undone before the paint mounts nothing
    focus('TVGuide');
    focus('TVGuideDaily');
    // A real pause is needed to show that nothing happens, as waitFor would pass at once. At 60
    // frames a second the two frames of delay take about 33 ms, well inside it.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The platform's list also keeps banners that have been dropped, so a length of 1 means that
    // the undone focus created no second one.
    expect(platform().adViews.banners).toHaveLength(1);
  });

  // The slot counts its changes of visibility and puts the count into the banner key. The first
  // banner is 0:1, leaving the tab makes it 0:2 and the return 0:3, while the load settled only
  // 0:1, so the returning banner reserves its height afresh.
  it('reserves its height again for the banner of a return to the tab', async () => {
    const { banner, content, focus } = await tabSlot('TVGuide');
    await waitFor(() => expect(banner()?.mounted).toBe(true));
    act(() => banner()!.fire('onAdLoadSuccess'));
    expect(content()).not.toHaveStyle({ height: '213px' });
    focus('TVGuideDaily');
    await waitFor(() => expect(banner()).toBeUndefined());
    focus('TVGuide');
    await waitFor(() => expect(banner()?.mounted).toBe(true));
    // the new banner's placeholder is clipped until it has loaded, as the first one's was
    expect(content()).toHaveStyle({ height: '213px' });
    // A failure settles the returning banner too, so the box does not stay at 213 around a slot
    // without an ad.
    act(() => banner()!.fire('onAdLoadFail'));
    expect(content()).not.toHaveStyle({ height: '213px' });
  });
});
