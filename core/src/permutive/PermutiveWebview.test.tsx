/*
 * Checks the hidden Permutive page from its parts up to the mounted component: the alias lists,
 * the parser for posted storage, the generated HTML, and then the order in which a loaded view
 * receives its scripts. An in-memory platform takes the place of the native side, so tests fire
 * the load end and page messages by hand and read the injected scripts back as a list. Both stores
 * are module-wide and would carry values from test to test, which is why the setup resets them and
 * grants consent again.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOS } from '../../../platform/os';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { grantVendors } from '../cmp/testing';
import { BrenkoCoreAdvertisingId } from '../core-advertising-id';
import { getAliasesAndroid, getAliasesIOS, getBrenkoAliases } from './aliases';
import { getHtml } from './html';
import { _PermutiveStore, initPermutive, permutiveStore } from './PermutiveStore';
import { Permutive } from './PermutiveWebview';
import { MAX_STORAGE_TEXT, parseStorageText, permutiveStorageKey } from './storage';

const ZERO = '00000000-0000-0000-0000-000000000000';
let platform: MemoryPlatform;

/**
 * Makes the advertising id read give this id, or reject when handed an Error; the throw sits in an
 * async function, so callers see a rejected promise, not a synchronous throw. A later call
 * replaces the default set in beforeEach.
 */
function adId(id: string | Error) {
  vi.spyOn(BrenkoCoreAdvertisingId, 'getId').mockImplementation(async () => {
    if (id instanceof Error) throw id;
    return { id, status: 'authorized' };
  });
}

beforeEach(() => {
  platform = installMemoryPlatform();
  permutiveStore.reset();
  _PermutiveStore.reset();
  grantVendors('permutive');
  adId('aaid-1');
});

afterEach(() => {
  grantVendors();
  vi.restoreAllMocks();
});

describe('aliases', () => {
  // Each row gives name, system, advertising id, whether the device id read fails, and the
  // expected aliases. On iOS one failed read empties the whole list, even when the other id was
  // available, while a zero id drops only its own alias.
  it.each<[string, 'android' | 'ios', string | Error, boolean, unknown[]]>([
    ['android id', 'android', 'aaid-1', false, [{ tag: 'bk_aaid', id: 'aaid-1', priority: 2 }]],
    ['android zero id', 'android', ZERO, false, []],
    ['android empty id', 'android', '', false, []],
    ['android failing id', 'android', new Error('x'), false, []],
    [
      'ios id',
      'ios',
      'idfa-1',
      false,
      [
        { tag: 'bk_idfa', id: 'idfa-1', priority: 3 },
        { tag: 'bk_idfv', id: 'test-device-id', priority: 2 },
      ],
    ],
    ['ios zero id', 'ios', ZERO, false, [{ tag: 'bk_idfv', id: 'test-device-id', priority: 2 }]],
    ['ios failing id', 'ios', new Error('x'), false, []],
    ['ios failing device id', 'ios', 'idfa-1', true, []],
  ])('%s', async (_name, os, id, failDevice, expected) => {
    setOS(os);
    adId(id);
    platform.deviceInfo.values.failUniqueId = failDevice;
    const aliases = os === 'ios' ? await getAliasesIOS() : await getAliasesAndroid();
    expect(aliases).toEqual(expected);
  });

  it.each<[boolean, unknown[]]>([
    [
      false,
      [
        { tag: 'brenkoIDHash', id: 'h1', priority: 1 },
        { tag: 'email_sha256', id: 'e1', priority: 0 },
      ],
    ],
    [true, []],
  ])('account aliases for a group user %s', (group, expected) => {
    // Both fields are filled in both rows, so the empty list for a group user can come only from
    // the flag.
    _PermutiveStore.hashedBrenkoID = 'h1';
    _PermutiveStore.cdime = 'e1';
    _PermutiveStore.setIsGroupUser(group);
    expect(getBrenkoAliases()).toEqual(expected);
  });
});

describe('posted storage texts', () => {
  // The oversized row is otherwise a valid record: 262144 letters plus the 10 characters of
  // {"big":""} make 262154, so only the length bound can refuse it.
  it.each<[string, string, boolean]>([
    ['a record of texts', '{"permutive-id":"u1","_papns":"[1,2]"}', true],
    ['an empty record', '{}', true],
    ['text that is not JSON', 'hello', false],
    ['a list', '["a"]', false],
    ['a record with a number', '{"a":1}', false],
    ['a null', 'null', false],
    ['an oversized record', JSON.stringify({ big: 'x'.repeat(MAX_STORAGE_TEXT) }), false],
  ])('%s', (_name, text, kept) => {
    expect(parseStorageText(text) !== undefined).toBe(kept);
  });
});

describe('page', () => {
  it('carries the stub, the consent decision, the script and the tag markup in order', () => {
    const html = getHtml('<script>gtag()</script>', 'https://p.example/w.js?a=1&b="2"', false);
    // indexOf gives -1 for absent text, so the first check above zero together with the rising
    // chain also proves that each piece is present.
    const at = (s: string) => html.indexOf(s);
    expect(at('w.permutive = p')).toBeGreaterThan(0);
    expect(at('w.permutive = p')).toBeLessThan(at('apntag'));
    expect(at('apntag')).toBeLessThan(at('window.permutive.consent({"opt_in":false})'));
    expect(at('window.permutive.consent')).toBeLessThan(at('"Pageview"'));
    expect(html).toContain(
      '<script async src="https://p.example/w.js?a=1&amp;b=&quot;2&quot;"></script><script>gtag()</script>',
    );
    expect(html).toContain('<html lang="fi">');
  });
});

