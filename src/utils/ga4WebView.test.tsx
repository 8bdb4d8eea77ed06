/*
 * Runs the hidden analytics view on the memory platform and checks when queued commands reach its
 * page. Events go into a shared queue, the rendered view drains it, and the fake web view records
 * each injected script. The load event is fired by hand, so the state before and after it can be
 * compared.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BrenkoCoreCmp, BrenkoCorePermutive } from '../../core/src';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { sendGA4Event } from './analytics';
import { ga4Domain, getGA4Script } from './ga4';
import { AnalyticsWebView } from './ga4WebView';

const queue = BrenkoCorePermutive.permutiveStore.scriptQueue;
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // Emptied in place, since the view drains this same array and leftovers from another test would
  // be injected too.
  queue.splice(0);
  BrenkoCoreCmp.cmpStore.analyticsAllowed = true;
});

afterEach(() => {
  BrenkoCoreCmp.cmpStore.analyticsAllowed = false;
});

describe('hidden analytics web view', () => {
  it('loads the tag page at the app origin and runs queued commands only after load, in order', async () => {
    const html = await getGA4Script();
    sendGA4Event('OrvaloSearch', { eventLabel: 'a' });
    render(<AnalyticsWebView />);
    const view = platform.webViews.latest('analytics-webview')!;
    expect(view.props.source).toEqual({ html, baseUrl: ga4Domain() });
    expect(view.injected).toEqual([]);
    // Marks the page as loaded, which starts the reaction that drains the waiting command at once;
    // act lets that effect finish before the next event is queued.
    act(() => view.props.onLoadEnd?.());
    sendGA4Event('OrvaloSearch', { eventLabel: 'b' });
    expect(view.injected).toHaveLength(2);
    expect(view.injected[0]).toMatch(/^gtag\('event', 'OrvaloSearch', \{"eventAction":"","eventLabel":"a".*\);\n;$/s);
    expect(view.injected[1]).toContain('"eventLabel":"b"');
    // each command runs once
    expect(queue).toEqual([]);
  });

  it('renders nothing before a tag page exists', () => {
    const { container } = render(<AnalyticsWebView html="" />);
    expect(container.innerHTML).toBe('');
  });
});
