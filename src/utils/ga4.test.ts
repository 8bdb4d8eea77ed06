import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../platform/buildConfig';
import { setOS } from '../../platform/os';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { buildGa4Domain, ga4Domain, getGA4EventCommand, getGA4Script, resetGa4DomainForTests } from './ga4';

/** Runs the tag page's inline script in a scratch scope and returns what it pushed. */
function runTagPage(html: string): unknown[][] {
  const inline = /<script>([\s\S]*)<\/script>$/.exec(html)?.[1] ?? '';
  const scope = { dataLayer: undefined as unknown[] | undefined };
  new Function(
    'window',
    `var dataLayer; ${inline.replace('window.dataLayer = window.dataLayer || [];', 'window.dataLayer = window.dataLayer || []; dataLayer = window.dataLayer;')}`,
  )(scope);
  return (scope.dataLayer ?? []).map((args) => Array.from(args as ArrayLike<unknown>));
}

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
  resetGa4DomainForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('tag page', () => {
  it('on Android loads the library by measurement id and configures only send_page_view', async () => {
    setBuildConfig({ GA4_MEASUREMENT_ID: 'G-ABCDEF1234', GA4_DOMAIN: 'http://127.0.0.1:8787/' });
    const html = await getGA4Script();
    expect(html.startsWith('<script async src="http://127.0.0.1:8787/gtag/js?id=G-ABCDEF1234"></script><script>')).toBe(
      true,
    );
    const pushed = runTagPage(html);
    expect(pushed[0]).toEqual([
      'consent',
      'default',
      {
        ad_storage: 'denied',
        ad_user_data: 'denied',
        ad_personalization: 'denied',
        analytics_storage: 'denied',
        functionality_storage: 'denied',
        personalization_storage: 'denied',
        security_storage: 'granted',
      },
    ]);
    expect(pushed[1][0]).toBe('js');
    expect(pushed[1][1]).toBeInstanceOf(Date);
    expect(pushed[2]).toEqual(['config', 'G-ABCDEF1234', { send_page_view: false }]);
  });

  it('on iOS carries the device id as user_id', async () => {
    setOS('ios');
    platform.deviceInfo.values.uniqueId = 'dev-42';
    const pushed = runTagPage(await getGA4Script());
    expect(pushed[2][2]).toEqual({ user_id: 'dev-42', send_page_view: false });
  });

  it('on iOS goes on without user_id when the id cannot be read', async () => {
    setOS('ios');
    platform.deviceInfo.values.failUniqueId = true;
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pushed = runTagPage(await getGA4Script());
    expect(pushed[2][2]).toEqual({ send_page_view: false });
    expect(error).toHaveBeenCalledWith('Error getting unique ID for GA4 user ID');
  });

  it('keeps a device id with markup in it inside its string', async () => {
    setOS('ios');
    platform.deviceInfo.values.uniqueId = '</script><script>alert(1)</script>';
    const html = await getGA4Script();
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    expect(runTagPage(html)[2][2]).toEqual({ user_id: '</script><script>alert(1)</script>', send_page_view: false });
  });
});

describe('measurement id form', () => {
  it.each(['G-ABCDEF1234', 'G-ORVALO0001', 'X-0000000000'])('%s builds the full tag page', async (id) => {
    setBuildConfig({ GA4_MEASUREMENT_ID: id });
    const html = await getGA4Script();
    expect(html).toContain(`/gtag/js?id=${id}"`);
    expect(runTagPage(html)[2]).toEqual(['config', id, { send_page_view: false }]);
  });

  it.each([
    '',
    'G-ABCDEF123',
    'G-ABCDEF12345',
    'G-abcdef1234',
    'g-ABCDEF1234',
    'GA-BCDEF1234',
    'G_ABCDEF1234',
    "G-ABCDEF123'",
    'G-ABCDEF1234\n',
    '</script><script>alert(1)</script>',
  ])('%j gives a page without the tag, and a log line', async (id) => {
    setBuildConfig({ GA4_MEASUREMENT_ID: id });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const html = await getGA4Script();
    expect(html).not.toContain('gtag/js');
    expect(html.match(/<script/g)).toHaveLength(1);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    // the command queue still works, so queued events run without a reference error
    const pushed = runTagPage(html);
    expect(pushed.map((args) => args[0])).toEqual(['consent', 'js']);
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^Invalid web-analytics measurement id/));
    expect(platform.analytics.records.some((r) => r.kind === 'error')).toBe(true);
  });
});

describe('ga4Domain', () => {
  it.each([
    ['prod', 'android', 'https://www.tavilo.fi', 'https://orvalo-android.tavilo.fi'],
    ['prod', 'ios', 'https://tavilo.fi/news', 'https://orvalo-ios.tavilo.fi'],
    ['dev', 'android', 'https://tavilo.fi', 'https://orvalo-dev-android.tavilo.fi'],
    ['dev', 'ios', 'http://127.0.0.1:8787/tavilo', 'https://orvalo-dev-ios.tavilo.example'],
  ])('%s build on %s under %s is %s', (build, os, news, expected) => {
    expect(buildGa4Domain(build, os, news)).toBe(expected);
  });

  it('is computed once from the build values', () => {
    setBuildConfig({ BUILD: 'prod', NEWS_BASE_URL: 'https://tavilo.fi' });
    expect(ga4Domain()).toBe('https://orvalo-android.tavilo.fi');
    setBuildConfig({ BUILD: 'dev' });
    expect(ga4Domain()).toBe('https://orvalo-android.tavilo.fi');
  });
});

describe('event command', () => {
  it('quotes the name and writes params as JSON with version and measurement id last', () => {
    setBuildConfig({ VERSION_NUMBER: '9.1.0', GA4_MEASUREMENT_ID: 'G-ZZZZZZZZZZ' });
    expect(getGA4EventCommand('OrvaloSearch', { eventLabel: 'a"b' })).toBe(
      `gtag('event', 'OrvaloSearch', {"eventLabel":"a\\"b","appVersion":"9.1.0","send_to":"G-ZZZZZZZZZZ"});`,
    );
  });

  it.each([
    "x');alert(1);('",
    'x\\',
    "x\\');alert(1);//",
    'line\nbreak',
    'sep\u2028arator',
    '</script><script>alert(1)</script>',
    'Elokuvat – "ääkköset" & <b>',
  ])('runs as one gtag call with the name %j unchanged', (name) => {
    const calls: unknown[][] = [];
    const alert = vi.fn();
    new Function('gtag', 'alert', getGA4EventCommand(name, { eventLabel: name }))(
      (...args: unknown[]) => calls.push(args),
      alert,
    );
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('event');
    expect(calls[0][1]).toBe(name);
    expect((calls[0][2] as { eventLabel: string }).eventLabel).toBe(name);
    expect(alert).not.toHaveBeenCalled();
    expect(getGA4EventCommand(name, { eventLabel: name })).not.toMatch(/<\/?script/i);
  });

  it('cannot be broken out of by a quote in the name', () => {
    const command = getGA4EventCommand("x');alert(1);('", {});
    expect(command.startsWith("gtag('event', 'x\\u0027);alert(1);(\\u0027',")).toBe(true);
  });
});
