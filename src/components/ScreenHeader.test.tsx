/*
 * Tests the header's title, back button and share button against an in-memory platform. Navigation
 * is mocked, so going back is only recorded, and the platform's share double both records what was
 * shared and decides the outcome. Each share test presses the button and then looks for the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAuth } from '../../core/src';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { goBack } from '../navigation/navigationService';
import { renderWithTheme } from '../test-utils/theme';
import { ScreenHeader } from './ScreenHeader';

vi.mock('../analytics', () => ({ sendGA4Event: vi.fn() }));
vi.mock('../account/account', () => ({ login: vi.fn(async () => {}) }));
vi.mock('../navigation/navigationService', () => ({ navigate: vi.fn(), goBack: vi.fn() }));

const auth = BrenkoCoreAuth.AuthStore;
let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  // Clears recorded calls only, so a `goBack` from an earlier test cannot satisfy a later check.
  vi.clearAllMocks();
  // The login state is a store shared by the tests in this module, so it is put back to signed out
  // each time, in an action as MobX expects for changes to observables.
  runInAction(() => {
    auth.isLoggedIn = false;
    auth.firstName = '';
  });
});
afterEach(() => vi.useRealTimers());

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
    // The async `act` waits for the share promise and for the state updates that follow it.
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Jaa'));
    });
    expect(platform.share.shared).toEqual([{ message: 'https://www.example.fi/ohjelma/1' }]);
    // The link went to the share sheet, which gives its own feedback, so no toast may appear.
    expect(screen.queryByText('Linkki kopioitu')).toBeNull();
  });

  it('says so when the link was copied instead', async () => {
    // Set before the press, since the outcome is taken when the button shares.
    platform.share.result = 'copied';
    renderWithTheme(<ScreenHeader title="" options={{ shareUrl: 'https://www.example.fi/ohjelma/1' }} />);
    await act(async () => {
      fireEvent.click(screen.getByLabelText('Jaa'));
    });
    expect(screen.getByText('Linkki kopioitu')).toBeInTheDocument();
  });
});
