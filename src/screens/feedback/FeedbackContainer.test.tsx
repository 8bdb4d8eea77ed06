/*
 * Checks the feedback form from the typed text to the posted fields and the alert that follows.
 * The memory platform supplies the device data and the alerts, and a stubbed fetch plays the
 * service, answering 200 unless a test replaces its answer. Consent and login live in shared
 * stores, so they are set back to false before each test. Most cases go through one helper that
 * renders, fills and submits the form, then look at what was posted and what is left in the
 * fields.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAuth, BrenkoCoreCmp } from '../../../core/src';
import { setBuildConfig } from '../../../platform/buildConfig';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { endpoints } from '../../api';
import * as nav from '../../navigation/navigationService';
import { renderWithTheme } from '../../test-utils/theme';
import * as analytics from '../../analytics';
import { FeedbackContainer } from './FeedbackContainer';
import { feedbackFields } from './feedbackRequest';

const TOKEN = 'abcdefghijklmnopqrstuvwxy_';
let platform: MemoryPlatform;
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * MobX expects observable state to change inside an action, hence runInAction here and in the
 * login setter.
 */
const setConsent10 = (on: boolean) =>
  runInAction(() => {
    BrenkoCoreCmp.cmpStore.simplifiedCMP.currentstate.purposes.consent['10'] = on;
  });
const setLoggedIn = (on: boolean) => runInAction(() => (BrenkoCoreAuth.AuthStore.isLoggedIn = on));

