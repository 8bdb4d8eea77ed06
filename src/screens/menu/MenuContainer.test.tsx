/*
 * Renders the menu against the real login store and checks its lines, its reaction to a session
 * change and what each press starts. The tests set the session through `setSession`, and
 * navigation, login and logout are replaced by spies, so a press is judged by the call it makes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAuth } from '../../../core/src';
import { installLinking } from '../../../platform/linking';
import { createMemoryLinkOpener } from '../../../platform/testing';
import { endpoints } from '../../api';
import * as nav from '../../navigation/navigationService';
import { renderWithTheme } from '../../test-utils/theme';
import * as account from '../../account/account';
import { MenuContainer } from './MenuContainer';

const auth = BrenkoCoreAuth.AuthStore;
/**
 * Sets both fields in one MobX action, so observers react once and do not see a new login state
 * with the old email.
 */
const setSession = (isLoggedIn: boolean, email = '') =>
  runInAction(() => {
    auth.isLoggedIn = isLoggedIn;
    auth.email = email;
  });
/**
 * Reads the buttons in document order, by accessible label where there is one and by text
 * otherwise.
 */
const rowTitles = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);

// The store is shared by all tests here, so each one starts logged out.
beforeEach(() => setSession(false));
afterEach(() => vi.restoreAllMocks());

describe('lines by login state', () => {
  // The last case has a session without an email: the account lines must still show, and only the
  // email check is skipped.
  it.each([
    [false, '', ['Haku', 'Lähetä palautetta', 'Asetukset', 'KIRJAUDU SISÄÄN'], false],
    [
      true,
      'maija@example.fi',
      ['Omat tiedot ja tilaukset', 'Haku', 'Lähetä palautetta', 'Asetukset', 'KIRJAUDU ULOS'],
      true,
    ],
    [true, '', ['Omat tiedot ja tilaukset', 'Haku', 'Lähetä palautetta', 'Asetukset', 'KIRJAUDU ULOS'], true],
  ])('logged in %s (%s)', (loggedIn, email, rows, accountLine) => {
    setSession(loggedIn, email);
    renderWithTheme(<MenuContainer />);
    expect(rowTitles()).toEqual(rows);
    // `queryByText` returns null instead of throwing, so one line covers both presence and
    // absence.
    expect(screen.queryByText('Olet kirjautuneena Brenko-tunnuksella') !== null).toBe(accountLine);
    if (email) expect(screen.getByText(email)).toBeInTheDocument();
  });

  it('swaps at once when the session changes', () => {
    renderWithTheme(<MenuContainer />);
    // Nothing renders the menu again by hand, so the swap has to come from its observing the
    // store.
    act(() => setSession(true, 'a@b.fi'));
    expect(screen.getByText('KIRJAUDU ULOS')).toBeInTheDocument();
    act(() => setSession(false));
    expect(screen.getByText('KIRJAUDU SISÄÄN')).toBeInTheDocument();
    expect(screen.queryByText('a@b.fi')).toBeNull();
  });
});

describe('presses', () => {
  it.each([
    ['Haku', 'Search'],
    ['Lähetä palautetta', 'Feedback'],
    ['Asetukset', 'Settings'],
  ])('%s opens %s', (title, route) => {
    // The empty implementation keeps the press from reaching real navigation, as no navigator is
    // mounted.
    const navigate = vi.spyOn(nav, 'navigate').mockImplementation(() => {});
    renderWithTheme(<MenuContainer />);
    fireEvent.click(screen.getByLabelText(title));
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it('the account line opens the self-service page outside the app', async () => {
    // This opener records the addresses it is given in `opened`, which the test reads afterwards.
    const opener = createMemoryLinkOpener();
    installLinking(opener);
    setSession(true, 'a@b.fi');
    renderWithTheme(<MenuContainer />);
    // The async `act` lets promise work started by the press settle before the result is read.
    await act(async () => fireEvent.click(screen.getByLabelText('Omat tiedot ja tilaukset')));
    expect(opener.opened).toEqual([endpoints().personalInfo]);
  });

  it.each([
    [false, 'login'],
    [true, 'logout'],
  ] as const)('logged in %s: the red button runs %s with the source "Menu"', async (loggedIn, step) => {
    // Both functions are spied on in each case, so the test also proves that the other one was not
    // called.
    const login = vi.spyOn(account, 'login').mockResolvedValue();
    const logout = vi.spyOn(account, 'logout').mockResolvedValue();
    setSession(loggedIn, 'a@b.fi');
    renderWithTheme(<MenuContainer />);
    await act(async () => fireEvent.click(screen.getByTestId('MenuLoginButton')));
    expect((step === 'login' ? login : logout).mock.calls).toEqual([['Menu']]);
    expect((step === 'login' ? logout : login).mock.calls).toEqual([]);
  });
});
