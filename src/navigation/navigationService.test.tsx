import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { setOS } from '../../platform/os';
import { SettingsStore } from '../stores/SettingsStore';
import {
  deepLinkOptions,
  displayMessage,
  getStateFromDeepLinkPath,
  goBack,
  messagePreset,
  navigate,
  navigateToProgramPage,
  navigationRef,
  navigationStateChange,
  resetNavigation,
  resetNavigationServiceForTests,
} from './navigationService';

/** The deepest route of a linking state, as the container would focus it. */
function deepest(state: ReturnType<typeof getStateFromDeepLinkPath>): { names: string[]; params?: object } {
  const names: string[] = [];
  let s = state as { routes: { name: string; params?: object; state?: unknown }[]; index?: number } | undefined;
  let params: object | undefined;
  while (s) {
    const route = s.routes[s.index ?? s.routes.length - 1];
    names.push(route.name);
    params = route.params;
    s = route.state as typeof s;
  }
  return { names, params };
}

describe('deep links', () => {
  it('uses the app scheme only', () => {
    expect(deepLinkOptions.prefixes).toEqual(['xqorvalo://']);
    expect(deepLinkOptions.config?.screens).toBeDefined();
  });

  it.each([
    ['tv-opas', ['MainContent', 'TVGuide']],
    ['koko-paiva', ['MainContent', 'TVGuideDaily']],
    ['elokuvat', ['MainContent', 'Movies']],
    ['/elokuvat', ['MainContent', 'Movies']],
    ['elokuvat?refresh=true', ['MainContent', 'Movies']],
    ['tv-opas?refresh=true&x=%22', ['MainContent', 'TVGuide']],
    ['koko-paiva#top', ['MainContent', 'TVGuideDaily']],
  ])('%s opens %j without params', (path, names) => {
    const result = deepest(getStateFromDeepLinkPath(path));
    expect(result.names).toEqual(names);
    // a query string never becomes route params
    expect(result.params).toBeUndefined();
  });

  it('keeps the guide as the tabs initial route below a linked tab', () => {
    const state = getStateFromDeepLinkPath('elokuvat') as { routes: { name: string; state: { routes: { name: string }[] } }[] };
    expect(state.routes[0].name).toBe('MainContent');
    expect(state.routes[0].state.routes.map((r) => r.name)).toEqual(['TVGuide', 'Movies']);
  });

  it.each([
    'ProgramPage?publicationId=123',
    'Settings',
    'MainContent',
    'Movies',
    'elokuvat/extra',
    'foo',
    '',
    '/',
    '?refresh=true',
  ])('%j opens nothing', (path) => {
    expect(getStateFromDeepLinkPath(path)).toBeUndefined();
  });

  it('is what the container uses', () => {
    expect(deepLinkOptions.getStateFromPath?.('tv-opas?a=1', deepLinkOptions.config as never)).toEqual(
      getStateFromDeepLinkPath('tv-opas'),
    );
  });
});

describe('message presets', () => {
  const settingsLink = { text: 'AVAA JÄRJESTELMÄASETUKSET', url: 'app-settings' };
  it.each([
    [
      'location-permission',
      'Sijaintitietojen käyttö',
      'Salli sijainnin käyttöoikeus järjestelmäasetuksista, jos haluat käyttää paikannettua sijaintia.',
      settingsLink,
    ],
    [
      'notification-location-permission',
      'Sijaintitietojen käyttö',
      'Ilmoitusten avulla saat puhelimeesi sijaintisi säätiedot. Käyttääksesi ilmoituksia, salli sijaintitietojen käyttö.',
      settingsLink,
    ],
    ['location-error', 'Sijainti', 'Paikannus epäonnistui, yritä myöhemmin uudelleen.', undefined],
    ['max-favorites', 'Suosikit', 'Suosikkien maksimimäärä on 10. Poista suosikkeja lisätäksesi uusia.', undefined],
  ])('%s', (key, title, text, link) => {
    for (const os of ['android', 'ios'] as const) {
      setOS(os);
      expect(messagePreset(key)).toEqual(link ? { title, text, link } : { title, text });
    }
  });

  it('links to the location source settings on Android only', () => {
    const text = 'Paikannus epäonnistui, kytke laitteen sijaintipalvelut päälle ja yritä uudelleen.';
    setOS('android');
    expect(messagePreset('system-location')).toEqual({
      title: 'Sijainti',
      text,
      link: { text: 'LAITTEEN SIJAINTIASETUKSET', url: 'android.settings.LOCATION_SOURCE_SETTINGS' },
    });
    setOS('ios');
    expect(messagePreset('system-location')).toEqual({ title: 'Sijainti', text });
  });

  it.each(['nope', 'toString', '__proto__', ''])('has no preset for %j', (key) => {
    expect(messagePreset(key)).toBeUndefined();
  });

  it('no preset is dismissable', () => {
    for (const key of ['notification-permission', 'location-permission', 'system-location', 'max-favorites']) {
      expect(messagePreset(key)).not.toHaveProperty('dismissable');
    }
  });
});

