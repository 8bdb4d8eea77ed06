/*
 * Checks the web iframe view from the outside: tests render it, dispatch message events or load
 * events by hand, then read the iframe's attributes and the caller's callbacks. No real page has
 * to load, since the component reacts only to those events. The tests follow who may send
 * messages, who may ask to navigate, and how often a page that moves itself is brought back. One
 * suite uses the in-memory web view instead, installed through the shared slot; the others render
 * the web implementation directly, so that installation does not reach them.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSrcDoc } from './bridge';
import { MAX_RETURNS, RETURN_WINDOW_MS, WebViewImpl as WebFrameView } from './impl.web';
import { installWebView, WebView } from './index';
import { createMemoryWebViews } from './memory';

/**
 * Throws when there is no iframe, so a test stops here with a clear message and callers get a
 * non-null element.
 */
function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no iframe');
  return frame;
}

/**
 * Dispatches the event itself because window.postMessage is asynchronous and would not let a test
 * choose the source window. The listener compares event.source with its own frame's window, so
 * that argument decides whether the message is taken.
 */
function post(data: unknown, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: source as MessageEventSource | null }));
  });
}

describe('web frame', () => {
  it('is sandboxed without same-origin access', () => {
    const { container } = render(<WebFrameView source={{ uri: 'https://news.example/box.html' }} />);
    const sandbox = frameOf(container).getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-top-navigation');
  });

  it('takes messages only from its own frame', () => {
    const onMessage = vi.fn();
    const { container } = render(
      <div>
        <WebFrameView source={{ html: '<p>a</p>' }} onMessage={onMessage} />
        <WebFrameView source={{ html: '<p>b</p>' }} />
      </div>,
    );
    // Two views are mounted so that the second frame's window is a real window, yet foreign to the
    // view that has the callback.
    const [own, other] = Array.from(container.querySelectorAll('iframe'));
    post({ __orvaloWebView: 'message', data: 'from other' }, other.contentWindow);
    post('from window', window);
    post({ __orvaloWebView: 'message', data: 'no source' }, null);
    expect(onMessage).not.toHaveBeenCalled();
    // Both accepted forms are covered: a tagged object is unwrapped to its data field, a bare
    // string is passed on as it is.
    post({ __orvaloWebView: 'message', data: 'hello' }, own.contentWindow);
    post('plain text', own.contentWindow);
    expect(onMessage.mock.calls.map((c) => c[0].nativeEvent.data)).toEqual(['hello', 'plain text']);
  });

  it('asks the caller before following a link and loads only what it allows', () => {
    const onShouldStart = vi.fn((req: { url: string }) => req.url === 'https://ok.example/');
    const { container } = render(
      <WebFrameView source={{ html: '<a href="x">x</a>' }} onShouldStartLoadWithRequest={onShouldStart} />,
    );
    const frame = frameOf(container);
    post({ __orvaloWebView: 'navigate', url: 'https://elsewhere.example/' }, frame.contentWindow);
    // A written page has only srcdoc, so a missing src shows that the refused address was not
    // loaded.
    expect(frame.getAttribute('src')).toBeNull();
    post({ __orvaloWebView: 'navigate', url: 'https://ok.example/' }, frame.contentWindow);
    expect(frame.getAttribute('src')).toBe('https://ok.example/');
    expect(onShouldStart).toHaveBeenCalledTimes(2);
  });

  it('ignores navigation requests from a page loaded by address', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The callback would allow everything, so an unchanged src can only come from the check made
    // before the caller is asked.
    const onShouldStart = vi.fn(() => true);
    const { container } = render(
      <WebFrameView source={{ uri: 'https://news.example/box.html' }} onShouldStartLoadWithRequest={onShouldStart} />,
    );
    const frame = frameOf(container);
    post({ __orvaloWebView: 'navigate', url: 'https://evil.example/' }, frame.contentWindow);
    expect(onShouldStart).not.toHaveBeenCalled();
    expect(frame.getAttribute('src')).toBe('https://news.example/box.html');
    expect(warn).toHaveBeenCalled();
  });

  it('stops taking navigation requests once its own document has been replaced', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const onShouldStart = vi.fn(() => true);
    const { container } = render(
      <WebFrameView source={{ html: '<a href="x">x</a>' }} onShouldStartLoadWithRequest={onShouldStart} />,
    );
    const frame = frameOf(container);
    // Accepting this request marks the frame as no longer showing the app's document, at once and
    // without waiting for a load event. The second request comes from the same window and must
    // still be dropped.
    post({ __orvaloWebView: 'navigate', url: 'https://ok.example/' }, frame.contentWindow);
    expect(frame.getAttribute('src')).toBe('https://ok.example/');
    // the page now in the frame came by address: same window, not the app's document
    post({ __orvaloWebView: 'navigate', url: 'https://evil.example/' }, frame.contentWindow);
    expect(onShouldStart).toHaveBeenCalledTimes(1);
    expect(frame.getAttribute('src')).toBe('https://ok.example/');
  });

  it('refuses addresses other than http(s) as a source', () => {
    // Only addresses starting with http: or https: reach src; others become about:blank.
    const { container } = render(<WebFrameView source={{ uri: 'javascript:alert(1)' }} />);
    expect(frameOf(container).getAttribute('src')).toBe('about:blank');
  });

  it('keeps injected scripts inside their script elements', () => {
    // The script holds a closing tag that would end its element early, and the base address holds
    // quotes that would end the attribute. Both must come out escaped, with the early script
    // placed ahead of the page's content.
    const doc = buildSrcDoc({
      source: { html: '<p>page</p>', baseUrl: 'https://a.example/?q="x"' },
      injectedJavaScriptBeforeContentLoaded: 'var s = "</script><img src=x onerror=alert(1)>";',
    });
    expect(doc).not.toContain('</script><img');
    expect(doc).toContain('<base href="https://a.example/?q=&quot;x&quot;">');
    expect(doc.indexOf('var s')).toBeLessThan(doc.indexOf('<p>page</p>'));
  });
});

