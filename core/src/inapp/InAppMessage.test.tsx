/*
 * Renders the message overlay with a definition in the store and follows it from the rule test
 * through the delay to clicks and closing. The in-memory platform records opened links and web
 * shells, and an analytics sender collects events, so the tests check outside effects without a
 * device. Time is faked, so a message appears only when a test advances the clock. The store must
 * hold its definition before the overlay renders, because the rule is tested when the route is
 * first set or changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StyleSheet } from 'react-native';
import { installMemoryPlatform, type MemoryLinkOpener, type MemoryWebShells } from '../../../platform/testing';
import { BrenkoCoreAnalyticsStore } from '../analytics/BrenkoCoreAnalyticsStore';
import { ConfigStore } from '../config/ConfigStore';
import { BrenkoCoreLogger } from '../utils/logger';
import { InAppMessage, messagePosition, preloadInAppMessage } from './InAppMessage';
import { InAppMessageStore } from './InAppMessageStore';
import type { InAppMessageDefinition } from './types';

let links: MemoryLinkOpener;
let shells: MemoryWebShells;
let sent: Array<[string, Record<string, unknown>]>;

/**
 * The extras are merged at the top level only: passing conditions or native replaces that whole
 * object, and native: undefined takes the native layout away so that a webview can be used
 * instead.
 */
const native = (extra: Partial<InAppMessageDefinition> = {}): InAppMessageDefinition => ({
  id: 'spring',
  enabled: true,
  conditions: { routeToShow: 'TVGuide', delayAfterConditionsMs: 1000 },
  native: {
    primaryText: { text: 'Uutta Orvalossa' },
    secondaryText: { text: 'Katso mitä tänään tulee' },
    primaryButton: { text: 'Lue lisää', clickUrl: 'https://www.orvalo.example/uutta' },
    cancelButton: { text: 'Ei kiitos' },
  },
  ...extra,
});

/**
 * Stores the definition first, since the first render already tests the rule. The clock is then
 * run through the delay inside act, so on return a message whose rule passed is drawn. Without a
 * delay it still advances by 0 ms, which lets due timers run.
 */
async function showOn(route: string, definition: InAppMessageDefinition) {
  InAppMessageStore.createInAppMessage(definition);
  const view = render(<InAppMessage currentRoute={route} isLoggedIn={false} />);
  await act(() => vi.advanceTimersByTimeAsync(definition.conditions?.delayAfterConditionsMs ?? 0));
  return view;
}

// the message's drawing code is fetched on demand; here it is in place before the first draw
beforeAll(() => preloadInAppMessage());

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.UTC(2027, 0, 1, 10));
  const p = installMemoryPlatform();
  links = p.linking;
  shells = p.webShells;
  ConfigStore.reset();
  InAppMessageStore.reset();
  // Runs the timers already due and pending promises after the reset; the clock then moves on a
  // second, so each test starts later than the moment of the reset.
  await vi.advanceTimersByTimeAsync(0);
  vi.setSystemTime(Date.UTC(2027, 0, 1, 10, 0, 1));
  sent = [];
  // Events arrive as pairs of name and parameters in the order they were sent; void drops the
  // number that push returns.
  BrenkoCoreAnalyticsStore.init({ analyticsSender: (name, params) => void sent.push([name, params]) });
  BrenkoCoreLogger.setLogger(() => {});
});

afterEach(() => {
  // The analytics store and the logger are shared by the whole module, so they are switched off
  // here to keep one test's sender out of the next.
  vi.useRealTimers();
  BrenkoCoreAnalyticsStore.setIsActive(false);
  BrenkoCoreLogger.setLogger(undefined);
});