const Stack = createNativeStackNavigator();

function RouteView({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function renderApp() {
  return render(
    <NavigationIndependentTree>
      <NavigationContainer ref={navigationRef} onStateChange={navigationStateChange}>
        <Stack.Navigator initialRouteName="MainContent">
          <Stack.Screen name="MainContent" component={RouteView} />
          <Stack.Screen name="ProgramPage" component={RouteView} />
          <Stack.Screen name="MessageScreen" component={RouteView} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
}

function stackRoutes() {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => [r.name, r.params ?? {}]);
}

describe('navigation service', () => {
  beforeEach(() => {
    resetNavigationServiceForTests();
    SettingsStore.setCurrentRoute('');
  });

  it('drops every call before the container is ready, and queues none', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate('ProgramPage', { publicationId: '1' });
      navigateToProgramPage({ publicationId: '1' });
      displayMessage('notification-permission');
      goBack();
      resetNavigation();
      navigationStateChange();
    }).not.toThrow();
    renderApp();
    expect(stackRoutes()).toEqual([['MainContent', {}]]);
  });

  it('pushes a program page, but not a second one for the publication on screen', () => {
    renderApp();
    act(() => navigateToProgramPage({ publicationId: 'p1', programId: 'q1' }));
    act(() => navigateToProgramPage({ publicationId: 'p1', programId: 'q1' }));
    expect(stackRoutes()).toEqual([
      ['MainContent', {}],
      ['ProgramPage', { publicationId: 'p1', programId: 'q1' }],
    ]);
    act(() => navigateToProgramPage({ publicationId: 'p2' }));
    expect(stackRoutes().map((r) => r[0])).toEqual(['MainContent', 'ProgramPage', 'ProgramPage']);
    act(() => goBack());
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ publicationId: 'p1', programId: 'q1' });
  });

  it('always pushes for a program id alone, and never for neither id', () => {
    renderApp();
    act(() => navigateToProgramPage({ programId: 'q1' }));
    act(() => navigateToProgramPage({ programId: 'q1' }));
    act(() => navigateToProgramPage({}));
    expect(stackRoutes().map((r) => r[0])).toEqual(['MainContent', 'ProgramPage', 'ProgramPage']);
  });

  it('resets to the main content alone', () => {
    renderApp();
    act(() => navigateToProgramPage({ publicationId: 'p1' }));
    act(() => navigateToProgramPage({ publicationId: 'p2' }));
    act(() => resetNavigation());
    expect(stackRoutes()).toEqual([['MainContent', {}]]);
  });

  it('goBack at the root does nothing', () => {
    renderApp();
    expect(() => act(() => goBack())).not.toThrow();
    expect(stackRoutes()).toEqual([['MainContent', {}]]);
  });

  it('opens the notification-permission message with the settings-page link', () => {
    renderApp();
    act(() => displayMessage('notification-permission'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessageScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      title: 'Ilmoitusluvat',
      text: 'Jos haluat vastaanottaa ilmoituksia, sinun täytyy sallia ilmoitukset järjestelmäasetuksista.',
      link: { text: 'AVAA JÄRJESTELMÄASETUKSET', url: 'app-settings' },
    });
  });

  it('opens the message screen without params for a key that has no preset', () => {
    renderApp();
    act(() => displayMessage('no-such-preset'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MessageScreen');
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('keeps the settings store current route up to date', () => {
    renderApp();
    act(() => navigateToProgramPage({ publicationId: 'p1' }));
    expect(SettingsStore.currentRoute).toBe('ProgramPage');
    act(() => goBack());
    expect(SettingsStore.currentRoute).toBe('MainContent');
  });
});
