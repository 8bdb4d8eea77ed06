/*
 * Renders the web shell into a DOM and checks it from outside, by the frame's attributes and by
 * message events sent to the window. frameOf finds the iframe for the cases that expect one, and
 * post plays the sender by choosing the event's source. A second group calls readShellMessage and
 * shellDocument directly, without a component. Stubbed globals such as fetch are put back after
 * each case.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readShellMessage, SHELL_TAG } from './scripts';
import { SHELL_SANDBOX, shellDocument, WebShellImpl } from './impl.web';

afterEach(() => {
  vi.unstubAllGlobals();
});

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return frame;
}

/**
 * The source is a parameter because the component compares it with its frame's window. act lets
 * state updates caused by the listener settle before the next assertion, and void keeps the
 * callback from returning dispatchEvent's boolean.
 */
function post(source: MessageEventSource | null, data: unknown) {
  act(() => void window.dispatchEvent(new MessageEvent('message', { data, source })));
}

describe('web shell frame', () => {
  it('is sandboxed with scripts only: no same origin, top navigation, pop-ups or forms', () => {
    const { container } = render(<WebShellImpl source={{ html: '<p>x</p>' }} />);
    expect(SHELL_SANDBOX).toBe('allow-scripts');
    expect(frameOf(container).getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('takes size and link messages only from its own frame', () => {
    const onContentSize = vi.fn();
    const onLinkPress = vi.fn();
    const { container } = render(
      <WebShellImpl source={{ html: '<p>x</p>' }} onContentSize={onContentSize} onLinkPress={onLinkPress} />,
    );
    const own = frameOf(container).contentWindow;
    // Tag and shape are valid here, so the source, the test's own window, is the one reason for
    // the message to be dropped.
    post(window, { [SHELL_TAG]: 'size', width: 300, height: 999 });
    expect(onContentSize).not.toHaveBeenCalled();
    post(own, { [SHELL_TAG]: 'size', width: 300, height: 120 });
    post(own, { [SHELL_TAG]: 'link', url: 'https://x.example/' });
    expect(onContentSize).toHaveBeenCalledWith({ width: 300, height: 120 });
    expect(onLinkPress).toHaveBeenCalledWith('https://x.example/');
  });

  it('fetches a page by address and writes it into the frame with the shell first', async () => {
    const fetchMock = vi.fn(
      async () => new Response('<!doctype html><html><head><title>t</title></head><body>viesti</body></html>'),
    );
    vi.stubGlobal('fetch', fetchMock);
    const { container } = render(<WebShellImpl source={{ uri: 'https://msg.example/p.html' }} />);
    // An empty async act lets the fetch, the reading of its text and the state update finish.
    // Until then a uri source has no document, and so no iframe.
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledWith(
      'https://msg.example/p.html',
      expect.objectContaining({ credentials: 'omit' }),
    );
    const doc = frameOf(container).getAttribute('srcdoc')!;
    expect(doc.startsWith('<!doctype html><html><head><base href="https://msg.example/p.html"><script>')).toBe(true);
    expect(doc).toContain('viesti');
  });

  it('draws no frame for an address that is not a web page, or one that fails to load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('gone', { status: 404 })),
    );
    const failed = render(<WebShellImpl source={{ uri: 'https://msg.example/missing' }} />);
    // This address fails the http(s) test, so nothing is requested for it, while the 404 above
    // makes fetchPage reject. Both end without a document.
    const script = render(<WebShellImpl source={{ uri: 'javascript:alert(1)' }} />);
    await act(async () => {});
    expect(failed.container.querySelector('iframe')).toBeNull();
    expect(script.container.querySelector('iframe')).toBeNull();
  });
});

describe('shell messages', () => {
  // Strings are parsed as JSON first, so text and an object of the same shape read alike.
  // Infinity, NaN, a numeric string and a negative height each spoil an otherwise valid size.
  it.each([
    [
      { [SHELL_TAG]: 'size', width: 320, height: 180 },
      { kind: 'size', width: 320, height: 180 },
    ],
    [JSON.stringify({ [SHELL_TAG]: 'size', width: 1, height: 2 }), { kind: 'size', width: 1, height: 2 }],
    [{ [SHELL_TAG]: 'size', width: 320, height: Infinity }, undefined],
    [{ [SHELL_TAG]: 'size', width: NaN, height: 10 }, undefined],
    [{ [SHELL_TAG]: 'size', width: '320', height: 10 }, undefined],
    [{ [SHELL_TAG]: 'size', width: 320, height: -5 }, undefined],
    [
      { [SHELL_TAG]: 'link', url: 'https://x.example/' },
      { kind: 'link', url: 'https://x.example/' },
    ],
    [{ [SHELL_TAG]: 'navigate', url: 'https://x.example/' }, undefined],
    ['not json', undefined],
    [null, undefined],
  ])('%j → %j', (data, expected) => {
    expect(readShellMessage(data)).toEqual(expected);
  });

  it('splices the app origin into the page as JSON text', () => {
    // Spliced in raw, this origin would close both the string literal and the script element.
    // JSON.stringify escapes the quote, and scriptElement turns "</script" into "<\/script".
    const doc = shellDocument('<p>x</p>', undefined, 'http://127.0.0.1:5173"</script><script>alert(1)');
    expect(doc).not.toContain('</script><script>alert(1)');
  });
});