describe('hidden web view', () => {
  // Storage is filled and init is called before the render, because the component returns null
  // until the store is active and reads the stored text at load end.
  function start(stored?: string) {
    if (stored !== undefined) platform.keyValueStore.setItem(permutiveStorageKey, stored);
    initPermutive({ baseUrl: 'https://news.example', additionalScripts: '<tag/>' }, false);
    render(<Permutive />);
    return platform.webViews.latest('analytics-webview')!;
  }

  // The load-end handler awaits the storage and the ids before it marks the page loaded. The zero
  // timer lets those promises settle inside act, so the state change and the effects that follow
  // are done when this returns.
  async function loadEnd(view: ReturnType<typeof start>) {
    await act(async () => {
      view.loadEnd();
      await new Promise((r) => setTimeout(r, 0));
    });
  }

  it('logs and renders nothing before init', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Permutive />);
    expect(platform.webViews.latest('analytics-webview')).toBeUndefined();
    expect(String(error.mock.calls[0]?.[0])).toContain('You must init Permutive before use!');
  });

  it('loads its page at the news base address when no analytics address is given', () => {
    const view = start();
    expect(view.props.source.baseUrl).toBe('https://news.example');
    expect(view.props.source.html).toContain('<tag/>');
    expect(view.props.userAgent).toBe('XQ Android');
    expect(view.props.domStorageEnabled).toBe(true);
    // never a tab stop nor read out
    expect(view.props.hidden).toBe(true);
  });

  it('restores, identifies, then runs queued snippets in order, each once', async () => {
    // One snippet is queued before init and one after the render; both must wait for the load end.
    permutiveStore.injectJavascript('first()');
    const view = start('{"permutive-id":"u1","_papns":"[107130,5]","k\\"ey":"v</script>"}');
    permutiveStore.injectJavascript('second()');
    expect(view.injected).toEqual([]);
    await loadEnd(view);
    // Identify appears twice: the load-end handler sends it before it sets loaded, and the effect
    // on loaded sends it again. That second call awaits the id read, so the queue, drained
    // synchronously, gets ahead of it.
    expect(view.injected).toEqual([
      'window.localStorage.setItem("permutive-id", "u1");\nwindow.localStorage.setItem("_papns", "[107130,5]");\nwindow.localStorage.setItem("k\\"ey", "v\\u003c/script\\u003e");',
      'window.permutive.identify([{"tag":"bk_aaid","id":"aaid-1","priority":2}]);',
      'first()\n;',
      'second()\n;',
      'window.permutive.identify([{"tag":"bk_aaid","id":"aaid-1","priority":2}]);',
    ]);
    expect(permutiveStore.permutiveId).toBe('u1');
    expect(permutiveStore.permutiveSegments).toEqual(['107130', '5']);
    expect(permutiveStore.permutiveAge).toBe('4');
    act(() => permutiveStore.injectJavascript('third()'));
    expect(view.injected.at(-1)).toBe('third()\n;');
    expect(_PermutiveStore.permutiveEvents).toEqual([]);
  });

  it('restores nothing and identifies nobody without consent; both follow when it is given', async () => {
    grantVendors();
    const view = start();
    expect(view.props.source.html).toContain('consent({"opt_in":false})');
    await loadEnd(view);
    expect(view.injected).toEqual([]);
    await act(async () => {
      grantVendors('permutive');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(view.injected).toEqual([
      'window.permutive.consent({"opt_in":true,"token":"CONSENT_CAPTURED"});',
      'window.permutive.identify([{"tag":"bk_aaid","id":"aaid-1","priority":2}]);',
    ]);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a list', '[1]'],
  ])('restores nothing from a stored text that is %s', async (_name, stored) => {
    // With the zero id and no account ids the alias list is empty, so an injection could come only
    // from the stored text.
    adId(ZERO);
    const view = start(stored);
    await loadEnd(view);
    expect(view.injected).toEqual([]);
    expect(permutiveStore.permutiveId).toBe('');
  });

  it('keeps a posted storage record and ignores anything else', async () => {
    const view = start();
    await loadEnd(view);
    act(() => view.postFromPage('{"permutive-id":"u2","_papns":"[107135]"}'));
    expect(permutiveStore.permutiveId).toBe('u2');
    expect(permutiveStore.permutiveGender).toBe('1');
    // Not JSON, a list, and a record with a value that is no text: each fails the parser, so
    // neither the stored text nor the id changes.
    for (const bad of ['<html>', '["x"]', '{"a":{}}']) act(() => view.postFromPage(bad));
    expect(await platform.keyValueStore.getItem(permutiveStorageKey)).toBe('{"permutive-id":"u2","_papns":"[107135]"}');
    expect(permutiveStore.permutiveId).toBe('u2');
  });

  it('keeps the id of a posted record whose segments do not parse', async () => {
    const view = start();
    // The id is set before the segment text is parsed, so the parse error leaves the new id beside
    // these old segments.
    permutiveStore.setPermutiveSegments(['1']);
    act(() => view.postFromPage('{"permutive-id":"u3","_papns":"oops"}'));
    expect(permutiveStore.permutiveId).toBe('u3');
    expect(permutiveStore.permutiveSegments).toEqual(['1']);
  });
});
