/*
 * Exercises WebViewImpl when an HTML page is hosted on the web-view host instead of in srcdoc.
 * hosted mounts the component and records what it posts to the frame, while post plays the other
 * side with a chosen source and origin. The cases follow the exchange: the frame's address, the
 * document handed over after 'ready', then messages, load end and injected scripts. The last ones
 * cover the fallback to srcdoc. The build config is reset after each case because one of them
 * changes it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetBuildConfig, setBuildConfig } from '../buildConfig';
import { BRIDGE_TAG } from './bridge';
import { WebViewImpl } from './impl.web';
import type { WebViewHandle } from './types';

/**
 * Cases that expect this address set no host themselves, so it has to equal the WEBVIEW_HOST in
 * effect after a reset.
 */
const HOST = 'http://127.0.0.1:8787';

function post(data: unknown, source: Window | null, origin: string) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source: source as MessageEventSource | null, origin }));
  });
}

/**
 * The given props are spread last, so a case can override a default such as domStorageEnabled.
 */
function hosted(props: Partial<Parameters<typeof WebViewImpl>[0]> = {}) {
  const onMessage = vi.fn();
  const onLoadEnd = vi.fn();
  const ref = { current: null as WebViewHandle | null };
  const { container } = render(
    <WebViewImpl
      ref={ref}
      source={{ html: '<p>page</p>', baseUrl: 'https://news.example/' }}
      domStorageEnabled
      onMessage={onMessage}
      onLoadEnd={onLoadEnd}
      {...props}
    />,
  );
  const frame = container.querySelector('iframe')!;
  // Replaced after rendering, so later posts to the frame are recorded and not delivered.
  const sent = vi.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => {});
  return { frame, onMessage, onLoadEnd, ref, sent, win: frame.contentWindow };
}

afterEach(() => {
  resetBuildConfig();
});

describe('page on the web-view host', () => {
  it('loads the shell with the app origin, never with allow-same-origin on the app', () => {
    const { frame } = hosted();
    expect(frame.getAttribute('src')).toBe(`${HOST}/web-shell/?parent=${encodeURIComponent(window.location.origin)}`);
    expect(frame.getAttribute('srcdoc')).toBeNull();
    // Here the token leaves the frame on the host's origin, which differs from the app's, so the
    // page can have storage of its own.
    expect(frame.getAttribute('sandbox')).toContain('allow-same-origin');
  });

  it('hands the document to the ready shell, only to its origin, with a bridge bound to the app', () => {
    const { win, sent } = hosted();
    post({ [BRIDGE_TAG]: 'ready' }, win, HOST);
    expect(sent).toHaveBeenCalledTimes(1);
    const [message, target] = sent.mock.calls[0] as unknown as [{ html: string }, string];
    expect(target).toBe(HOST);
    expect(message.html).toContain('<base href="https://news.example/">');
    expect(message.html).toContain(`var appOrigin = ${JSON.stringify(window.location.origin)};`);
    expect(message.html).toContain('<p>page</p>');
  });

  it('takes messages and the load end only from its frame and the host origin', () => {
    const { win, onMessage, onLoadEnd, ref, sent } = hosted();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    // Each of these three is wrong in one respect: the right window with the app's origin, then
    // the host origin from another frame, then the host origin from the app's own window.
    post({ [BRIDGE_TAG]: 'message', data: 'forged' }, win, window.location.origin);
    post({ [BRIDGE_TAG]: 'message', data: 'forged' }, other.contentWindow, HOST);
    post({ [BRIDGE_TAG]: 'loaded' }, window, HOST);
    expect(onMessage).not.toHaveBeenCalled();
    expect(onLoadEnd).not.toHaveBeenCalled();
    post({ [BRIDGE_TAG]: 'message', data: '{"a":"1"}' }, win, HOST);
    post({ [BRIDGE_TAG]: 'loaded' }, win, HOST);
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '{"a":"1"}' } });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    act(() => ref.current?.injectJavaScript('run()'));
    expect(sent).toHaveBeenLastCalledWith({ [BRIDGE_TAG]: 'inject', script: 'run()' }, HOST);
  });

  // Hosts are functions so that window.location is read when the case runs. On the app's own
  // origin, allow-same-origin would let the page share that origin, so srcdoc without the token is
  // expected.
  it.each([
    ['the app origin', () => window.location.origin],
    ['an address that is no web address', () => 'file:///tmp'],
  ])('stays in a sandboxed document of its own when the host is %s', (_name, host) => {
    setBuildConfig({ WEBVIEW_HOST: host() });
    const { frame } = hosted();
    expect(frame.getAttribute('srcdoc')).toContain('<p>page</p>');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  // Only domStorageEnabled differs from the hosted cases, so it alone decides for srcdoc here.
  it('keeps pages without a storage of their own in place', () => {
    const { frame } = hosted({ domStorageEnabled: false });
    expect(frame.getAttribute('srcdoc')).toContain('<p>page</p>');
  });
});
