/*
 * Tests the scripts that run inside the page and the functions that read their messages in the
 * app. Page scripts are plain text, so they are run through new Function with fake objects in
 * place of the browser's. What they post is collected in an array and compared.
 */
import { describe, expect, it } from 'vitest';
import {
  brenkoEnableWebviewAnalyticsJS,
  embedGlobalAssignment,
  embedHeightScript,
  handleWebviewGA4EventMessage,
  readHeight,
  SHELL_TAG,
  webShellScript,
} from './scripts';

// The script spells the tag out instead of inserting SHELL_TAG, so changing one without the other
// would break the shell unnoticed but for this test.
it('the web shell inside the page tags its messages as the app expects', () => {
  expect(webShellScript).toContain(`var tag = ${JSON.stringify(SHELL_TAG)};`);
});

/** Runs the height script once against a fake page and gives what it posted. */
function heightsPosted(root: { offsetHeight: number } | null, bodyScrollHeight: number): string[] {
  const posted: string[] = [];
  const window = { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } };
  const document = {
    getElementById: (id: string) => (id === 'app-root' ? root : null),
    body: { scrollHeight: bodyScrollHeight },
  };
  // Runs the callback at once and a single time, so no timers are needed.
  const setInterval = (fn: () => void) => fn();
  // The parameter names shadow the real globals, so the script sees only the fakes.
  new Function('window', 'document', 'setInterval', embedHeightScript)(window, document, setInterval);
  return posted;
}

describe('height script', () => {
  it.each<[string, { offsetHeight: number } | null, number, string[]]>([
    ['the app root', { offsetHeight: 321 }, 900, ['321']],
    ['the body when the app root is empty', { offsetHeight: 0 }, 480, ['480']],
    ['the body without an app root', null, 480.6, ['481']],
    ['nothing for an empty page', null, 0, []],
  ])('posts %s', (_name, root, body, expected) => {
    expect(heightsPosted(root, body)).toEqual(expected);
  });
});

describe('height messages', () => {
  // '12.5' stays unrounded, as rounding happens in the page script; '1e9' is a valid number but
  // exceeds MAX_EMBED_HEIGHT.
  it.each<[string, number | undefined]>([
    ['320', 320],
    ['12.5', 12.5],
    ['0', undefined],
    ['-4', undefined],
    ['abc', undefined],
    ['', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    ['1e9', undefined],
    ['{"height":3}', undefined],
  ])('%j gives %s', (text, height) => {
    expect(readHeight(text)).toBe(height);
  });
});

describe('page global', () => {
  it('leaves out what was not given and always has coordinates', () => {
    // lat and lon are undefined here and vanish when written out, which leaves coordinates as an
    // empty object.
    expect(embedGlobalAssignment({ cmp: { a: 1 } })).toBe('window.XQTUVOWebview = {"cmp":{"a":1},"coordinates":{}};');
  });

  it('keeps texts that would end the script inside it', () => {
    const script = embedGlobalAssignment({
      cmp: null,
      permutiveId: 'x"</script>',
      lat: 60.1,
      lon: 24.9,
      postalCode: '00100\n',
    });
    // A raw closing tag would end a surrounding script element early; running the script below
    // shows that the value still comes back unchanged.
    expect(script).not.toContain('</script');
    const window: Record<string, unknown> = {};
    new Function('window', script)(window);
    expect(window.XQTUVOWebview).toEqual({
      cmp: null,
      permutiveId: 'x"</script>',
      coordinates: { lat: 60.1, lon: 24.9 },
      postalCode: '00100\n',
    });
  });
});

describe('web-analytics bridge', () => {
  it('replaces the data layer and posts only named events of the GAEvent kind', () => {
    const posted: string[] = [];
    const window: Record<string, any> = {
      dataLayer: [{ event: 'GAEvent', eventName: 'before' }],
      ReactNativeWebView: { postMessage: (m: string) => posted.push(m) },
    };
    // The bridge installs a fresh array, so the 'before' entry is gone and is never posted.
    new Function('window', brenkoEnableWebviewAnalyticsJS)(window);
    expect(window.dataLayer).toHaveLength(0);
    expect(window.GA4ConfigurationReady).toBe(true);
    // The kind is matched as a substring, so 'xGAEventy' counts. An empty or absent eventName does
    // not, and 'text' and null must pass without throwing.
    const entries = [
      { event: 'GAEvent', eventName: 'poll_vote', extra: 1 },
      { event: 'xGAEventy', eventName: 'inside' },
      { event: 'GAEvent', eventName: '' },
      { event: 'GAEvent' },
      { event: 'other', eventName: 'x' },
      'text',
      null,
    ];
    for (const entry of entries) window.dataLayer.push(entry);
    // Entries that are not forwarded still join the layer, as with an ordinary push.
    expect(window.dataLayer).toHaveLength(entries.length);
    expect(posted.map((p) => JSON.parse(p))).toEqual([entries[0], entries[1]]);
  });

  // Undefined means the right kind without a text name, false any other message. 'null' and '320'
  // are valid JSON but not objects, so they give false as well.
  it.each<[string, string | false | undefined]>([
    ['{"event":"GAEvent","eventName":"poll_vote"}', 'poll_vote'],
    ['{"event":"customGAEvent"}', undefined],
    ['{"event":"click","eventName":"x"}', false],
    ['{"eventName":"x"}', false],
    ['not json', false],
    ['null', false],
    ['320', false],
  ])('message %s gives %j', (data, name) => {
    expect(handleWebviewGA4EventMessage({ nativeEvent: { data } })).toBe(name);
  });
});
