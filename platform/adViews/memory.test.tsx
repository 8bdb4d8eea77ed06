/*
 * Checks the memory ad views through the public module. Each test installs a fresh set before
 * rendering, so the exported components and the load call reach that set, and then looks up a
 * mounted view to read its record or fire an event.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AdBannerView, installAdViews, InterstitialAdView, loadInterstitial } from '.';
import { createMemoryAdViews } from './memory';
import type { InterstitialViewHandle } from './types';

describe('memory ad views', () => {
  it('keep each mounted banner latest props and fire its events on demand', () => {
    const views = createMemoryAdViews();
    installAdViews(views);
    const onAdLoadFail = vi.fn();
    const { rerender, unmount } = render(<AdBannerView placementId="1" sizes={[]} keywords={{ a: 1 }} />);
    rerender(<AdBannerView placementId="1" sizes={[]} keywords={{ a: 2 }} onAdLoadFail={onAdLoadFail} />);
    const banner = views.banner('1')!;
    expect(banner.props.keywords).toEqual({ a: 2 });
    // The handler came only with the second render, so this also proves that `fire` uses the
    // latest props.
    act(() => banner.fire('onAdLoadFail'));
    expect(onAdLoadFail).toHaveBeenCalledTimes(1);
    unmount();
    expect(views.banner('1')).toBeUndefined();
    // Unmounting hides the record from the lookup but leaves it in the list of mounts.
    expect(views.banners).toHaveLength(1);
  });

  it('count loads through the reference and fire interstitial events', () => {
    const views = createMemoryAdViews();
    installAdViews(views);
    const ref = createRef<InterstitialViewHandle>();
    const onAdLoaded = vi.fn();
    render(<InterstitialAdView placementId="9" ref={ref} manualShowRef onAdLoaded={onAdLoaded} />);
    // Just counts the load; `onAdLoaded` isn't called until the test fires it.
    loadInterstitial(ref);
    const view = views.interstitial('9')!;
    expect(view.loads).toBe(1);
    view.fire('onAdLoaded', { x: 1 });
    expect(onAdLoaded).toHaveBeenCalledWith({ x: 1 });
  });
});
