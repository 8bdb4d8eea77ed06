import { act, fireEvent, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BrenkoCoreAuth, BrenkoCoreCmp } from '../../../core/src';
import { setOS } from '../../../platform/os';
import * as nav from '../../navigation/navigationService';
import { LocationStore } from '../../stores/LocationStore';
import { defaultContentConfig, SettingsStore } from '../../stores/SettingsStore';
import { renderWithTheme } from '../../test-utils/theme';
import * as account from '../../account/account';
import * as analytics from '../../analytics';
import { OnBoardingContainer } from './OnBoardingContainer';

type Report = (result?: unknown) => void;
/**
 * The props of the consent view as last drawn; calling onSave or onError plays the platform's
 * answer.
 */
let consent: { onSave?: Report; onError?: Report; privacyManager?: boolean } = {};
const realCmp = BrenkoCoreCmp.Cmp;
const store = BrenkoCoreCmp.cmpStore as unknown as Record<string, unknown>;
/**
 * Remembers whether the store had this function at load time, so that the clean-up deletes only
 * what the setup added.
 */
const hadManager = 'showPrivacyManager' in store;
const auth = BrenkoCoreAuth.AuthStore;

let reset: MockInstance<typeof nav.resetNavigation>;
let events: MockInstance<typeof analytics.sendGA4Event>;

beforeEach(() => {
  vi.useFakeTimers();
  consent = {};
  // the consent platform answers when the test says so
  (BrenkoCoreCmp as { Cmp: unknown }).Cmp = (props: typeof consent) => {
    // Every redraw overwrites the captured props, so a test calls the handlers of the latest
    // render.
    consent = props;
    return null;
  };
  if (!hadManager) store.showPrivacyManager = () => {};
  reset = vi.spyOn(nav, 'resetNavigation').mockImplementation(() => {});
  events = vi.spyOn(analytics, 'sendGA4Event').mockImplementation(() => {});
  // The done flag, the content configuration and the login state outlive a test; without this
  // reset a finished login in one test could start the automatic-login timer in the next.
  SettingsStore.setOnboardingDone(false);
  SettingsStore.setContentConfig(defaultContentConfig);
  runInAction(() => {
    auth.isLoggedIn = false;
    auth.autoLoginState = 'idle';
  });
});

afterEach(() => {
  // Assigned by hand in the setup and not through a spy, so restoreAllMocks would not bring it
  // back.
  (BrenkoCoreCmp as { Cmp: unknown }).Cmp = realCmp;
  if (!hadManager) delete store.showPrivacyManager;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Cuts each analytics call down to name, action and label, the three values that the tests
 * compare.
 */
const eventsSent = () =>
  events.mock.calls.map(([name, params]) => [name, (params as any).eventAction, (params as any).eventLabel]);
/**
 * Clicks by visible text, then moves the clock 500 ms, well past the 250 ms fade, so the page that
 * left is out of the tree and its texts cannot match later queries.
 */
const press = async (label: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(label));
  });
  // the page that went fades out
  await act(async () => vi.advanceTimersByTime(500));
};
/**
 * An empty async act lets pending promises settle and their state updates be drawn.
 */
const flush = () => act(async () => {});

/**
 * Goes from the welcome page to the login page and checks that it got there. Android needs a
 * second press for its location page; on iOS the location answer goes unused. The fake timers must
 * already be on, since press moves the clock.
 */
async function toLogin(os: 'android' | 'ios', locationAnswer = 'granted') {
  setOS(os);
  vi.spyOn(LocationStore, 'requestLocationPermission').mockResolvedValue(locationAnswer);
  vi.spyOn(LocationStore, 'initLocation').mockResolvedValue();
  renderWithTheme(<OnBoardingContainer />);
  await press('Jatka');
  await act(async () => consent.onSave?.({}));
  if (os === 'android') await press('Jatka');
  await flush();
  expect(screen.getByText('Kirjaudu sisään')).toBeInTheDocument();
}

