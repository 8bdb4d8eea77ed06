/*
 * Checks the prompts that stand in front of personal features, and the account buttons they use.
 * The first group draws the login wall and the e-mail wall for the same type and compares text,
 * size and icon. The second presses the real buttons and reads the authorization request recorded
 * by the in-memory platform, so the path from press to request is covered without a login window.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { runInAction } from 'mobx';
import { BrenkoCoreAuth } from '../../../core/src';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { renderWithTheme } from '../../test-utils/theme';
import { AuthButton } from './AuthButton';
import { AuthWall } from './AuthWall';
import { EmailWall } from './EmailWall';

const AuthStore = BrenkoCoreAuth.AuthStore;
/**
 * Clears the session and the verified flag together, so no test inherits a signed-in user.
 */
const signOut = () =>
  runInAction(() => {
    AuthStore.clearSession();
    AuthStore.emailVerified = false;
  });

const OMA = 'Kirjautumalla sisään voit tallentaa ohjelmasuosikkeja, asettaa muistutuksia ja luoda oman kanavaryhmän.';
const REMINDER =
  'Muistutusaika on 15 minuuttia ennen ohjelman alkua. Jos haluat muuttaa muistutusaikaa, sinun tulee olla kirjautuneena Brenko-tunnuksella.';

let platform: MemoryPlatform;
beforeEach(() => {
  // A new platform for each test starts with no recorded calls, which the count of one
  // authorization call below relies on.
  platform = installMemoryPlatform();
  signOut();
});

/**
 * Returns the decoded SVG text of an icon, or undefined when the element or its image is absent.
 */
const iconOf = (testId: string) => {
  const img = screen.queryByTestId(testId)?.querySelector('img');
  return img ? decodeURIComponent(img.getAttribute('src')!.split(',')[1]) : undefined;
};

describe('texts and icons per prompt context', () => {
  // `emailArea` names three outcomes on the e-mail wall: an icon, an empty area in its place, or
  // neither. The last row shows the fallback: an unknown type gets the 'oma-orvalo' text and icon
  // on the login wall but just the empty area on the e-mail wall.
  it.each([
    {
      type: 'favorites',
      text: 'Voit lisätä ohjelman suosikiksi kirjautumalla.',
      size: 20,
      icon: 'viewBox="0 0 34 30" fill="#DC0000"',
      emailArea: 'icon',
    },
    {
      type: 'rating',
      text: 'Voit antaa ohjelma-arvion kirjautumalla.',
      size: 20,
      icon: 'viewBox="0 0 25 25"',
      emailArea: 'icon',
    },
    { type: 'oma-orvalo', text: OMA, size: 20, icon: 'viewBox="0 0 229 50"', emailArea: 'icon' },
    { type: 'reminder-settings', text: REMINDER, size: 16, icon: undefined, emailArea: 'none' },
    { type: 'something-else', text: OMA, size: 20, icon: 'viewBox="0 0 229 50"', emailArea: 'empty' },
  ])('$type', ({ type, text, size, icon, emailArea }) => {
    const { unmount } = renderWithTheme(<AuthWall type={type} />);
    const shown = screen.getByTestId('auth-wall-text');
    expect(shown.textContent).toBe(text);
    expect(getComputedStyle(shown).fontSize).toBe(`${size}px`);
    if (icon) expect(iconOf('auth-wall-icon')).toContain(icon);
    else expect(screen.queryByTestId('auth-wall-icon')).toBeNull();
    expect(screen.getByText('Kirjaudu sisään')).toBeInTheDocument();
    expect(screen.getByText('luo ilmainen Brenko-tunnus')).toBeInTheDocument();
    // Takes the login wall away first, so the queries below see the e-mail wall alone.
    unmount();

    renderWithTheme(<EmailWall type={type} />);
    // The two checks together tell the outcomes apart; for 'none' both must be false.
    expect(!!screen.queryByTestId('email-wall-icon')).toBe(emailArea === 'icon');
    expect(!!screen.queryByTestId('email-wall-icon-area')).toBe(emailArea === 'empty');
  });

  it('"none" draws no login wall', () => {
    renderWithTheme(<AuthWall type="none" />);
    expect(screen.queryByTestId('auth-wall')).toBeNull();
  });
});

describe('account buttons', () => {
  it('the login button opens the login at once, inside the press, with its source', () => {
    // The answer never settles, so the login stays pending and nothing that follows an
    // authorization runs in this test.
    platform.oidcClient.answer('authorize', () => new Promise(() => {}));
    renderWithTheme(<AuthWall type="favorites" />);
    fireEvent.click(screen.getByText('Kirjaudu sisään'));
    // Read straight after the click with no await, so a request sent any later would be missed and
    // fail the test.
    const calls = platform.oidcClient.callsOf('authorize');
    expect(calls).toHaveLength(1);
    // No location was given, so the source is the wall's default. Parameters beyond these three
    // are allowed.
    expect(calls[0].request.additionalParameters).toMatchObject({
      source: 'OmaOrvalo',
      prompt: 'login',
      mode: 'otp-verification',
    });
  });

  it('the sign-up link asks for the sign-up page', () => {
    platform.oidcClient.answer('authorize', () => new Promise(() => {}));
    // A given location replaces the default and has to reach the sign-up link too.
    renderWithTheme(<AuthWall type="rating" location="Reminders" />);
    fireEvent.click(screen.getByText('luo ilmainen Brenko-tunnus'));
    expect(platform.oidcClient.callsOf('authorize')[0].request.additionalParameters).toMatchObject({
      source: 'Reminders',
      screen_hint: 'signup',
    });
  });

  it.each([
    ['login', 'Kirjaudu sisään'],
    ['register', 'Rekisteröidy'],
    ['logout', 'Kirjaudu ulos'],
  ])('%s is labelled %s', (type, label) => {
    renderWithTheme(<AuthButton type={type} />);
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it('an unknown type draws nothing', () => {
    // 'other' has no entry in the button table, so the component returns null.
    const { container } = renderWithTheme(<AuthButton type="other" />);
    expect(container.textContent).toBe('');
  });
});