beforeEach(() => {
  platform = installMemoryPlatform();
  setBuildConfig({ FEEDBACK_CAPTCHA_TOKEN: TOKEN, VERSION_NUMBER: '4.2.0' });
  // A new Response per call, since a response body can be read only once and some tests send
  // twice.
  fetchMock = vi.fn(async () => new Response('{}', { status: 200 }));
  vi.stubGlobal('fetch', fetchMock);
  setConsent10(false);
  setLoggedIn(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('fields', () => {
  it.each([
    [false, false, 'Appversion: 4.2.0.42', 'false'],
    [true, false, 'Device: Android 15, Test Phone \nAppversion: 4.2.0.42', 'false'],
    [false, true, 'Appversion: 4.2.0.42', 'true'],
    [true, true, 'Device: Android 15, Test Phone \nAppversion: 4.2.0.42', 'true'],
  ])('purpose 10 %s, logged in %s', (consent, loggedIn, userAgent, loggedInField) => {
    setConsent10(consent);
    setLoggedIn(loggedIn);
    expect(feedbackFields('Hyvä sovellus', '')).toEqual([
      ['message', 'Hyvä sovellus'],
      ['option', 'orvalo'],
      ['email', ''],
      ['g-recaptcha-response', TOKEN],
      ['user_agent', userAgent],
      ['logged-in', loggedInField],
    ]);
  });
});

async function type(message: string, email = '') {
  renderWithTheme(<FeedbackContainer />);
  fireEvent.change(screen.getByTestId('FeedbackInput'), { target: { value: message } });
  fireEvent.change(screen.getByTestId('EmailInput'), { target: { value: email } });
  // The async act lets the fetch promise and the state updates after it settle, so callers can
  // assert right after awaiting this helper.
  await act(async () => fireEvent.click(screen.getByText('LÄHETÄ')));
}

describe('sending', () => {
  it('an empty message alerts and posts nothing; blanks only are sent', async () => {
    await type('');
    expect(platform.alert.current()?.title).toBe('Palaute ei voi olla tyhjä');
    expect(fetchMock).not.toHaveBeenCalled();
    platform.alert.press(platform.alert.current()!.id);
    // The form compares with the exact empty string and does not trim, so three spaces count as a
    // message.
    fireEvent.change(screen.getByTestId('FeedbackInput'), { target: { value: '   ' } });
    await act(async () => fireEvent.click(screen.getByText('LÄHETÄ')));
    expect(fetchMock).toHaveBeenCalledOnce();
  });

  it('a success posts the form, empties both fields, thanks, sends the event, and OK goes back', async () => {
    const events = vi.spyOn(analytics, 'sendGA4Event').mockImplementation(() => {});
    const goBack = vi.spyOn(nav, 'goBack').mockImplementation(() => {});
    await type('Lisää kanavia', 'maija@example.fi');
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(endpoints().feedbackUrl);
    expect(init.method).toBe('POST');
    // With no headers given, fetch writes the multipart content type itself, including the
    // boundary that matches the FormData body.
    expect(init.headers).toBeUndefined();
    expect([...(init.body as FormData).entries()].map(([k]) => k)).toEqual([
      'message',
      'option',
      'email',
      'g-recaptcha-response',
      'user_agent',
      'logged-in',
    ]);
    expect((screen.getByTestId('FeedbackInput') as HTMLTextAreaElement).value).toBe('');
    expect((screen.getByTestId('EmailInput') as HTMLInputElement).value).toBe('');
    expect(platform.alert.current()?.title).toBe('Kiitos palautteestasi!');
    expect(events).toHaveBeenCalledWith('Feedback', { eventAction: 'Send' });
    // Going back is tied to the OK button, so the thank-you alert stays up over the form until it
    // is pressed.
    expect(goBack).not.toHaveBeenCalled();
    act(() => platform.alert.press(platform.alert.current()!.id, 0));
    expect(goBack).toHaveBeenCalledOnce();
  });

  // The answers are functions, so the rejected promise is created when fetch is called and not
  // while the table is built. The first two rows resolve and fail on response.ok; the third
  // rejects and ends in the catch.
  it.each([
    ['a refusal', () => new Response('{"error":"email must be empty or an e-mail address"}', { status: 400 })],
    ['a failure status', () => new Response('{}', { status: 500 })],
    ['an unreachable service', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s says the send failed and keeps both fields', async (_what, answer) => {
    const events = vi.spyOn(analytics, 'sendGA4Event').mockImplementation(() => {});
    fetchMock.mockImplementation(answer as never);
    await type('Viesti', 'a@b.fi');
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(platform.alert.current()?.title).toBe('Palautteen lähetys epäonnistui');
    expect((screen.getByTestId('FeedbackInput') as HTMLTextAreaElement).value).toBe('Viesti');
    expect((screen.getByTestId('EmailInput') as HTMLInputElement).value).toBe('a@b.fi');
    expect(events).not.toHaveBeenCalled();
  });

  // In order: no "@", no domain, no name, no dot in the domain, a space in the name, an empty part
  // between two dots, and a second "@".
  it.each(['maija', 'maija@', '@example.fi', 'maija@example', 'maija @example.fi', 'maija@example..fi', 'a@b@c.fi'])(
    'the malformed address %j is refused beside the field, before sending',
    async (address) => {
      await type('Viesti', address);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(screen.getByTestId('EmailError')).toHaveTextContent('Tarkista sähköpostiosoite.');
      expect((screen.getByTestId('EmailInput') as HTMLInputElement).value).toBe(address);
      expect((screen.getByTestId('FeedbackInput') as HTMLTextAreaElement).value).toBe('Viesti');
      // mending the address takes the message away and lets the form go
      fireEvent.change(screen.getByTestId('EmailInput'), { target: { value: 'maija@example.fi' } });
      expect(screen.queryByTestId('EmailError')).toBeNull();
      await act(async () => fireEvent.click(screen.getByText('LÄHETÄ')));
      expect(fetchMock).toHaveBeenCalledOnce();
    },
  );

  // Empty passes because the address is optional. In the last one "posti" is followed by three
  // dotted parts, and the plus and the dot before "@" are ordinary name characters.
  it.each(['', 'maija@example.fi', 'm.virtanen+tv@posti.example.co.uk'])('the address %j is sent', async (address) => {
    await type('Viesti', address);
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('EmailError')).toBeNull();
  });

  it('a double press sends twice', async () => {
    await type('Kaksi');
    // The first success emptied the message, so without typing it again the second press would
    // stop at the empty check.
    fireEvent.change(screen.getByTestId('FeedbackInput'), { target: { value: 'Kaksi' } });
    await act(async () => fireEvent.click(screen.getByText('LÄHETÄ')));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
