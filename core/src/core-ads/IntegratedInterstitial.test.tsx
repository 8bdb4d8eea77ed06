/*
 * Renders the interstitial with a fake clock and an in-memory key-value store, and checks when it
 * may show, what the native view receives and what is written back to the store. The tests seed
 * the last-shown time, render, then call `settle` so that the asynchronous store read and the
 * delay timer run. Further tests cover the inner view with its debug rows, and the parsing of
 * stored times.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InterstitialViewHandle } from '../../../platform/adViews';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { ConfigStore } from '../config/ConfigStore';
import { debuggerStore } from '../debugger/DebuggerStore';
import { BrenkoCoreLogger } from '../utils/logger';
import { AdStore } from './AdStore';
import { adFixture } from './fixtures';
import {
  IntegratedInterstitial,
  parseLastShown,
  RNInterstitial,
  type IntegratedInterstitialProps,
} from './IntegratedInterstitial';

/**
 * Fixed start time, so elapsed times come out to the millisecond.
 */
const NOW = Date.parse('2027-01-01T10:00:00Z');
/**
 * Must match what `lastShownKey` builds for "tv-opas", since tests seed and read the store through
 * it.
 */
const KEY = 'last_tv-opas';
let platform: MemoryPlatform;

const interstitial = (props: Partial<IntegratedInterstitialProps> = {}) => (
  <IntegratedInterstitial interstitialPlacementName="tv-opas" {...props} />
);
/**
 * Undefined while the interstitial is not drawn; the tests use this as the sign that it is not
 * showing.
 */
const shown = () => platform.adViews.interstitial('a-int');

