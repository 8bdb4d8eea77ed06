/*
 * Checks the wall shown to a signed-in user whose address is not verified: ordering a new mail,
 * confirming the verification and the customer-service link. The mail request goes to a stubbed
 * `fetch`, while the user information and opened links go through the in-memory platform.
 * Analytics is a stub whose recorded calls show which events were sent and in what order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAuth } from '../../../core/src';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { renderWithTheme } from '../../test-utils/theme';
import { sendGA4Event } from '../../analytics';
import { EmailWall } from './EmailWall';

const AuthStore = BrenkoCoreAuth.AuthStore;
const signOut = () =>
  runInAction(() => {
    AuthStore.clearSession();
    AuthStore.emailVerified = false;
  });

vi.mock('../../analytics', () => ({ sendGA4Event: vi.fn() }));

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
  signOut();
  // One test compares the complete list of events, so calls from earlier tests must not remain.
  vi.mocked(sendGA4Event).mockClear();
  // Signs in with the verified flag still false, the state this wall is for. The sent notice must
  // repeat this address.
  runInAction(() => {
    AuthStore.isLoggedIn = true;
    AuthStore.email = 'maija@example.fi';
    AuthStore.accessToken = 'at';
    AuthStore.itsepalveluApi = 'http://self.test';
  });
});
// Puts the real `fetch` back, so a stub does not reach the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Flattens each event to name, action and label for comparison; a label that was not sent shows as
 * undefined.
 */
const events = () =>
  vi.mocked(sendGA4Event).mock.calls.map(([name, p]) => [name, (p as any).eventAction, (p as any).eventLabel]);

describe('ordering a new verification mail', () => {
  it('"success" switches to the sent notice with the address', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('{"message":"success"}')),
    );
    renderWithTheme(<EmailWall type="favorites" />);
    fireEvent.click(screen.getByText('tilaa uusi vahvistusviesti.'));
    await waitFor(() =>
      expect(screen.getByTestId('email-wall-sent').textContent).toBe(
        'Uusi vahvistusviesti on lähetetty sähköpostiisi maija@example.fi',
      ),
    );
    // The whole list is compared, so a second 'Showed' from a redraw, or an extra event after
    // success, would fail.
    expect(events()).toEqual([
      ['VerifyEmail', 'Showed', 'favorites'],
      ['VerifyEmail', 'OrderNewVerificationEmail', 'favorites'],
    ]);
  });

  // Three ways to fail that must look the same to the user. The label is left undefined for the
  // non-JSON body because the parser's message depends on the engine, and its check is then
  // skipped.
  it.each([
    { name: 'another message', answer: () => new Response('{"message":"fail"}'), label: 'Response not valid' },
    { name: 'a body that is not JSON', answer: () => new Response('<html>'), label: undefined },
    { name: 'a failed request', answer: () => Promise.reject(new Error('offline')), label: 'offline' },
  ])('$name shows the error and keeps the link', async ({ answer, label }) => {
    // The stub builds its answer when called, which gives each request a fresh response; a
    // response body can be read only once.
    vi.stubGlobal('fetch', vi.fn(answer));
    renderWithTheme(<EmailWall type="rating" />);
    fireEvent.click(screen.getByText('tilaa uusi vahvistusviesti.'));
    await waitFor(() =>
      expect(screen.getByTestId('email-wall-error').textContent).toBe(
        'Uuden vahvistusviestin lähettämisessä on tapahtunut virhe',
      ),
    );
    expect(screen.getByText('tilaa uusi vahvistusviesti.')).toBeInTheDocument();
    const error = events().find(([name]) => name === 'Error');
    expect(error?.[1]).toBe('Brenko-tunnus verification');
    if (label) expect(error?.[2]).toBe(label);
  });

  it('two presses in one frame send one request', async () => {
    // Filled in when `fetch` is called, which lets the test hold the request open and finish it
    // later.
    let answer!: (r: Response) => void;
    const fetchMock = vi.fn(() => new Promise<Response>((r) => (answer = r)));
    vi.stubGlobal('fetch', fetchMock);
    renderWithTheme(<EmailWall type="favorites" />);
    const link = screen.getByText('tilaa uusi vahvistusviesti.');
    // Inside one `act` the redraw waits until the end, so the second click meets the same drawing
    // as the first. A link disabled by a redraw alone would let it through.
    act(() => {
      fireEvent.click(link);
      fireEvent.click(link);
    });
    // A third press after the redraw, with the request still open, must not send anything either.
    fireEvent.click(link);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The confirm button is disabled as long as the order is pending and must come back once it is
    // answered.
    expect(screen.getByTestId('email-wall-confirm')).toHaveAttribute('aria-disabled', 'true');
    await act(async () => answer(new Response('{"message":"success"}')));
    await waitFor(() => expect(screen.getByTestId('email-wall-confirm')).not.toHaveAttribute('aria-disabled', 'true'));
  });
});

describe('confirming the verification', () => {
  it('still unverified shows the notice', async () => {
    // The confirm press asks the platform for the user information again, and this answer decides
    // the result.
    platform.oidcClient.answer('userInfo', { emailVerified: false });
    renderWithTheme(<EmailWall type="oma-orvalo" />);
    fireEvent.click(screen.getByText('OLEN VAHVISTANUT TUNNUKSEN'));
    await waitFor(() => expect(screen.getByTestId('email-wall-error').textContent).toBe('Tunnus on yhä vahvistamatta'));
  });

  it('verified: the store says so and the event is sent', async () => {
    platform.oidcClient.answer('userInfo', { emailVerified: true });
    renderWithTheme(<EmailWall type="oma-orvalo" />);
    fireEvent.click(screen.getByText('OLEN VAHVISTANUT TUNNUKSEN'));
    await waitFor(() => expect(AuthStore.emailVerified).toBe(true));
    // Waited for separately, since the event need not be there at the moment the store changes.
    // The list also holds other events, so it is searched rather than compared whole.
    await waitFor(() => expect(events()).toContainEqual(['VerifyEmail', 'AlreadyVerified', 'oma-orvalo']));
    expect(screen.queryByTestId('email-wall-error')).toBeNull();
  });
});

it('the customer-service link reports, then opens the page outside the app', async () => {
  renderWithTheme(<EmailWall type="favorites" />);
  fireEvent.click(screen.getByText('asiakaspalvelulle'));
  // Checked without waiting, so the report has to be sent within the press itself; the opening
  // below may come later.
  expect(events()).toContainEqual(['VerifyEmail', 'CustomerSupportLink', 'favorites']);
  await waitFor(() =>
    expect(platform.linking.opened.at(-1)).toMatch(/\/yhteystiedot\/asiakaspalvelu\/digipalvelut\/$/),
  );
});
