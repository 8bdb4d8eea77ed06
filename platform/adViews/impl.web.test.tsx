/*
 * Runs the browser ad views under fake timers, because the banner and the interstitial both answer
 * from a zero-delay timeout: a test renders or calls load, then advances the clock by 0 inside
 * `act`. Banner cases check the size picked, which handler is called and the props written to the
 * page; interstitial cases collect handler names in one array so that their order can be compared.
 * Failing ids come from the build setting or the page storage, and both are reset after each test
 * so that they can't reach the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBuildConfig, setBuildConfig } from '../buildConfig';
import { pickPlaceholderSize } from './sizes';
import { adViewsImpl, AD_FAIL_STORAGE_KEY } from './impl.web';
import type { InterstitialViewHandle } from './types';

const { Banner, Interstitial } = adViewsImpl;

/**
 * At a reserved width of 320 the first entry fits, so 300 × 150 wins over the later sizes; 1 × 1
 * can't be picked, as both sides must exceed 1.
 */
const all: [number, number][] = [
  [300, 150],
  [300, 250],
  [320, 50],
  [1, 1],
];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetBuildConfig();
  localStorage.clear();
});

describe('stand-in banner', () => {
  // One row for each way to a size. The full list gives its first fitting entry; 1 × 1 alone is
  // filtered out, so the reserved 320 × 300 is used; 728 is wider than 320, and with no initial
  // height the fallback is 320 × 250.
  it.each([
    [
      { sizes: all, initialWidth: 320, initialHeight: 300 },
      { width: 300, height: 150 },
    ],
    [
      { sizes: [[1, 1]] as [number, number][], initialWidth: 320, initialHeight: 300 },
      { width: 320, height: 300 },
    ],
    [
      { sizes: [[728, 90]] as [number, number][], initialWidth: 320 },
      { width: 320, height: 250 },
    ],
  ])('takes the size of %j as %j', (props, size) => {
    expect(pickPlaceholderSize(props)).toEqual(size);
  });

  it('answers asynchronously with a box of the placement size and records what it got', () => {
    const onAdLoadSuccess = vi.fn();
    const onEventChange = vi.fn();
    render(
      <Banner
        placementId="34231743"
        sizes={all}
        initialWidth={320}
        initialHeight={300}
        keywords={{ content_url: 'https://news/orvalo' }}
        onAdLoadSuccess={onAdLoadSuccess}
        onEventChange={onEventChange}
      />,
    );
    // The effect has only set its timer by now, so a handler called during render or mount would
    // be caught here.
    expect(onAdLoadSuccess).not.toHaveBeenCalled();
    // The timer sets state, so it has to run inside `act` for the loaded box to be drawn before
    // the checks below.
    act(() => vi.advanceTimersByTime(0));
    expect(onAdLoadSuccess).toHaveBeenCalledWith({ width: 300, height: 150 });
    expect(onEventChange).toHaveBeenCalledWith('onAdLoadSuccess');
    const view = screen.getByTestId('ad-banner-34231743');
    expect(view.firstElementChild).toHaveStyle({ width: '300px', height: '150px' });
    // Handlers are left out of the attribute's JSON, and the partial match leaves room for the
    // other props, such as the sizes.
    expect(JSON.parse(view.getAttribute('data-ad-props')!)).toMatchObject({
      placementId: '34231743',
      keywords: { content_url: 'https://news/orvalo' },
    });
  });

  // The two success handlers exclude each other: with `lazyload` set, just the lazy one hears of
  // the load.
  it('reports a lazy load as such', () => {
    const onAdLoadSuccess = vi.fn();
    const onAdLazyLoadSuccess = vi.fn();
    render(
      <Banner
        placementId="1"
        sizes={all}
        lazyload
        onAdLoadSuccess={onAdLoadSuccess}
        onAdLazyLoadSuccess={onAdLazyLoadSuccess}
      />,
    );
    act(() => vi.advanceTimersByTime(0));
    expect(onAdLazyLoadSuccess).toHaveBeenCalledTimes(1);
    expect(onAdLoadSuccess).not.toHaveBeenCalled();
  });

  // The space in '9, 34231757' is deliberate: the ids must be trimmed to match. The storage row
  // sets no ENV, so it passes only while the default build config has ENV 'dev'.
  it.each([
    ['the build setting', () => setBuildConfig({ AD_FAIL_PLACEMENTS: '9, 34231757' })],
    ['the page storage of a development build', () => localStorage.setItem(AD_FAIL_STORAGE_KEY, '34231757')],
  ])('fails a placement named by %s, with an error report, and draws nothing', (_name, arrange) => {
    arrange();
    const onAdLoadFail = vi.fn();
    const onAdAnalyticsError = vi.fn();
    render(
      <Banner placementId="34231757" sizes={all} onAdLoadFail={onAdLoadFail} onAdAnalyticsError={onAdAnalyticsError} />,
    );
    act(() => vi.advanceTimersByTime(0));
    expect(onAdLoadFail).toHaveBeenCalledTimes(1);
    expect(onAdAnalyticsError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'XANDR_AD_REQUEST_ERROR', level: 'ERROR', scope: 'XandrAdService' }),
    );
    // A failed banner renders null, so even the outer view that carries the test id is gone.
    expect(screen.queryByTestId('ad-banner-34231757')).toBeNull();
  });

  // The same storage entry would fail placement 5 in a development build; with ENV 'prod' it isn't
  // read and the load goes through.
  it('ignores the page storage outside a development build', () => {
    setBuildConfig({ ENV: 'prod' });
    localStorage.setItem(AD_FAIL_STORAGE_KEY, '5');
    const onAdLoadFail = vi.fn();
    render(<Banner placementId="5" sizes={all} onAdLoadFail={onAdLoadFail} />);
    act(() => vi.advanceTimersByTime(0));
    expect(onAdLoadFail).not.toHaveBeenCalled();
  });
});

