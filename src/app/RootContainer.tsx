import { focusManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { BrenkoCoreAuth } from '../../core/src';
import { AlertHost } from '../../platform/alert';
import { ConsentPlatformHost } from '../../platform/consentPlatform';
import { refetchAfterFailure } from '../api';
import { ErrorBoundary } from '../components';
import { AuthModalContainer, AutoLoginToast } from '../components/auth';
import { navigate, navigationRef } from '../navigation/navigationService';
import { SettingsStore } from '../stores/SettingsStore';
import { buildTheme, ThemeProvider } from '../theme';
import { checkTokenUpdate } from '../account/account';
import { AppStateContext, type AppStateSnapshot } from '../utils/appStateContext';
import { useAppState } from './useAppState';

/** @public where it used to live */
export { AppStateContext } from '../utils/appStateContext';

const GUIDE_RESET_AFTER_MS = 1_800_000;

let latestChange = 0;

async function handleAppStateChange(snapshot: AppStateSnapshot): Promise<void> {
  const change = ++latestChange;
  if (snapshot.current === 'active') {
    SettingsStore.checkSystemDarkMode();
    const away = snapshot.previouslyActive === undefined ? 0 : Date.now() - snapshot.previouslyActive;
    // before the navigation is ready there is no guide to reset
    const ready = navigationRef.isReady();
    const onScreen = ready ? navigationRef.getCurrentRoute()?.name : undefined;
    if (
      ready &&
      snapshot.previouslyActive !== undefined &&
      away >= GUIDE_RESET_AFTER_MS &&
      onScreen !== 'ProgramPage'
    ) {
      navigate('MainContent', { screen: 'TVGuide', params: { refresh: true } });
    }
    await checkTokenUpdate();
  }
  // after the token refresh, so refetch-on-focus carries the fresh token; a later
  // change of state has the last word, so a slow refresh cannot refocus a backgrounded app
  if (change === latestChange) focusManager.setFocused(snapshot.current === 'active');
}

interface Props {
  queryClient: QueryClient;
  children: ReactNode;
}

function RootContainer({ queryClient, children }: Props) {
  const { width, height } = useWindowDimensions();
  const snapshot = useAppState();
  const { useDarkMode, fontSizeSetting } = SettingsStore;
  // one theme per input, so an app-state or session change does not redraw every themed view
  const theme = useMemo(
    () => buildTheme({ windowWidth: width, windowHeight: height, useDarkMode, fontSizeSetting }),
    [width, height, useDarkMode, fontSizeSetting],
  );
  // the platform's own dialogs draw in the app's chosen scheme, not the phone's
  const colorScheme = useDarkMode ? 'dark' : 'light';
  // observed so the login views below redraw with the session
  const { autoLoginState, email } = BrenkoCoreAuth.AuthStore;

  useEffect(() => {
    if (!SettingsStore.onboardingDone) return;
    void handleAppStateChange(snapshot);
    // runs on mount and on each change of the state itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snapshot.current]);

  return (
    <ThemeProvider value={theme}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
          <QueryClientProvider client={queryClient}>
            <AppStateContext.Provider value={snapshot}>
              <ErrorBoundary
                identifier="RootContainer"
                allowRetry
                showFallback
                onRetry={() => refetchAfterFailure(queryClient)}
              >
                {children}
              </ErrorBoundary>
              <AutoLoginToast autoLoginState={autoLoginState} email={email} />
              <AuthModalContainer />
              <AlertHost colorScheme={colorScheme} />
              <ConsentPlatformHost colorScheme={colorScheme} />
            </AppStateContext.Provider>
          </QueryClientProvider>
        </View>
      </SafeAreaProvider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export { handleAppStateChange };
export default observer(RootContainer);
