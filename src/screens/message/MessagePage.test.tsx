/*
 * Tests the message notice from its small rules up to the drawn page. Tables check the parameter
 * parsing, the drawer's arithmetic and the link choice per platform as plain function calls; the
 * last group renders MessagePage and watches goBack. In-memory link and back handlers are
 * installed afresh before each test, so their records tell what the code asked of the platform.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackHandler } from '../../../platform/backHandler';
import { installLinking } from '../../../platform/linking';
import { setOS } from '../../../platform/os';
import { createMemoryBackHandler, createMemoryLinkOpener, type MemoryLinkOpener } from '../../../platform/testing';
import * as nav from '../../navigation/navigationService';
import { renderWithTheme } from '../../test-utils/theme';
import { dragPosition, releaseTarget } from './BottomDrawer';
import { handleLinkPress } from './messageLink';
import { decodeText, isDismissable, MessagePage } from './MessagePage';

let opener: MemoryLinkOpener;
let back: ReturnType<typeof createMemoryBackHandler>;
// New openers and handlers each time, because their counts and lists would otherwise carry over
// from one table row to the next.
beforeEach(() => {
  opener = createMemoryLinkOpener();
  installLinking(opener);
  back = createMemoryBackHandler();
  installBackHandler(back);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Undoes the console spy and the goBack spies, so no call count reaches the next test.
afterEach(() => vi.restoreAllMocks());

describe('params', () => {
  // Only false and the exact text 'false' block dismissal; 'no' and the empty string count as
  // dismissable.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    ['true', true],
    ['false', false],
    ['no', true],
    ['', true],
  ])('dismissable %j → %s', (value, expected) => {
    expect(isDismissable(value)).toBe(expected);
  });

  // '100%' and '%E0%A4%A' both end in an incomplete escape, on which decodeURIComponent throws, so
  // the text comes back unchanged.
  it.each([
    ['Sijainti%20ja%20luvat', 'Sijainti ja luvat'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['Suosikit', 'Suosikit'],
  ])('%s shows as %s', (text, shown) => {
    expect(decodeText(text)).toBe(shown);
  });
});

describe('drawer release', () => {
  // The limit is a strict one: 300 / 3 is 100, so 100 stays open while 101 goes down.
  it.each([
    [100, 300, 0],
    [101, 300, 300],
    [0, 300, 0],
    [300, 300, 300],
  ])('released at %i of %i springs to %i', (swipe, dim, target) => {
    expect(releaseTarget(swipe, dim)).toBe(target);
  });

  // The first two rows end above the rest place, at -50 and -60, and are held at 0.
  it.each([
    [0, -50, 0],
    [40, -100, 0],
    [40, 30, 70],
  ])('from %i dragged by %i stands at %i', (ctx, dy, at) => {
    expect(dragPosition(ctx, dy)).toBe(at);
  });
});

describe('link', () => {
  // Each row gives the platform, the link and the full record expected. The location settings
  // intent goes out on Android only, and android.intent.action.CALL is not sent there, as it is
  // not in MESSAGE_INTENTS.
  it.each([
    ['android', 'app-settings', { settings: 1, opened: [], intents: [] }],
    ['ios', 'app-settings', { settings: 1, opened: [], intents: [] }],
    ['android', 'https://www.example.fi/', { settings: 0, opened: ['https://www.example.fi/'], intents: [] }],
    ['ios', 'https://www.example.fi/', { settings: 0, opened: ['https://www.example.fi/'], intents: [] }],
    [
      'android',
      'android.settings.LOCATION_SOURCE_SETTINGS',
      { settings: 0, opened: [], intents: ['android.settings.LOCATION_SOURCE_SETTINGS'] },
    ],
    ['android', 'android.intent.action.CALL', { settings: 0, opened: [], intents: [] }],
    ['ios', 'android.settings.LOCATION_SOURCE_SETTINGS', { settings: 0, opened: [], intents: [] }],
    ['android', 'javascript:alert(1)', { settings: 0, opened: [], intents: [] }],
  ] as const)('on %s %s', async (os, url, expected) => {
    // Must come before the press, since the link code asks for the platform at the time of the
    // call.
    setOS(os);
    const close = vi.fn();
    await handleLinkPress(url, true, close);
    // Comparing all three records at once also proves that no second way of opening was tried.
    expect({ settings: opener.settingsOpened, opened: opener.opened, intents: opener.intents }).toEqual(expected);
    // a dismissable notice closes whether the opening worked or not
    expect(close).toHaveBeenCalledOnce();
  });

  it('a failed open still closes a dismissable notice and leaves the other one open', async () => {
    // Makes the opener fail, so the calls below take the failure path; handleLinkPress must still
    // resolve.
    opener.failWith = new Error('no handler');
    const close = vi.fn();
    await handleLinkPress('https://www.example.fi/', true, close);
    await handleLinkPress('https://www.example.fi/', false, close);
    // Two calls share one close mock, so a count of one means that only the dismissable call
    // closed.
    expect(close).toHaveBeenCalledOnce();
  });
});

describe('notice', () => {
  it('a dismissable notice closes at the touch of the backdrop, and leaves the back press to the navigation', () => {
    // Replaced by an empty function, because no navigator is mounted here to go back in.
    const goBack = vi.spyOn(nav, 'goBack').mockImplementation(() => {});
    renderWithTheme(<MessagePage title="Suosikit" text="Suosikkien maksimimäärä on 10." />);
    // False means that the press was not consumed and is left to the navigation.
    expect(back.press()).toBe(false);
    // A mouse down without a click is enough, as the backdrop acts when the touch begins.
    fireEvent.mouseDown(screen.getByTestId('BottomDrawerBackdrop'));
    expect(goBack).toHaveBeenCalledOnce();
  });

  it('a notice that is not dismissable eats the back press and ignores the backdrop and the close button', () => {
    const goBack = vi.spyOn(nav, 'goBack').mockImplementation(() => {});
    // The text 'false' is used rather than the boolean, which covers the string form of the
    // parameter too.
    const view = renderWithTheme(<MessagePage title="T" dismissable="false" />);
    expect(back.press()).toBe(true);
    fireEvent.mouseDown(screen.getByTestId('BottomDrawerBackdrop'));
    fireEvent.click(screen.getByTestId('BottomDrawerClose'));
    expect(goBack).not.toHaveBeenCalled();
    // Unmounting must run the cleanup of the back listener; one left behind would go on eating
    // back presses on later screens.
    view.unmount();
    expect(back.listenerCount()).toBe(0);
  });

  it('without title and text only the handle and the close button show, and the close button closes', () => {
    const goBack = vi.spyOn(nav, 'goBack').mockImplementation(() => {});
    renderWithTheme(<MessagePage />);
    expect(screen.getByTestId('BottomDrawerSwipeClose')).toBeInTheDocument();
    // No title means no heading element at all, not an empty one.
    expect(screen.queryByRole('heading')).toBeNull();
    fireEvent.click(screen.getByTestId('BottomDrawerClose'));
    expect(goBack).toHaveBeenCalledOnce();
  });

  it('the link button opens its target and then closes', async () => {
    setOS('android');
    const goBack = vi.spyOn(nav, 'goBack').mockImplementation(() => {});
    renderWithTheme(
      <MessagePage title="Ilmoitusluvat" text="x" link={{ text: 'AVAA JÄRJESTELMÄASETUKSET', url: 'app-settings' }} />,
    );
    // The handler does not return its promise, so the async act lets the pending steps run before
    // opening and closing are checked.
    await act(async () => fireEvent.click(screen.getByText('AVAA JÄRJESTELMÄASETUKSET')));
    expect(opener.settingsOpened).toBe(1);
    expect(goBack).toHaveBeenCalledOnce();
  });
});
