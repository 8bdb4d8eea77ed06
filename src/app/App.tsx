import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BrenkoCoreIntegration, IdfaStore } from '../../core/src';
import { setBackFallback } from '../../platform/backHandler';
import { afterFirstView, firstViewShown, isFirstViewShown, NO_GUIDE_FIRST_VIEW_MS } from '../../platform/firstView';
import { splash } from '../../platform/splash';
import { queryClient } from '../api';
import { onDemandView } from '../components/onDemandView';
import { RootStackNavigator } from '../navigators/RootStackNavigator';
import { documentTitle } from '../navigation/documentTitle';
import { deepLinkOptions, navigationRef, navigationStateChange } from '../navigation/navigationService';
import { useNotifications } from '../notifications';
import { SettingsStore } from '../stores/SettingsStore';
import { useAnalyticsPermission, useFirebaseAnalytics } from '../analytics';
import RootContainer from './RootContainer';
import { initWithLoadingScreen, initWithoutLoadingScreen } from './startup';

const { CoreComponents } = BrenkoCoreIntegration;

// only a first run draws the tour, so its code stays out of the start-up bundle
const Tutorial = onDemandView('Tutorial', () => import('../screens/tutorial').then((m) => m.Tutorial));

let started = false;

/** True once the first view is on screen and the page is idle. */
function useAfterFirstView(): boolean {
  const [due, setDue] = useState(isFirstViewShown);
  useEffect(() => {
    if (!due) afterFirstView(() => setDue(true));
    // asked once: the flag never goes back
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return due;
}

function App() {
  const [loaded, setLoaded] = useState(false);
  const [navigationReady, setNavigationReady] = useState(false);
  // the hidden tag page queues its commands until it is drawn: it waits for the guide
  const tagPageDue = useAfterFirstView();
  const { notificationLoading } = useNotifications(navigationReady);
  useFirebaseAnalytics();
  useAnalyticsPermission();

  useEffect(() => {
    if (loaded || started) return;
    // once per process, also under a strict-mode double mount
    started = true;
    void initWithLoadingScreen().then(() => {
      void initWithoutLoadingScreen();
      setLoaded(true);
    });
  }, [loaded]);

  if (!loaded || notificationLoading) return null;

  const onboardingDone = SettingsStore.onboardingDone;
  return (
    <RootContainer queryClient={queryClient}>
      <CoreComponents
        showIdfaPrompt={onboardingDone}
        enableCmpProgrammatic={onboardingDone}
        currentRoute={SettingsStore.currentRoute}
        usePermutive={tagPageDue}
      />
      <NavigationContainer
        linking={deepLinkOptions}
        documentTitle={documentTitle}
        ref={navigationRef}
        onStateChange={navigationStateChange}
        onReady={() => {
          // where the system has no back of its own, an unconsumed press goes back one screen
          setBackFallback(() => navigationRef.canGoBack() && navigationRef.goBack());
          // the container reports no change for its first route; the core's overlay needs it
          navigationStateChange();
          setNavigationReady(true);
          splash.hide({ fade: true });
          // a start that draws no guide (onboarding, a link to another screen) still gets
          // what waits for the first view
          setTimeout(firstViewShown, NO_GUIDE_FIRST_VIEW_MS);
        }}
      >
        <RootStackNavigator initialRouteName={onboardingDone ? 'MainContent' : 'OnBoarding'} />
        {onboardingDone && !SettingsStore.tutorialDone && !IdfaStore.isVisible ? <Tutorial /> : null}
      </NavigationContainer>
    </RootContainer>
  );
}

/** For tests: let the start-up run again in a fresh render. */
export function resetAppStartForTests(): void {
  started = false;
}

export default observer(App);
export { App };
