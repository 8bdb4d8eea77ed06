/*
 * Runs the navigation service against a real native stack whose three routes share one stub
 * component. The tests call the service inside act, then read the result back from navigationRef's
 * root state or current route. The service keeps the previous route name at module level and
 * writes the current one to SettingsStore, so both are cleared before each test. The first test
 * needs navigationRef to have no mounted container when it starts.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { beforeEach, describe, expect, it } from 'vitest';
import { SettingsStore } from '../stores/SettingsStore';
import {
  displayMessage,
  goBack,
  navigate,
  navigateToProgramPage,
  navigationRef,
  navigationStateChange,
  resetNavigation,
  resetNavigationServiceForTests,
} from './navigationService';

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

/**
 * The root stack as [name, params] pairs, bottom route first. Missing params become {}, so an
 * untouched root reads ['MainContent', {}]; a missing root state gives an empty list.
 */
function stackRoutes() {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => [r.name, r.params ?? {}]);
}

describe('navigation service', () => {
  beforeEach(() => {
    resetNavigationServiceForTests();
    // The store outlives a single test, so a route name left by an earlier one could otherwise
    // satisfy a later check.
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
    // A queued call would show up here as an extra route once the container has mounted.
    expect(stackRoutes()).toEqual([['MainContent', {}]]);
  });

  it('pushes a program page, but not a second one for the publication on screen', () => {
    renderApp();
    act(() => navigateToProgramPage({ publicationId: 'p1', programId: 'q1' }));
    // The current route already has publicationId p1, so the service returns before it dispatches
    // a second push.
    act(() => navigateToProgramPage({ publicationId: 'p1', programId: 'q1' }));
    expect(stackRoutes()).toEqual([
      ['MainContent', {}],
      ['ProgramPage', { publicationId: 'p1', programId: 'q1' }],
    ]);
    // p2 differs from the p1 on screen, so another ProgramPage goes on top. Because it is a push,
    // p1 stays below with its params, and goBack uncovers it.
    act(() => navigateToProgramPage({ publicationId: 'p2' }));
    expect(stackRoutes().map((r) => r[0])).toEqual(['MainContent', 'ProgramPage', 'ProgramPage']);
    act(() => goBack());
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ publicationId: 'p1', programId: 'q1' });
  });

  it('always pushes for a program id alone, and never for neither id', () => {
    renderApp();
    act(() => navigateToProgramPage({ programId: 'q1' }));
    // The duplicate check compares publicationId alone, so q1 is pushed again although it is on
    // screen. The empty object after it is turned away first, which leaves two pages from three
    // calls.
    act(() => navigateToProgramPage({ programId: 'q1' }));
    act(() => navigateToProgramPage({}));
    expect(stackRoutes().map((r) => r[0])).toEqual(['MainContent', 'ProgramPage', 'ProgramPage']);
  });

  it('resets to the main content alone', () => {
    renderApp();
    act(() => navigateToProgramPage({ publicationId: 'p1' }));
    act(() => navigateToProgramPage({ publicationId: 'p2' }));
    // resetRoot replaces the whole state, so both program pages go at once instead of one goBack
    // at a time.
    act(() => resetNavigation());
    expect(stackRoutes()).toEqual([['MainContent', {}]]);
  });

  it('goBack at the root does nothing', () => {
    renderApp();
    // With a single route canGoBack is false, and the service returns without dispatching
    // anything.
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
    // messagePreset's undefined is handed on as it is; an empty object in its place would fail
    // this check.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('keeps the settings store current route up to date', () => {
    renderApp();
    act(() => navigateToProgramPage({ publicationId: 'p1' }));
    // The name reaches the store through the container's onStateChange, which renderApp wires to
    // navigationStateChange; the navigating call does not write it itself.
    expect(SettingsStore.currentRoute).toBe('ProgramPage');
    act(() => goBack());
    expect(SettingsStore.currentRoute).toBe('MainContent');
  });
});
