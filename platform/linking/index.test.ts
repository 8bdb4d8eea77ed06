/*
 * Checks which addresses and intent actions get through to the installed opener, and what callers
 * and users are told when one does not. The tests call the public functions, which filter the
 * input first and then reach the memory opener through the slot; that opener records what arrived
 * or fails on request. Alerts are captured the same way where a notice matters. The last group
 * calls the web opener directly, past the slot.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installAlert } from '../alert';
import { createMemoryAlert } from '../alert/memory';
import { canOpenURL, installLinking, isAllowedURL, LinkBlockedError, openSettings, openURL, sendIntent } from './index';
import { createLinkOpener as createWebLinkOpener } from './impl.web';
import { createMemoryLinkOpener, type MemoryLinkOpener } from './memory';

let opener: MemoryLinkOpener;
beforeEach(() => {
  // The slot outlives a single test, so a fresh opener is installed each time; otherwise recorded
  // addresses and a leftover failWith would leak into the next test.
  opener = createMemoryLinkOpener();
  installLinking(opener);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('openURL', () => {
  // The scheme is taken from the trimmed, parsed address, so the leading space and capitals in "
  // JavaScript:" do not hide it. "not a url" and the empty text fail to parse and have no scheme
  // at all, which also means refusal.
  it.each([
    ['https://www.example.fi/ohjelma/1', true],
    ['http://127.0.0.1:8787/', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;end', false],
    ['mailto:palaute@example.fi', false],
    ['tel:+358401234567', false],
    ['not a url', false],
    ['', false],
  ])('%s → opened %s', async (url, expected) => {
    expect(await openURL(url)).toBe(expected);
    // Checks the opener as well as the answer: a refused address must not reach the platform, and
    // an accepted one arrives trimmed.
    expect(opener.opened).toEqual(expected ? [url.trim()] : []);
  });

  it('opens mail and phone links only when the caller allows them', async () => {
    expect(await openURL('mailto:palaute@example.fi', { allowMailto: true })).toBe(true);
    expect(await openURL('tel:+358401234567', { allowTel: true })).toBe(true);
    // Each permission covers its own scheme: allowMailto does not let a tel: address through.
    expect(await openURL('tel:+358401234567', { allowMailto: true })).toBe(false);
    expect(opener.opened).toEqual(['mailto:palaute@example.fi', 'tel:+358401234567']);
  });

  it('opens one more scheme only when the caller names it', async () => {
    expect(await openURL('xqorvalo://tv-opas', { allowScheme: 'xqorvalo:' })).toBe(true);
    expect(await openURL('xqorvalo://tv-opas')).toBe(false);
    // allowScheme is compared for equality with the parsed scheme, so naming one extra scheme
    // leaves javascript: refused.
    expect(await openURL('javascript:alert(1)', { allowScheme: 'xqorvalo:' })).toBe(false);
    expect(opener.opened).toEqual(['xqorvalo://tv-opas']);
  });

  it('logs the refused scheme without the rest of the address', async () => {
    await openURL('javascript:steal("token-123")');
    const line = vi.mocked(console.warn).mock.calls.flat().join(' ');
    expect(line).toContain('javascript:');
    expect(line).not.toContain('token-123');
  });

  it('resolves false when the platform cannot open it', async () => {
    opener.failWith = new Error('no handler');
    await expect(openURL('https://www.example.fi')).resolves.toBe(false);
  });

  it('tells in Finnish when the browser blocked the new window', async () => {
    const alerts = createMemoryAlert();
    installAlert(alerts);
    // openURL recognises a block by instanceof, so the error must be this very class; a plain
    // Error takes the branch that just logs, as the next test shows.
    opener.failWith = new LinkBlockedError();
    await expect(openURL('https://www.example.fi')).resolves.toBe(false);
    expect(alerts.shown).toEqual([
      expect.objectContaining({ title: 'Linkki ei auennut', message: expect.stringContaining('Selain esti') }),
    ]);
  });

  it('shows no notice for other failures', async () => {
    const alerts = createMemoryAlert();
    installAlert(alerts);
    opener.failWith = new Error('no handler');
    await openURL('https://www.example.fi');
    expect(alerts.shown).toEqual([]);
  });

  it('treats a non-text address as refused', () => {
    expect(isAllowedURL(undefined)).toBe(false);
    expect(isAllowedURL(42)).toBe(false);
  });
});

describe('settings page and intents', () => {
  // An action needs at least two dotted parts of letters, digits and underscores.
  // "LOCATION_SOURCE_SETTINGS" fails for having no dot, and "android.settings.X;S.extra=1" fails
  // on ";" and "=", which would otherwise carry an extra along.
  it.each([
    ['android.settings.LOCATION_SOURCE_SETTINGS', true],
    ['android.intent.action.VIEW', true],
    ['LOCATION_SOURCE_SETTINGS', false],
    ['intent://scan/#Intent;end', false],
    ['android.settings.X;S.extra=1', false],
    ['https://www.example.fi', false],
    ['', false],
  ])('intent %j → sent %s', async (action, expected) => {
    expect(await sendIntent(action)).toBe(expected);
    expect(opener.intents).toEqual(expected ? [action] : []);
  });

  it('resolves false when the platform has no handler for the intent', async () => {
    opener.failWith = new Error('no activity');
    await expect(sendIntent('android.settings.LOCATION_SOURCE_SETTINGS')).resolves.toBe(false);
  });

  it('opens the settings page', async () => {
    await openSettings();
    expect(opener.settingsOpened).toBe(1);
  });
});

describe('canOpenURL', () => {
  // The action name and "app-settings" contain no colon, so they do not parse as addresses and are
  // refused before the opener is asked.
  it.each([
    ['https://www.example.fi/', true],
    ['android.settings.LOCATION_SOURCE_SETTINGS', false],
    ['app-settings', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', async (url, expected) => {
    expect(await canOpenURL(url)).toBe(expected);
  });

  it('asks the system for web addresses', async () => {
    // This https address passes the scheme check, so the false answer has to come from the
    // opener's canOpen.
    opener.unopenable.push('https://no-handler.example/');
    expect(await canOpenURL('https://no-handler.example/')).toBe(false);
  });
});

describe('web settings and intents', () => {
  it('tell in Finnish that the browser has no such page', async () => {
    const alerts = createMemoryAlert();
    installAlert(alerts);
    const web = createWebLinkOpener();
    await web.openSettings();
    expect(alerts.current()?.title).toBe('Järjestelmäasetukset');
    alerts.press(alerts.current()!.id);
    await web.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS');
    // Both notices share a title, so the message is what shows that this one came from sendIntent.
    expect(alerts.current()?.message).toMatch(/ei aukea selaimessa/);
  });
});
