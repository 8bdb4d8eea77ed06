/*
 * Checks the rule for placeholder sizes, then the web and memory ad views through the public
 * components. Each rendering test installs the implementation it needs first, because the
 * components look it up in a shared slot while drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  AdBannerView,
  createMemoryAdViews,
  installAdViews,
  InterstitialAdView,
  pickPlaceholderSize,
  webAdViews,
} from './adViews';

/**
 * With 320 pixels reserved the first three all fit, so [300, 150] wins by its place in the list,
 * not by area.
 */
const all: [number, number][] = [
  [300, 150],
  [300, 250],
  [320, 50],
  [1, 1],
];

describe('ad views', () => {
  // The cases in turn: the first fitting size wins; a lone 1 by 1 falls back to the initial size;
  // 728 is too wide and, with no initial height given, the height becomes 250.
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
  ])('the house placeholder of %j is %j', (props, size) => {
    expect(pickPlaceholderSize(props)).toEqual(size);
  });

  it('the web banner draws its placeholder at that size and reports a load', () => {
    installAdViews(webAdViews);
    const onAdLoadSuccess = vi.fn();
    render(
      <AdBannerView
        placementId="34231743"
        sizes={all}
        initialWidth={320}
        initialHeight={300}
        onAdLoadSuccess={onAdLoadSuccess}
      />,
    );
    expect(screen.getByTestId('ad-banner-34231743')).toHaveStyle({ width: '300px', height: '150px' });
    expect(onAdLoadSuccess).toHaveBeenCalledWith({ width: 300, height: 150 });
  });

  it('the web interstitial closes by itself after its time', () => {
    // Fake timers must be on before the render, since the view starts its timeouts in an effect on
    // mount.
    vi.useFakeTimers();
    installAdViews(webAdViews);
    const onAdCollapsed = vi.fn();
    render(
      <InterstitialAdView
        placementId="34232122"
        autoCloseAfter={15}
        closeableAfter={0}
        onAdCollapsed={onAdCollapsed}
      />,
    );
    expect(screen.getByTestId('ad-interstitial-34232122')).toBeInTheDocument();
    // act applies the state change and its effects, so the view is gone and the callback has run
    // before the checks.
    act(() => vi.advanceTimersByTime(15_000));
    expect(screen.queryByTestId('ad-interstitial-34232122')).toBeNull();
    expect(onAdCollapsed).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it('the memory banner records the request and can fail', () => {
    const memory = createMemoryAdViews();
    installAdViews(memory);
    // The banner reads this flag when it mounts, so it is set before the render.
    memory.failBanners = true;
    const onAdLoadFail = vi.fn();
    render(<AdBannerView placementId="1" sizes={all} onAdLoadFail={onAdLoadFail} />);
    expect(memory.banners.map((b) => b.placementId)).toEqual(['1']);
    expect(onAdLoadFail).toHaveBeenCalled();
  });
});