describe('a page that moves itself', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const own = 'https://news.example/box.html';

  function movingFrame() {
    const onLoadEnd = vi.fn();
    // The callback's answer plays no part here: for a page loaded by address, handleLoad only
    // looks at whether a callback was given.
    const { container } = render(
      <WebFrameView source={{ uri: own }} onShouldStartLoadWithRequest={() => false} onLoadEnd={onLoadEnd} />,
    );
    const frame = frameOf(container);
    // its own address loads, then it moves away
    const loadAndMove = () => {
      // The first load counts as the page's own and the second as a move. Sending the page back
      // sets the count to zero, so the next call can repeat the same pair.
      fireEvent.load(frame);
      frame.setAttribute('src', 'https://elsewhere.example/');
      fireEvent.load(frame);
    };
    return { frame, onLoadEnd, loadAndMove };
  }

  it(`is sent back at most ${MAX_RETURNS} times, then left where it is (logged)`, () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { frame, loadAndMove } = movingFrame();
    const sentBack: boolean[] = [];
    // With a limit of 3 this makes six rounds, 100 ms apart. Moves at 0, 100 and 200 ms are sent
    // back; at 300 ms three returns are still recent, so the page stays away from then on.
    for (let i = 0; i < MAX_RETURNS + 3; i++) {
      loadAndMove();
      sentBack.push(frame.getAttribute('src') === own);
      vi.advanceTimersByTime(100);
    }
    expect(sentBack).toEqual([...Array(MAX_RETURNS).fill(true), false, false, false]);
    // Reaching the limit drops the list of returns, so later loads skip the whole check and the
    // warning is logged once.
    expect(warn.mock.calls.filter(([line]) => String(line).includes('kept moving away'))).toHaveLength(1);
  });

  it('is sent back again when the moves are far apart', () => {
    vi.useFakeTimers();
    const { frame, loadAndMove } = movingFrame();
    for (let i = 0; i < MAX_RETURNS * 2; i++) {
      loadAndMove();
      expect(frame.getAttribute('src')).toBe(own);
      // A return counts as recent only while its age is below the window. At exactly 10,000 ms it
      // is dropped, so each round starts with no recent returns and six rounds in a row succeed.
      vi.advanceTimersByTime(RETURN_WINDOW_MS);
    }
  });
});

describe('memory web view', () => {
  it('lets a test post from the page and request navigations', () => {
    const memory = createMemoryWebViews();
    installWebView(memory.Component);
    const onMessage = vi.fn();
    render(
      <WebView
        testID="box"
        source={{ uri: 'https://a.example/' }}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={(r) => r.url === 'https://a.example/'}
      />,
    );
    const view = memory.latest('box')!;
    view.postFromPage('hi');
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: 'hi' } });
    // This reports the callback's answer only; nothing is loaded in the memory view.
    expect(view.requestNavigation('https://a.example/')).toBe(true);
    expect(view.requestNavigation('https://b.example/')).toBe(false);
  });
});

describe('a hidden frame', () => {
  // The third case runs in the hosted frame only if a usable host origin is configured, otherwise
  // in the ordinary one. Both set these attributes by the same rule, so the expectation holds
  // either way.
  it.each([
    ['a page by address', { source: { uri: 'https://news.example/' } }],
    ['a written page', { source: { html: '<p>x</p>' } }],
    ['a page on the web-view host', { source: { html: '<p>x</p>' }, domStorageEnabled: true }],
  ])('%s is out of the tab order and the accessibility tree only when hidden', (_kind, props) => {
    const hidden = render(<WebFrameView {...props} hidden title="analytics" />);
    const frame = hidden.container.querySelector('iframe')!;
    expect(frame).toHaveAttribute('tabindex', '-1');
    expect(frame).toHaveAttribute('aria-hidden', 'true');
    hidden.unmount();
    const shown = render(<WebFrameView {...props} title="Uutiset" />);
    const visible = shown.container.querySelector('iframe')!;
    expect(visible).not.toHaveAttribute('tabindex');
    expect(visible).not.toHaveAttribute('aria-hidden');
  });
});
