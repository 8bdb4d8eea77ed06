import { NavigationContainer } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { BrenkoCoreIntegration, IdfaStore } from '../../core/src';
import { setBackFallback } from '../../platform/backHandler';
import { firstViewShown, NO_GUIDE_FIRST_VIEW_MS } from '../../platform/firstView';
import { splash } from '../../platform/splash';
import { queryClient } from '../api';
import { onDemandView } from '../components/onDemandView';
import { useAfterFirstView } from '../components/useAfterFirstView';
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

/**
 * The core's overlay root: the one part of the tree that follows the current route and the
 * first view's passing, so neither redraws the navigation below.
 */
const CoreOverlay = observer(function CoreOverlay() {
  // the hidden tag page queues its commands until it is drawn: it waits for the guide
  const tagPageDue = useAfterFirstView();
  const onboardingDone = SettingsStore.onboardingDone;
  return (
    <CoreComponents
      showIdfaPrompt={onboardingDone}
      enableCmpProgrammatic={onboardingDone}
      currentRoute={SettingsStore.currentRoute}
      usePermutive={tagPageDue}
    />
  );
});

/** The tour over the first screen: onboarding done, the tour not, no tracking pre-prompt showing. */
const FirstRunTutorial = observer(function FirstRunTutorial() {
  return SettingsStore.onboardingDone && !SettingsStore.tutorialDone && !IdfaStore.isVisible ? <Tutorial /> : null;
});

/** What mounts once the start-up has run; its own component, so the start's states do not redraw it. */
const AppTree = observer(function AppTree({ onNavigationReady }: { onNavigationReady: () => void }) {
  const onboardingDone = SettingsStore.onboardingDone;
  return (
    <RootContainer queryClient={queryClient}>
      <CoreOverlay />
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
          onNavigationReady();
          if (import.meta.env.VITE_BENCH) performance.mark('navigation ready');
          splash.hide({ fade: true });
          // a start that draws no guide (onboarding, a link to another screen) still gets
          // what waits for the first view
          setTimeout(firstViewShown, NO_GUIDE_FIRST_VIEW_MS);
        }}
      >
        <RootStackNavigator initialRouteName={onboardingDone ? 'MainContent' : 'OnBoarding'} />
        <FirstRunTutorial />
      </NavigationContainer>
    </RootContainer>
  );
});

function App() {
  const [loaded, setLoaded] = useState(false);
  const [navigationReady, setNavigationReady] = useState(false);
  const onNavigationReady = useCallback(() => setNavigationReady(true), []);
  const { notificationLoading } = useNotifications(navigationReady);
  useFirebaseAnalytics();
  useAnalyticsPermission();

  useEffect(() => {
    if (loaded || started) return;
    // once per process, also under a strict-mode double mount
    started = true;
    void initWithLoadingScreen().then(() => {
      if (import.meta.env.VITE_BENCH) performance.mark('start-up sequence done');
      void initWithoutLoadingScreen();
      setLoaded(true);
    });
  }, [loaded]);

  if (!loaded || notificationLoading) return null;
  return <AppTree onNavigationReady={onNavigationReady} />;
}

/** For tests: let the start-up run again in a fresh render. */
export function resetAppStartForTests(): void {
  started = false;
}

export default observer(App);
export { App };
