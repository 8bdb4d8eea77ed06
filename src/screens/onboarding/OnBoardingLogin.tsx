/*
 * Offers login, account creation and skipping as the last onboarding step, and on Android can also
 * log the user in without a press. Every way out sends an analytics event and then calls next,
 * which ends the onboarding. The automatic way runs through the shared auth store: one effect
 * starts it, and a second one waits for the store to report success before moving on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { BrenkoCoreAuth } from '../../../core/src';
import { isAndroid } from '../../../platform/os';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { personIcon } from '../../assets';
import { TextComponent } from '../../components';
import { SettingsStore } from '../../stores/SettingsStore';
import { colors } from '../../theme';
import { localLogin, login, signUp } from '../../account/account';
import { sendGA4Event } from '../../analytics';
import { ContentWrapper, OnboardingButton, PageText, PageTitle } from './PageWrapper';
import type { OnBoardingStepProps } from './types';

/**
 * How long a successful automatic login must last before the onboarding ends; the spinner page
 * fills this time on Android.
 */
const AUTO_LOGIN_SETTLE_MS = 2000;

type Outcome = 'Login' | 'Create' | 'AutoLogin';

const event = (eventAction: string) => sendGA4Event('Onboarding', { eventAction, eventLabel: 'BrenkoTunnus' });

function OnBoardingLoginView({ next }: OnBoardingStepProps) {
  const [loading, setLoading] = useState(false);
  // Read during render, so that the observer wrapper notices changes and draws the view again.
  const { isLoggedIn, autoLoginState } = BrenkoCoreAuth.AuthStore;

  // The event is sent before next, which on this step ends the onboarding and resets the
  // navigation.
  const handleSuccess = (action: Outcome) => {
    event(action);
    next();
  };

  useEffect(() => {
    // the content configuration of this run decides, once, when the step first shows
    if (isAndroid() && SettingsStore.contentConfig?.auto_login?.enabled === true) void localLogin(true);
  }, []);

  // Needs both conditions, since being logged in alone may come from the login button. If either
  // changes within the delay, the clean-up cancels the timer; success that turns to error after
  // 1000 ms therefore sends nothing.
  useEffect(() => {
    if (!(isLoggedIn && autoLoginState === 'success')) return;
    const timer = setTimeout(() => handleSuccess('AutoLogin'), AUTO_LOGIN_SETTLE_MS);
    return () => clearTimeout(timer);
    // the timer restarts only when one of the two conditions changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLoggedIn, autoLoginState]);

  // Stands after all the hooks, because React needs the same hooks in the same order on every
  // render. When the state leaves success, the login page comes back.
  if (isAndroid() && autoLoginState === 'success') {
    return (
      <View style={styles.spinner} testID="onboarding-autologin">
        <ActivityIndicator size="large" color={colors.defaultRed} />
      </View>
    );
  }

  // AlreadyUser records the press and Login the return of the call. The button can still be
  // pressed and the skip still works meanwhile; if the skip comes first, the container ignores the
  // next call made here.
  const onLogin = async () => {
    event('AlreadyUser');
    setLoading(true);
    await login('Onboarding');
    handleSuccess('Login');
    setLoading(false);
  };
  const onSignUp = async () => {
    await signUp('Onboarding');
    handleSuccess('Create');
    setLoading(false);
  };
  // Waits for nothing, so it also gets the user out while a login is still running.
  const onSkip = () => {
    event('Skip');
    next();
  };

  return (
    <>
      <ContentWrapper>
        <SvgMarkup markup={personIcon('none', colors.white)} width={54} height={59} />
        <PageTitle>Kirjaudu sisään</PageTitle>
        <PageText font="semibold" fontSize={15}>
          Kirjautumalla Orvalon sovellukseen Brenko-tunnuksellasi, voit vaivattomasti käyttää kaikkia kirjautuneen
          käyttäjän ominaisuuksia: voit tallentaa ohjelmasuosikkeja, asettaa muistutuksia ja luoda oman kanavaryhmän.
        </PageText>
        <OnboardingButton text="KIRJAUDU SISÄÄN" variant="login" busy={loading} onPress={() => void onLogin()} />
      </ContentWrapper>
      <OnboardingButton text="Ohita" onPress={onSkip} />
      <TextComponent fontSize={14} color={colors.white} style={styles.signUpText}>
        Jos sinulla ei ole vielä tunnusta,
      </TextComponent>
      <TextComponent
        fontSize={14}
        color={colors.white}
        style={styles.signUpLink}
        accessibilityRole="link"
        onPress={() => void onSignUp()}
      >
        luo ilmainen Brenko-tunnus
      </TextComponent>
    </>
  );
}

/** Redrawn with the login state and the automatic login's state. */
export const OnBoardingLogin = observer(OnBoardingLoginView);

const styles = StyleSheet.create({
  spinner: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  signUpText: { marginTop: -14, textAlign: 'center' },
  signUpLink: { textAlign: 'center', textDecorationLine: 'underline', marginBottom: 24 },
});
