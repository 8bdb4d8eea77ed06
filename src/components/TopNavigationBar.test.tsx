/*
 * Renders the top bar and checks what it draws and where its buttons lead, signed out and signed
 * in. Analytics, account and navigation are replaced by stubs, so a press ends in a recorded call
 * instead of a login window or a route change. The auth store is not mocked: the test helpers
 * change the session, and the bar has to follow it. Session and recorded calls are reset before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../platform/buildConfig';
import { installMemoryPlatform } from '../../platform/testing';
import { navigate } from '../navigation/navigationService';
import { renderWithTheme } from '../test-utils/theme';
import { login } from '../account/account';
import { sendGA4Event } from '../analytics';
import { TopNavigationBar } from './TopNavigationBar';
import { signInForTest, signOutForTest } from '../test-utils/api';

// Vitest hoists these mocks above the imports, so the bar receives the same stubs as the
// assertions below.
vi.mock('../analytics', () => ({ sendGA4Event: vi.fn() }));
vi.mock('../account/account', () => ({ login: vi.fn(async () => {}) }));
vi.mock('../navigation/navigationService', () => ({ navigate: vi.fn(), goBack: vi.fn() }));

const signIn = (firstName: string) => signInForTest({ firstName });

beforeEach(() => {
  installMemoryPlatform();
  // Forgets the calls of the previous test; the `not.toHaveBeenCalled` checks would otherwise see
  // them.
  vi.clearAllMocks();
  signOutForTest();
});
afterEach(() => vi.useRealTimers());

/**
 * The icon is an image with a data URI as its source. The part after the comma is percent-decoded
 * back to SVG text, which works as long as commas inside the markup are themselves encoded.
 */
const personMarkup = () => {
  const img = screen.getByTestId('top-nav-user').querySelector('img')!;
  return decodeURIComponent(img.getAttribute('src')!.split(',')[1]);
};

describe('TopNavigationBar', () => {
  it('signed out: a white outline, and a press starts a login from the bar', () => {
    renderWithTheme(<TopNavigationBar />);
    expect(personMarkup()).toContain('fill="none"');
    expect(personMarkup()).toContain('stroke="#FFF"');
    fireEvent.click(screen.getByTestId('top-nav-user'));
    expect(login).toHaveBeenCalledWith('TopNavigationBar');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('signed in: the first name in capitals beside a filled light-blue figure; a press opens the menu', () => {
    renderWithTheme(<TopNavigationBar />);
    // Signing in after the first draw also proves that the mounted bar redraws when the store
    // changes.
    act(() => signIn('Maija'));
    expect(screen.getByText('MAIJA')).toBeInTheDocument();
    expect(personMarkup()).toContain('fill="#1AB9DE"');
    expect(personMarkup()).toContain('height="25"');
    expect(personMarkup()).toContain('width="30"');
    fireEvent.click(screen.getByText('MAIJA'));
    expect(navigate).toHaveBeenCalledWith('MainContent', { screen: 'Menu' });
    expect(login).not.toHaveBeenCalled();
  });

  it('holds the logo and the user button only (search opens from the menu)', () => {
    renderWithTheme(<TopNavigationBar />);
    // Comparing the whole list of labels fixes the number of buttons and their order, so an added
    // button fails here.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'TV-opas',
      'Kirjaudu sisään',
    ]);
  });

  it('the logo opens the guide tab and sends its event', () => {
    renderWithTheme(<TopNavigationBar />);
    fireEvent.click(screen.getByLabelText('TV-opas'));
    expect(navigate).toHaveBeenCalledWith('MainContent', { screen: 'TVGuide' });
    expect(sendGA4Event).toHaveBeenCalledWith('OrvaloScrollNav', { eventAction: 'OrvaloLogo' });
  });

  it.each([
    ['prod', null],
    ['dev', 'DEV'],
  ] as const)('build %s shows %s beside the logo', (build, shown) => {
    // Set before rendering, because the bar reads the build name while it draws.
    setBuildConfig({ BUILD: build });
    renderWithTheme(<TopNavigationBar />);
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    else expect(screen.queryByText(/^(PROD|DEV)$/)).toBeNull();
  });

  it('keeps the name at its size under large text', () => {
    signIn('Maija');
    renderWithTheme(<TopNavigationBar />, { fontSizeFactor: 1.4 });
    // Scaled by 1.4 the name would be 22.4px; it has to stay at 16px.
    expect(screen.getByText('MAIJA').style.fontSize).toBe('16px');
  });
});
