/*
 * Tests the top bar, the screen header and the screen frame by rendering them with the theme and
 * checking what is drawn and which calls a press makes. Analytics, login and navigation are
 * replaced by mocks, while sharing and error records go through an in-memory platform. The auth
 * store is the real one and is shared by the tests, so its fields are reset before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAuth } from '../../core/src';
import { setBuildConfig } from '../../platform/buildConfig';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { goBack, navigate } from '../navigation/navigationService';
import { renderWithTheme } from '../theme/testing';
import { login } from '../account/account';
import { sendGA4Event } from '../analytics';
import { ScreenHeader } from './ScreenHeader';
import { ScreenWrapper } from './ScreenWrapper';
import { TopNavigationBar } from './TopNavigationBar';

// Vitest lifts these mock calls above the imports, so the components under test receive the mocked
// modules although they are imported higher up.
vi.mock('../analytics', () => ({ sendGA4Event: vi.fn() }));
// The mock is async so that a caller can await the result or chain on it, as with a real promise.
vi.mock('../account/account', () => ({ login: vi.fn(async () => {}) }));
vi.mock('../navigation/navigationService', () => ({ navigate: vi.fn(), goBack: vi.fn() }));

const auth = BrenkoCoreAuth.AuthStore;
/**
 * Replaced before each test, so shares and analytics records from one test do not reach the next.
 */
let platform: MemoryPlatform;

/**
 * Both fields change within one MobX action, so observers react once, to the finished state, and
 * do not draw a signed-in user with the old name.
 */
function signIn(firstName: string) {
  runInAction(() => {
    auth.isLoggedIn = true;
    auth.firstName = firstName;
  });
}

beforeEach(() => {
  platform = installMemoryPlatform();
  // Call records must be emptied between tests, or the "not called" checks would see presses made
  // by earlier ones.
  vi.clearAllMocks();
  runInAction(() => {
    auth.isLoggedIn = false;
    auth.firstName = '';
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Reads the figure's SVG back from the image's data URI: the part after the first comma is
 * percent-decoded. It stops at a second comma, so commas within the markup have to be encoded in
 * the URI.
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
    // Signing in after the render checks that the bar follows the store while mounted, not just at
    // its first draw.
    act(() => signIn('Maija'));
    expect(screen.getByText('MAIJA')).toBeInTheDocument();
    expect(personMarkup()).toContain('fill="#1AB9DE"');
    expect(personMarkup()).toContain('height="25"');
    expect(personMarkup()).toContain('width="30"');
    fireEvent.click(screen.getByText('MAIJA'));
    expect(navigate).toHaveBeenCalledWith('MainContent', { screen: 'Menu' });
    expect(login).not.toHaveBeenCalled();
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
    setBuildConfig({ BUILD: build });
    renderWithTheme(<TopNavigationBar />);
    if (shown) expect(screen.getByText(shown)).toBeInTheDocument();
    else expect(screen.queryByText(/^(PROD|DEV)$/)).toBeNull();
  });

  it('keeps the name at its size under large text', () => {
    signIn('Maija');
    renderWithTheme(<TopNavigationBar />, { fontSizeFactor: 1.4 });
    // With a factor of 1.4 a scaled 16px name would come out at 22.4px; 16px shows that the factor
    // is not applied.
    expect(screen.getByText('MAIJA').style.fontSize).toBe('16px');
  });
});

describe('ScreenHeader', () => {
  it('shows the title and a back button that goes back, and no share button without an address', () => {
    renderWithTheme(<ScreenHeader title="Haku" options={{}} />);
    expect(screen.getByText('Haku').style.fontSize).toBe('22px');
    fireEvent.click(screen.getByLabelText('Palaa takaisin'));
    expect(goBack).toHaveBeenCalled();
    expect(screen.queryByLabelText('Jaa')).toBeNull();
  });

  it('offers the address in the share sheet', async () => {
    renderWithTheme(<ScreenHeader title="" options={{ shareUrl: 'https://www.example.fi/ohjelma/1' }} />);
    // The async act lets the promise started by the press settle, so the share record, or the
    // notice in the next test, exists before it is checked.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Jaa'));
    });
    expect(platform.share.shared).toEqual([{ message: 'https://www.example.fi/ohjelma/1' }]);
    expect(screen.queryByText('Linkki kopioitu')).toBeNull();
  });

  it('says so when the link was copied instead', async () => {
    platform.share.result = 'copied';
    renderWithTheme(<ScreenHeader title="" options={{ shareUrl: 'https://www.example.fi/ohjelma/1' }} />);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Jaa'));
    });
    expect(screen.getByText('Linkki kopioitu')).toBeInTheDocument();
  });
});

describe('ScreenWrapper', () => {
  it('draws the themed background and keeps a failing screen inside the frame', () => {
    // React reports errors caught by a boundary to console.error; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('screen failed');
    };
    const { container } = renderWithTheme(
      <ScreenWrapper style={{ paddingTop: 20 }}>
        <Broken />
      </ScreenWrapper>,
      { dark: true },
    );
    const frame = container.firstChild as HTMLElement;
    // This is #222222 as the DOM writes it, the background expected with the dark theme.
    expect(frame.style.backgroundColor).toBe('rgb(34, 34, 34)');
    expect(frame.style.paddingTop).toBe('20px');
    expect(screen.getByText('YRITÄ UUDELLEEN')).toBeInTheDocument();
    // The failure must also be recorded under a name containing ScreenWrapper, which tells where
    // it was caught.
    expect(platform.analytics.records.some((r) => r.kind === 'error' && r.name?.includes('ScreenWrapper'))).toBe(true);
  });
});
