/*
 * Renders the embed components against an in-memory platform and plays the web page's part by
 * posting messages to the latest web view. Results are read from the container's height, the props
 * given to the web view, the scripts injected into it, and the shared BrenkoEmbedStore. That store
 * is a module singleton, so it has to be reset and activated again before each test. The last two
 * groups cover loading stored heights and the separate analytics web view.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { BrenkoCoreLogger } from '../utils/logger';
import { BrenkoEmbed } from './BrenkoEmbed';
import { BrenkoEmbedStore, embedHeightsStorageKey } from './BrenkoEmbedStore';
import EmbedAnalyticsWebview from './EmbedAnalyticsWebview';
import { init } from './index';
import { SHELL_TAG } from './scripts';

const URL_A = 'https://embeds.example/poll.html';
let platform: MemoryPlatform;

/**
 * Null when the embed rendered nothing, which the first test relies on; the cast hides that from
 * the compiler.
 */
const container = () => document.querySelector('[data-testid="brenko-embed"]') as HTMLElement;
const shownHeight = () => container().style.height;
/**
 * Looked up anew on each call, so after a second render it gives the new web view rather than the
 * unmounted one.
 */
const view = () => platform.webViews.latest('brenko-embed-webview')!;
/**
 * Messages can set React state, so they go through act to have the re-render done before the next
 * expectation.
 */
const post = (data: string) => act(() => view().postFromPage(data));
/**
 * Builds the same envelope as the script inside the page: the kind stands under the tag, the
 * payload under value.
 */
const shell = (kind: string, value: unknown) => post(JSON.stringify({ [SHELL_TAG]: kind, value }));

beforeEach(() => {
  platform = installMemoryPlatform();
  BrenkoEmbedStore.reset();
  // Comes after the reset, because the store starts out inactive and an inactive store makes
  // BrenkoEmbed render nothing.
  init();
});

afterEach(() => {
  // The logger is module state too; one set by a stored-heights test would otherwise stay on for
  // later tests.
  BrenkoCoreLogger.setLogger(undefined);
  vi.restoreAllMocks();
});

describe('embed', () => {
  it('logs and shows nothing before init', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Undoes the init from beforeEach.
    BrenkoEmbedStore.setIsActive(false);
    render(<BrenkoEmbed url={URL_A} initHeight={100} />);
    expect(container()).toBeNull();
    expect(String(error.mock.calls[0]?.[0])).toContain('You must init brenkoEmbed before use!');
  });

  it('starts at the initial height, stores the first height and follows later ones', async () => {
    const { unmount } = render(<BrenkoEmbed url={URL_A} initHeight={150} cmp={{ gdpr: true }} />);
    expect(shownHeight()).toBe('150px');
    expect(view().props.source).toEqual({ uri: URL_A });
    expect(view().props.injectedJavaScript).toContain('window.XQTUVOWebview = {"cmp":{"gdpr":true},"coordinates":{}};');
    // Both messages change the shown height, but only the first of a mount is stored: the box ends
    // at 410 while the store and the device keep 320.
    post('320');
    post('410');
    expect(shownHeight()).toBe('410px');
    expect(BrenkoEmbedStore.embedHeights).toEqual({ [URL_A]: 320 });
    expect(JSON.parse((await platform.keyValueStore.getItem(embedHeightsStorageKey))!)).toEqual({ [URL_A]: 320 });
    unmount();

    // the next showing starts at the stored height, and its first message is stored again
    render(<BrenkoEmbed url={URL_A} initHeight={150} />);
    expect(shownHeight()).toBe('320px');
    post('500');
    expect(BrenkoEmbedStore.embedHeights[URL_A]).toBe(500);
  });

  it('ignores height messages that are no usable height', () => {
    render(<BrenkoEmbed url={URL_A} initHeight={150} />);
    // None of these passes readHeight: 99999999 is finite but above MAX_EMBED_HEIGHT, and the
    // empty text is refused before Number could turn it into 0.
    for (const bad of ['0', '-3', 'abc', '', 'Infinity', '99999999']) post(bad);
    expect(shownHeight()).toBe('150px');
    expect(BrenkoEmbedStore.embedHeights).toEqual({});
    // Refused messages do not use up the mount's first height, so 200 is still stored.
    post('200');
    expect(BrenkoEmbedStore.embedHeights).toEqual({ [URL_A]: 200 });
  });

  it('gives messages to the caller instead of handling heights', () => {
    // Has to be set before render, because the stored height is read once, at mount.
    BrenkoEmbedStore.setEmbedHeights({ [URL_A]: 260 });
    const onMessageFn = vi.fn();
    render(<BrenkoEmbed url={URL_A} initHeight={150} onMessageFn={onMessageFn} />);
    post('320');
    expect(onMessageFn).toHaveBeenCalledWith({ nativeEvent: { data: '320' } });
    // With onMessageFn given, the height handler is not attached at all, so 320 neither resizes
    // the box nor replaces 260.
    expect(shownHeight()).toBe('260px');
    expect(BrenkoEmbedStore.embedHeights).toEqual({ [URL_A]: 260 });
  });

  it.each<[string, string[]]>([
    ['https://tavilo.example/uutiset/a', ['https://tavilo.example/uutiset/a']],
    ['javascript:alert(1)', []],
    ['/relative', []],
  ])('opens the pressed link %s outside only when it is a web address', async (href, opened) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(<BrenkoEmbed url={URL_A} initHeight={150} />);
    shell('link', href);
    // The press handler does not wait for openURL; this empty act lets pending promises settle
    // before the opened list is read.
    await act(async () => {});
    expect(platform.linking.opened).toEqual(opened);
    expect(shownHeight()).toBe('150px');
  });

  it('refuses link-click navigations and allows the others', () => {
    render(<BrenkoEmbed url={URL_A} initHeight={150} />);
    const decide = view().props.onShouldStartLoadWithRequest!;
    expect(decide({ url: 'https://x.example/', navigationType: 'click' })).toBe(false);
    expect(decide({ url: 'https://x.example/frame', navigationType: 'other' })).toBe(true);
  });

  it('sizes the shell to the content and switches the page to dark after its first load', () => {
    render(<BrenkoEmbed url={URL_A} initHeight={150} />);
    // Sizes only the inner web view; the outer container keeps its own height, which follows plain
    // number messages.
    shell('size', { height: 777, width: 320 });
    expect(view().props.style).toEqual(expect.arrayContaining([{ height: 777 }]));
    act(() => view().loadEnd());
    // A second load end, as after a reload, must not inject the theme again.
    act(() => view().loadEnd());
    expect(view().injected.filter((s) => s.includes('theme-dark'))).toHaveLength(1);
  });
});

