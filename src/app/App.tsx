import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BrenkoCoreIntegration, IdfaStore } from '../../core/src';
import { setBackFallback } from '../../platform/backHandler';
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

function App() {
  const [loaded, setLoaded] = useState(false);
  const [navigationReady, setNavigationReady] = useState(false);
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
