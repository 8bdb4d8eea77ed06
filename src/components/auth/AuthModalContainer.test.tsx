/*
 * Opens the login modal through its container by setting the settings store, then changes the
 * session and checks which wall is drawn and when the modal closes. Both stores are shared by the
 * tests, so each test starts from a signed-out session and a closed modal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { BrenkoCoreAuth } from '../../../core/src';
import { SettingsStore } from '../../stores/SettingsStore';
import { renderWithTheme } from '../../test-utils/theme';
import { AuthModalContainer, preloadAuthModal } from './AuthModalContainer';

const AuthStore = BrenkoCoreAuth.AuthStore;
/**
 * The verified flag is reset explicitly beside the session. The action groups the changes, so
 * observers see them together.
 */
const signOut = () =>
  runInAction(() => {
    AuthStore.clearSession();
    AuthStore.emailVerified = false;
  });

vi.mock('../../analytics', () => ({ sendGA4Event: vi.fn() }));

// the modal's code is fetched on demand; here it is in place before the first open
beforeAll(() => preloadAuthModal());

beforeEach(() => {
  signOut();
  // The container takes its first state from this store, so a type left over from an earlier test
  // would start it open.
  SettingsStore.hideAuthModal();
});

/**
 * Sets both flags in one action, so no draw happens between them; `act` also runs the effects that
 * follow, including the one that closes the modal.
 */
const session = (isLoggedIn: boolean, emailVerified: boolean) =>
  act(() =>
    runInAction(() => {
      AuthStore.isLoggedIn = isLoggedIn;
      AuthStore.emailVerified = emailVerified;
    }),
  );

it('hidden until a type is set; signed out it shows the login wall of that type', () => {
  renderWithTheme(<AuthModalContainer />);
  expect(screen.queryByTestId('auth-modal')).toBeNull();
  act(() => SettingsStore.showAuthModal('favorites'));
  expect(screen.getByTestId('auth-wall-text').textContent).toBe('Voit lisätä ohjelman suosikiksi kirjautumalla.');
});

it('a login with an unverified address turns it into the e-mail wall; verification closes it', () => {
  renderWithTheme(<AuthModalContainer />);
  act(() => SettingsStore.showAuthModal('rating'));
  // Signed in but unverified: the modal stays open and swaps its content.
  session(true, false);
  expect(screen.queryByTestId('auth-wall')).toBeNull();
  expect(screen.getByTestId('email-wall')).toBeInTheDocument();
  session(true, true);
  expect(SettingsStore.authModalType).toBe('none');
  expect(screen.queryByTestId('email-wall')).toBeNull();
});

it('a press on the backdrop closes it', () => {
  renderWithTheme(<AuthModalContainer />);
  act(() => SettingsStore.showAuthModal('favorites'));
  fireEvent.click(screen.getByTestId('auth-modal-backdrop'));
  expect(SettingsStore.authModalType).toBe('none');
});

it('opened for a user who is already verified closes at once', () => {
  // The flags are set before the modal exists and do not change afterwards, so the closing has to
  // come from the effect's run on opening.
  session(true, true);
  renderWithTheme(<AuthModalContainer />);
  act(() => SettingsStore.showAuthModal('favorites'));
  expect(SettingsStore.authModalType).toBe('none');
});