/**
 * Advances the fake clock and also lets pending promises run. Even `settle(0)` completes the store
 * read and then the zero-delay timer set by its callback; `act` applies the state changes they
 * cause.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  platform = installMemoryPlatform();
  // The fake timers must be in place before the system time can be set.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  AdStore.setAdConfigurations(adFixture());
});
afterEach(() => {
  vi.useRealTimers();
  AdStore.reset();
  ConfigStore.reset();
  debuggerStore.setIsActive(false);
  debuggerStore.clearData();
  BrenkoCoreLogger.setLogger(undefined);
});

describe('when the interstitial shows', () => {
  // The interval is 600 s and must be exceeded, not just reached: 599.999 and 600 s do not show,
  // 600.001 s does. Texts that are no number and times in the future count as never shown.
  it.each([
    ['never shown', undefined, true],
    ['shown 5 minutes ago', String(NOW - 5 * 60_000), false],
    ['shown just under 600 s ago', String(NOW - 599_999), false],
    ['shown exactly 600 s ago', String(NOW - 600_000), false],
    ['shown just over 600 s ago', String(NOW - 600_001), true],
    ['shown 11 minutes ago', String(NOW - 11 * 60_000), true],
    ['after a failure ("100")', '100', true],
    ['with a stored text that is no number', 'garbage', true],
    ['with a stored time in the future', String(NOW + 86_400_000), true],
  ])('%s: shows %s', async (_name, stored, expected) => {
    // For "never shown" the key stays absent, which differs from an empty text.
    if (stored !== undefined) platform.keyValueStore.data.set(KEY, stored);
    render(interstitial());
    await settle();
    expect(shown() !== undefined).toBe(expected);
  });

  it('shows after the delay and stores the time of the check', async () => {
    render(interstitial({ delayAfterTimeout: 10_000 }));
    // One millisecond short of the delay nothing may show; the next step completes it.
    await settle(9_999);
    expect(shown()).toBeUndefined();
    await settle(1);
    expect(shown()).toBeDefined();
    // The stored time is that of the check, before the 10 s delay. The line below proves that the
    // clock has moved, so the two moments cannot be confused.
    expect(platform.keyValueStore.data.get(KEY)).toBe(String(NOW));
    expect(Date.now() - NOW).toBe(10_000);
  });

  it('never shows a placement without durationBetweenViews', async () => {
    const config = adFixture();
    // The cast makes the field optional, since TypeScript allows `delete` only on optional
    // properties. Without the duration the comparison `seconds > undefined` is false, so the ad
    // never shows.
    delete (config.interstitial!.placements['tv-opas'].android as Partial<{ durationBetweenViews: number }>)
      .durationBetweenViews;
    AdStore.setAdConfigurations(config);
    render(interstitial());
    await settle();
    expect(shown()).toBeUndefined();
  });

  it('checks again when it draws in another app state', async () => {
    // Set before the first render, so the first check already runs in the background and refuses.
    platform.appState.emit('background');
    const { rerender } = render(interstitial());
    await settle();
    expect(shown()).toBeUndefined();
    platform.appState.emit('active');
    // The component has no app state listener, so it has to be drawn again. `observer` skips a
    // redraw with equal props; the new `keywords` object makes them differ.
    rerender(interstitial({ keywords: {} }));
    await settle();
    expect(shown()).toBeDefined();
  });

  // The flag only triggers a new look-up of the placement; it does not hold the ad back.
  it('shows with shouldStartLoad false as well', async () => {
    render(interstitial({ shouldStartLoad: false }));
    await settle();
    expect(shown()).toBeDefined();
  });

  it('logs a placement the configuration lacks and shows nothing', async () => {
    const log = vi.fn();
    BrenkoCoreLogger.setLogger(log);
    render(interstitial({ interstitialPlacementName: 'nope' }));
    await settle();
    expect(log).toHaveBeenCalledWith('error', 'InterstitialPlacement not found in configs');
    expect(platform.adViews.interstitials).toHaveLength(0);
  });

  it('stores "100" when the store cannot be read, and shows nothing', async () => {
    // Only the one read fails; the write of "100" that follows reaches the in-memory store.
    const getItem = vi.spyOn(platform.keyValueStore, 'getItem').mockRejectedValueOnce(new Error('blocked'));
    render(interstitial());
    await settle();
    expect(getItem).toHaveBeenCalledWith(KEY);
    expect(shown()).toBeUndefined();
    expect(platform.keyValueStore.data.get(KEY)).toBe('100');
  });

  it('stores "100" and calls onAdFailed when the ad fails', async () => {
    const onAdFailed = vi.fn();
    render(interstitial({ onAdFailed }));
    await settle();
    act(() => shown()!.fire('onAdFailed', { code: 'NO_FILL' }));
    await settle();
    // The caller is called without arguments; the view's event stays inside.
    expect(onAdFailed).toHaveBeenCalledWith();
    // This replaces the time stored when the ad appeared, so a failed ad does not use up the
    // interval.
    expect(platform.keyValueStore.data.get(KEY)).toBe('100');
  });

  it('cancels a pending showing when it unmounts', async () => {
    const { unmount } = render(interstitial({ delayAfterTimeout: 5_000 }));
    await settle(1_000);
    // Unmounted after 1 s of a 5 s delay. The time is written only when the timer fires, so the
    // store stays untouched as well.
    unmount();
    await settle(10_000);
    expect(platform.adViews.interstitials).toHaveLength(0);
    expect(platform.keyValueStore.data.has(KEY)).toBe(false);
  });
});

describe('what the shown interstitial gets', () => {
  it.each([
    ['without an app version', undefined, {}, { appVersion: 'not-defined', appBuild: 'dev' }],
    ['with one', '4.2.0', {}, { appVersion: '4.2.0', appBuild: 'dev' }],
    [
      'with a keyword replacing it',
      '4.2.0',
      { appVersion: 'mine', x: '1' },
      { appVersion: 'mine', appBuild: 'dev', x: '1' },
    ],
  ])('keywords %s', async (_name, version, keywords, expected) => {
    if (version) ConfigStore.setCurrentAppVersion(version);
    render(interstitial({ keywords }));
    await settle();
    // `manualShowRef` is true here because the integrated component passes no reference of its own
    // to the inner view.
    expect(shown()!.props).toMatchObject({
      placementId: 'a-int',
      autoCloseAfter: 15,
      closeableAfter: 0,
      manualShowRef: true,
      keywords: expected,
    });
    // Redraws while showing must not load the ad again.
    expect(shown()!.loads).toBe(1);
  });
});

describe('RNInterstitial', () => {
  // Without a caller reference the view gets `manualShowRef` true, with one it gets false. The
  // load on mount happens in both cases, so the caller's own `load()` is the second.
  it('loads into its own reference and shows by itself, or into the caller reference', () => {
    render(<RNInterstitial placementId="p1" />);
    expect(platform.adViews.interstitial('p1')!.props.manualShowRef).toBe(true);
    expect(platform.adViews.interstitial('p1')!.loads).toBe(1);
    const ref = createRef<InterstitialViewHandle>();
    render(<RNInterstitial placementId="p2" manualShowRef={ref} />);
    const view = platform.adViews.interstitial('p2')!;
    expect(view.props.manualShowRef).toBe(false);
    expect(view.loads).toBe(1);
    ref.current!.load();
    expect(view.loads).toBe(2);
  });

  it('writes one debug row per event with its action and passes the event on', () => {
    debuggerStore.setIsActive(true);
    const onAdClicked = vi.fn();
    render(<RNInterstitial placementId="p1" onAdClicked={onAdClicked} />);
    const view = platform.adViews.interstitial('p1')!;
    // The order matters: the rows are compared by position with the expected list below. Both
    // click events share the action "clicked".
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
    for (const name of names) view.fire(name, { n: name });
    expect(debuggerStore.debuggerData.map((r) => [r.component, r.level, JSON.parse(r.data).action])).toEqual([
      ['Ad', 'Info', 'Collapsed'],
      ['Ad', 'Info', 'Loaded'],
      ['Ad', 'Info', 'Impression'],
      ['Ad', 'Info', 'clicked'],
      ['Ad', 'Info', 'clicked'],
      ['Ad', 'Info', 'opened'],
      ['Ad', 'Info', 'request failed'],
      ['Ad', 'Info', 'show'],
    ]);
    // Row 3 is `onAdClicked`: the stored copy carries the added action, while the caller receives
    // the event without it.
    expect(JSON.parse(debuggerStore.debuggerData[3].data)).toEqual({ n: 'onAdClicked', action: 'clicked' });
    expect(onAdClicked).toHaveBeenCalledWith({ n: 'onAdClicked' });
    expect(screen.getByTestId('ad-interstitial-p1')).toBeInTheDocument();
  });
});

// "12abc" gives 12 because `parseInt` stops at the first character that is no digit. One
// millisecond past `NOW` is already the future and gives 0.
it.each([
  [null, 0],
  ['100', 100],
  ['12abc', 12],
  ['abc', 0],
  [String(NOW + 1), 0],
])('a stored %j counts as %d', (text, expected) => {
  expect(parseLastShown(text, NOW)).toBe(expected);
});