describe('stand-in interstitial', () => {
  // Builds a handler for each interstitial event that appends its own name to `order`. The array
  // is handed out once and then mutated, so a test sees events that come after it took the array.
  const events = () => {
    const order: string[] = [];
    const names = [
      'onAdCollapsed',
      'onAdLoaded',
      'onAdImpression',
      'onAdClicked',
      'onAdClickedUrl',
      'onAdExpanded',
      'onAdFailed',
      'onShowInterstitial',
    ] as const;
    const handlers = Object.fromEntries(names.map((n) => [n, () => order.push(n)]));
    return { order, handlers };
  };

  // Traces one showing: loaded and shown at 0 s, closeable at 5 s, closed at 15 s. Both times
  // count from the moment of showing, hence steps of 5000 and then 10 000 ms.
  it('shows by itself once loaded, is closeable after its time and closes by itself after its other time', () => {
    const ref = createRef<InterstitialViewHandle>();
    const { order, handlers } = events();
    render(
      <Interstitial
        placementId="34232122"
        ref={ref}
        manualShowRef
        autoCloseAfter={15}
        closeableAfter={5}
        {...handlers}
      />,
    );
    expect(screen.queryByTestId('ad-interstitial-34232122')).toBeNull();
    act(() => adViewsImpl.loadInterstitial(ref));
    act(() => vi.advanceTimersByTime(0));
    // The exact order matters: loaded comes first, then the three events of showing, all within
    // the one timer callback.
    expect(order).toEqual(['onAdLoaded', 'onShowInterstitial', 'onAdExpanded', 'onAdImpression']);
    expect(screen.getByTestId('ad-interstitial-34232122')).toBeInTheDocument();
    expect(screen.queryByLabelText('Sulje mainos')).toBeNull();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByLabelText('Sulje mainos')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Orvalo – Se kotoisa TV-opas'));
    // One press gives two events, and the overlay stays up until its own timer closes it.
    expect(order.slice(-2)).toEqual(['onAdClicked', 'onAdClickedUrl']);
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('ad-interstitial-34232122')).toBeNull();
    expect(order.at(-1)).toBe('onAdCollapsed');
  });

  // With `manualShowRef` false the load stops at `onAdLoaded` and nothing is drawn until the show
  // call. A `closeableAfter` of 0 puts the close control there from the start.
  it('waits for showInterstitial when the caller shows it, and closes on the close control', () => {
    const ref = createRef<InterstitialViewHandle>();
    const { order, handlers } = events();
    render(<Interstitial placementId="7" ref={ref} manualShowRef={false} closeableAfter={0} {...handlers} />);
    act(() => adViewsImpl.loadInterstitial(ref));
    act(() => vi.advanceTimersByTime(0));
    expect(order).toEqual(['onAdLoaded']);
    expect(screen.queryByTestId('ad-interstitial-7')).toBeNull();
    act(() => adViewsImpl.showInterstitial(ref));
    fireEvent.click(screen.getByLabelText('Sulje mainos'));
    expect(screen.queryByTestId('ad-interstitial-7')).toBeNull();
    expect(order.at(-1)).toBe('onAdCollapsed');
  });

  // `manualShowRef` is true here to prove that a failed load ends before the automatic show:
  // `onAdFailed` is the single event.
  it('fails a placement of the failing setting', () => {
    setBuildConfig({ AD_FAIL_PLACEMENTS: '8' });
    const ref = createRef<InterstitialViewHandle>();
    const { order, handlers } = events();
    render(<Interstitial placementId="8" ref={ref} manualShowRef {...handlers} />);
    act(() => adViewsImpl.loadInterstitial(ref));
    act(() => vi.advanceTimersByTime(0));
    expect(order).toEqual(['onAdFailed']);
    expect(screen.queryByTestId('ad-interstitial-8')).toBeNull();
  });
});