describe('steps', () => {
  it.each([
    ['android', ['Tervetuloa uudistuvaan sovellukseen!', 'consent', 'Sijainti', 'Kirjaudu sisään']],
    ['ios', ['Tervetuloa uudistuvaan sovellukseen!', 'consent', 'Kirjaudu sisään']],
  ] as const)('on %s they come in order', async (os, expected) => {
    setOS(os);
    vi.spyOn(LocationStore, 'requestLocationPermission').mockResolvedValue('granted');
    vi.spyOn(LocationStore, 'initLocation').mockResolvedValue();
    renderWithTheme(<OnBoardingContainer />);
    const seen: string[] = [];
    // The consent step draws no text, so it is recognised by its captured props and left by
    // calling onSave. The login page is the last one and has no Jatka button, hence no press
    // there.
    for (const step of expected) {
      if (step === 'consent') {
        expect(consent.privacyManager).toBe(false);
        seen.push('consent');
        await act(async () => consent.onSave?.({}));
      } else {
        expect(screen.getByText(step)).toBeInTheDocument();
        seen.push(step);
        if (step !== 'Kirjaudu sisään') await press('Jatka');
      }
    }
    expect(seen).toEqual(expected);
    expect(screen.queryByText('Sijainti') !== null).toBe(false);
  });

  // In Cmp both handlers are the same settle function. The failure uses up its one report, so the
  // save that follows is dropped and the flow stays on the login page instead of ending.
  it('a failed consent UI moves on like a saved choice, and a late second report changes nothing', async () => {
    setOS('ios');
    renderWithTheme(<OnBoardingContainer />);
    await press('Jatka');
    const { onError, onSave } = consent;
    await act(async () => onError?.(new Error('not ready')));
    await act(async () => onSave?.({}));
    expect(screen.getByText('Kirjaudu sisään')).toBeInTheDocument();
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('location step', () => {
  // Only the exact answer granted counts as Allow. The login page comes up in all three cases,
  // because the flow does not depend on the answer.
  it.each([
    ['granted', 'Allow'],
    ['denied', 'Deny'],
    ['blocked', 'Deny'],
  ])('an answer %s sends %s and goes on', async (answer, action) => {
    await toLogin('android', answer);
    expect(eventsSent()).toEqual([['Onboarding', action, 'Location']]);
  });

  // The steps are walked by hand, since toLogin would replace the request with one that succeeds.
  // The rejection comes before the event is sent, so no event goes out, while the move to the next
  // step lies outside the try block.
  it('a failing permission request logs, sends nothing and still goes on', async () => {
    setOS('android');
    vi.spyOn(LocationStore, 'requestLocationPermission').mockRejectedValue(new Error('boom'));
    renderWithTheme(<OnBoardingContainer />);
    await press('Jatka');
    await act(async () => consent.onSave?.({}));
    await press('Jatka');
    await flush();
    expect(screen.getByText('Kirjaudu sisään')).toBeInTheDocument();
    expect(events).not.toHaveBeenCalled();
  });
});

describe('login step', () => {
  // A login sends two events: AlreadyUser at the press and Login once the login call has resolved.
  // Creating an account and skipping send one each.
  it.each([
    [
      'KIRJAUDU SISÄÄN',
      [
        ['Onboarding', 'AlreadyUser', 'BrenkoTunnus'],
        ['Onboarding', 'Login', 'BrenkoTunnus'],
      ],
    ],
    ['luo ilmainen Brenko-tunnus', [['Onboarding', 'Create', 'BrenkoTunnus']]],
    ['Ohita', [['Onboarding', 'Skip', 'BrenkoTunnus']]],
  ])('%s ends the onboarding with its events', async (label, expected) => {
    vi.spyOn(account, 'login').mockResolvedValue();
    vi.spyOn(account, 'signUp').mockResolvedValue();
    await toLogin('ios');
    // Drops whatever was sent on the way here, so that only the events of the press are compared.
    events.mockClear();
    await press(label);
    expect(eventsSent()).toEqual(expected);
    expect(SettingsStore.onboardingDone).toBe(true);
    expect(reset).toHaveBeenCalledOnce();
  });

  // The login promise stays open until endLogin is called. The skip ends the onboarding first;
  // when the login returns afterwards, the container's ended flag stops a second navigation reset.
  it('keeps the login button pressable with a spinner while a login runs; a skip then ends once', async () => {
    let endLogin!: () => void;
    const login = vi.spyOn(account, 'login').mockImplementation(() => new Promise<void>((r) => (endLogin = r)));
    await toLogin('ios');
    await press('KIRJAUDU SISÄÄN');
    expect(screen.getByTestId('onboarding-login-spinner')).toBeInTheDocument();
    expect(login).toHaveBeenCalledWith('Onboarding');
    await press('Ohita');
    expect(reset).toHaveBeenCalledOnce();
    await act(async () => endLogin());
    expect(reset).toHaveBeenCalledOnce();
  });
});

describe('automatic login', () => {
  const autoLoginOn = { ...defaultContentConfig, auto_login: { enabled: true } };

  // The login starts only on Android and only when the configuration says enabled is true; a
  // configuration without the auto_login part counts as off. The expected [[true]] means exactly
  // one call, with true as its sole argument.
  it.each([
    ['android', autoLoginOn, true],
    ['android', defaultContentConfig, false],
    ['android', {}, false],
    ['ios', autoLoginOn, false],
  ] as const)('on %s with %j it starts: %s', async (os, config, started) => {
    const local = vi.spyOn(account, 'localLogin').mockResolvedValue();
    SettingsStore.setContentConfig(config);
    await toLogin(os);
    expect(local.mock.calls).toEqual(started ? [[true]] : []);
  });

  it('a success shows the spinner page and ends the onboarding 2000 ms later', async () => {
    vi.spyOn(account, 'localLogin').mockResolvedValue();
    SettingsStore.setContentConfig(autoLoginOn);
    await toLogin('android');
    // The Android route has already sent the location answer's event, which would otherwise show
    // up in the comparison below.
    events.mockClear();
    // Both values change inside one action, so the observing login view reacts once, to the
    // finished state.
    await act(async () => runInAction(() => ((auth.isLoggedIn = true), (auth.autoLoginState = 'success'))));
    expect(screen.getByTestId('onboarding-autologin')).toBeInTheDocument();
    // One millisecond short of the delay nothing may have happened; the next single millisecond
    // makes it 2000 and fires the timer.
    await act(async () => vi.advanceTimersByTime(1999));
    expect(reset).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    expect(eventsSent()).toEqual([['Onboarding', 'AutoLogin', 'BrenkoTunnus']]);
    expect(reset).toHaveBeenCalledOnce();
  });

  it('a state that leaves success before the timer sends nothing and brings the login page back', async () => {
    vi.spyOn(account, 'localLogin').mockResolvedValue();
    SettingsStore.setContentConfig(autoLoginOn);
    await toLogin('android');
    events.mockClear();
    await act(async () => runInAction(() => ((auth.isLoggedIn = true), (auth.autoLoginState = 'success'))));
    await act(async () => vi.advanceTimersByTime(1000));
    // Leaving success after 1000 ms runs the effect's clean-up, which clears the timer. The
    // further 5000 ms go far past the original 2000 and prove that nothing was left waiting.
    await act(async () => runInAction(() => (auth.autoLoginState = 'error')));
    await act(async () => vi.advanceTimersByTime(5000));
    expect(events).not.toHaveBeenCalled();
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByText('Kirjaudu sisään')).toBeInTheDocument();
  });
});