describe('testing the rule', () => {
  // The route Movies does not match, so nothing is sent. The change to TVGuide sends the event
  // straight away, while the text is still missing until the 1000 ms have passed.
  it('sends "Showed" when the rule passes and shows the message only after the delay', async () => {
    InAppMessageStore.createInAppMessage(native());
    const view = render(<InAppMessage currentRoute="Movies" isLoggedIn={false} />);
    expect(sent).toEqual([]);
    view.rerender(<InAppMessage currentRoute="TVGuide" isLoggedIn={false} />);
    expect(sent).toEqual([['CoreInApp', { eventAction: 'Showed', inAppId: 'spring', inAppType: 'Native' }]]);
    expect(screen.queryByText('Uutta Orvalossa')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Uutta Orvalossa')).toBeTruthy();
    expect(screen.getByText('Katso mitä tänään tulee')).toBeTruthy();
  });

  // The conditions ask for a logged-in user. The login changes but the route does not, so the
  // effect that tests the rule does not run again and no event goes out.
  it('does not test the rule again when only the login state changes', () => {
    InAppMessageStore.createInAppMessage(native({ conditions: { loginStatusToShow: true } }));
    const view = render(<InAppMessage currentRoute="TVGuide" isLoggedIn={false} />);
    view.rerender(<InAppMessage currentRoute="TVGuide" isLoggedIn />);
    expect(sent).toEqual([]);
  });

  // A definition without an id is reported as 'Empty', and the type follows from which layout the
  // definition has. Only the listed fields are compared, so the event action is left out.
  it.each([
    ['no id, native', { id: undefined }, { inAppId: 'Empty', inAppType: 'Native' }],
    [
      'web page',
      { native: undefined, webview: { url: 'https://x.example/p', width: 300, height: 200 } },
      { inAppId: 'spring', inAppType: 'Webview' },
    ],
  ])('reports %s', async (_name, extra, expected) => {
    await showOn('TVGuide', native(extra as Partial<InAppMessageDefinition>));
    expect(sent[0][1]).toMatchObject(expected);
  });
});

describe('position', () => {
  // The insets are 24 at the top and 16 at the bottom. The middle values equal half the window
  // height less 100: 800 gives 300 and 500 gives 150. An unknown or missing kind gives no position
  // at all.
  it.each([
    ['top', 800, { top: 24 }],
    ['bottom', 800, { bottom: 16 }],
    ['middle', 800, { top: 300 }],
    ['middle', 500, { top: 150 }],
    ['left', 800, {}],
    [undefined, 800, {}],
  ])('%s on a window %i high', (kind, height, expected) => {
    expect(messagePosition(kind, height, { top: 24, bottom: 16 })).toEqual(expected);
  });
});

describe('native layout', () => {
  it('opens the primary link outside and stays on screen', async () => {
    await showOn('TVGuide', native());
    fireEvent.click(screen.getByText('Lue lisää'));
    // Opening a link is asynchronous, so pending work is flushed before the opened links are read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(links.opened).toEqual(['https://www.orvalo.example/uutta']);
    expect(sent.at(-1)).toEqual([
      'CoreInApp',
      { eventAction: 'Primary clicked', inAppId: 'spring', inAppType: 'Native' },
    ]);
    expect(screen.getByText('Uutta Orvalossa')).toBeTruthy();
  });

  // With no address the handler returns early, so there is no event. A refused address still sends
  // the click event and only the opening is left out, which is why the last two columns differ.
  it.each([
    ['no address: nothing opens, nothing is sent', undefined, [], false],
    ['a plain http page is not opened', 'http://www.orvalo.example/', [], true],
    ['a script address is not opened', 'javascript:alert(1)', [], true],
    ["the app's own link opens", 'xqorvalo://elokuvat', ['xqorvalo://elokuvat'], true],
  ])('%s', async (_name, clickUrl, opened, eventSent) => {
    await showOn('TVGuide', native({ native: { primaryButton: { text: 'Avaa', clickUrl } } }));
    // The 'Showed' event is already in the list, so only the growth after the click is counted.
    const before = sent.length;
    fireEvent.click(screen.getByText('Avaa'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(links.opened).toEqual(opened);
    expect(sent.length - before).toBe(eventSent ? 1 : 0);
  });

  // native() names no layout here, so the test also relies on the close icon being shown by
  // default.
  it.each([['inapp-close'], ['inapp-cancel']])('%s closes the message', async (testId) => {
    await showOn('TVGuide', native());
    fireEvent.click(screen.getByTestId(testId));
    expect(screen.queryByText('Uutta Orvalossa')).toBeNull();
    // inAppOpened stays true after closing; it does not say whether the message is on screen.
    expect(InAppMessageStore.inAppOpened).toBe(true);
  });

  // The backdrop is still drawn and takes the click, but the message must stay.
  it('a backdrop that may not close only blocks touches', async () => {
    await showOn('TVGuide', native({ mainLayout: { blurScreen: true, closeInBlurScreenClick: false } }));
    fireEvent.click(screen.getByTestId('inapp-backdrop'));
    expect(screen.getByText('Uutta Orvalossa')).toBeTruthy();
  });

  // Leaves closeInBlurScreenClick out, so this covers the default.
  it('a backdrop closes the message by default', async () => {
    await showOn('TVGuide', native({ mainLayout: { blurScreen: true } }));
    fireEvent.click(screen.getByTestId('inapp-backdrop'));
    expect(screen.queryByText('Uutta Orvalossa')).toBeNull();
  });

  // A window 400 wide gives 400 - 30 = 370. The definition's width of 100 loses because the
  // computed width comes later in the style list, while its background colour has no rival and
  // stays.
  it('keeps its width at the window width minus 30 whatever the definition says', async () => {
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 400, configurable: true });
    Object.defineProperty(document.documentElement, 'clientHeight', { value: 800, configurable: true });
    // The window size is cached, so the new values are picked up only through a resize event.
    act(() => void window.dispatchEvent(new Event('resize')));
    await showOn(
      'TVGuide',
      native({ mainLayout: { containerStyle: { width: 100, backgroundColor: 'rgb(1, 2, 3)' } } }),
    );
    const box = screen.getByTestId('inapp-message');
    expect(box.style.width).toBe('370px');
    expect(box.style.backgroundColor).toBe('rgb(1, 2, 3)');
  });
});

describe('web-view layout', () => {
  // Empty conditions mean no route to match and no delay, so showOn needs to advance by 0 ms only.
  const web = (webview: InAppMessageDefinition['webview'], mainLayout = {}) =>
    native({ native: undefined, webview, mainLayout, conditions: {} });

  it('loads the page, follows its height and lets no link open anything', async () => {
    await showOn('TVGuide', web({ url: 'https://msg.example/page.html', width: 320, height: 180 }));
    const shell = shells.latest()!;
    expect(shell.props.source).toEqual({ uri: 'https://msg.example/page.html' });
    // The page reports a height of 240 against the defined 180, and the shell takes the reported
    // one.
    act(() => shell.reportSize(320, 240));
    expect(shells.latest()!.props.style).toEqual(expect.arrayContaining([{ height: 240 }]));
    act(() => shell.pressLink('https://elsewhere.example/'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(links.opened).toEqual([]);
  });

  // The shell gets a list of styles; flattening it gives the height that wins, whichever entry set
  // it.
  const shellHeight = () => {
    const style = StyleSheet.flatten(shells.latest()!.props.style) as { height?: number } | undefined;
    return style?.height;
  };

  // Finite heights are capped at 20,000, even Number.MAX_VALUE. Infinity, NaN and negative numbers
  // are not usable heights, so the shell keeps the 180 of the definition.
  it.each([
    ['an oversized page', 1e9, 20_000],
    ['an absurd size', 1e308, 20_000],
    ['the largest number', Number.MAX_VALUE, 20_000],
    ['a size just inside the bound', 20_000, 20_000],
    ['infinity', Infinity, 180],
    ['not a number', NaN, 180],
    ['a negative size', -5, 180],
  ])('%s (%d) leaves the shell at most the bound and the boxes clip', async (_name, reported, expected) => {
    await showOn('TVGuide', web({ url: 'https://msg.example/page.html', width: 320, height: 180 }));
    act(() => shells.latest()!.reportSize(320, reported));
    expect(shellHeight()).toBe(expected);
    // The outer box does not follow the page: it stays at 180 even when the shell inside is 20,000
    // high.
    expect(screen.getByTestId('inapp-message').style.height).toBe('180px');
    // the definition's box clips what the page draws beyond it
    const frame = screen.getByTestId('inapp-webview').parentElement!;
    expect([frame.style.height, frame.style.overflowX, frame.style.overflowY]).toEqual(['180px', 'hidden', 'hidden']);
  });

  // With no url the source holds markup instead of a uri, hence the check for the html key first.
  it('shows the packaged page without an address', async () => {
    await showOn('TVGuide', web({ width: 320, height: 180 }));
    const source = shells.latest()!.props.source;
    expect('html' in source && source.html).toContain('<html');
  });

  it.each([
    ['https', 'https://msg.example/p', false, true],
    ['local services in development', 'http://127.0.0.1:8787/inapp/message.html', false, true],
    ['local services in production', 'http://127.0.0.1:8787/inapp/message.html', true, false],
    ['another http host', 'http://msg.example/p', false, false],
    ['a data address', 'data:text/html,<b>x</b>', false, false],
  ])('page from %s loads: %s', async (_name, url, isProd, loads) => {
    ConfigStore.setEnvironment(isProd, isProd ? 'prod' : 'dev');
    await showOn('TVGuide', web({ url, width: 300, height: 100 }));
    // A refused address creates no shell at all, rather than an empty one.
    expect(shells.latest() !== undefined).toBe(loads);
  });

  it('lets touches through when asked', async () => {
    await showOn('TVGuide', web({ url: 'https://msg.example/p', width: 300, height: 100, allowClickThrough: true }));
    expect(shells.latest()!.props.pointerEvents).toBe('none');
  });

  // In this layout the definition's container style comes after the content size, so 111 wins over
  // 300, the reverse of the native layout.
  it('takes a width from the definition style over the content width', async () => {
    await showOn(
      'TVGuide',
      web({ url: 'https://msg.example/p', width: 300, height: 100 }, { containerStyle: { width: 111 } }),
    );
    expect(screen.getByTestId('inapp-message').style.width).toBe('111px');
  });
});