describe('stored heights', () => {
  it.each<[string, string | null, Record<string, number>, boolean]>([
    ['a record', '{"https://a":120}', { 'https://a': 120 }, false],
    ['nothing', null, {}, false],
    ['text that is not JSON', '{oops', {}, true],
  ])('load %s', async (_name, stored, heights, logged) => {
    const info = vi.fn();
    // Passes on info entries only and drops the level, so index 0 of a call is the message and
    // index 1 the error.
    BrenkoCoreLogger.setLogger((level, ...args) => level === 'info' && info(...args));
    if (stored !== null) await platform.keyValueStore.setItem(embedHeightsStorageKey, stored);
    await BrenkoEmbedStore.load();
    expect(BrenkoEmbedStore.embedHeights).toEqual(heights);
    expect(info.mock.calls.map((c) => c[0])).toEqual(logged ? ['Error getting embedHeights from async storage'] : []);
    // The JSON failure is wrapped before it is logged, so the inner text shows which step failed.
    if (logged) expect(String(info.mock.calls[0][1])).toContain('Error reading embed heights ');
  });
});

describe('analytics web view', () => {
  it('runs the bridge after the caller script and withholds web-analytics events', () => {
    const onMessage = vi.fn();
    const onLoadEnd = vi.fn();
    render(
      <EmbedAnalyticsWebview
        testID="ea"
        source={{ uri: URL_A }}
        injectedJavaScript="mine();"
        onMessage={onMessage}
        onLoadEnd={onLoadEnd}
      />,
    );
    const v = platform.webViews.latest('ea')!;
    // The caller's script comes first, then a blank line, then the bridge.
    expect(v.props.injectedJavaScript).toMatch(/^mine\(\);\n\n\(function \(\) \{\n {2}var layer = \[\];/);
    act(() => v.postFromPage('{"event":"GAEvent","eventName":"poll_vote"}'));
    act(() => v.postFromPage('{"event":"other"}'));
    // The GAEvent message was withheld and the other one arrived unchanged.
    expect(onMessage.mock.calls.map((c) => c[0].nativeEvent.data)).toEqual(['{"event":"other"}']);
    act(() => v.loadEnd());
    act(() => v.loadEnd());
    // Only the theme script is limited to the first load; the caller's handler runs at both.
    expect(onLoadEnd).toHaveBeenCalledTimes(2);
    expect(v.injected.filter((s) => s.includes('theme-dark'))).toHaveLength(1);
  });
});
