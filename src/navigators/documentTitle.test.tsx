/*
 * Checks that the browser tab title follows the open route and falls back to the bare app name
 * when a route offers no usable title. The real root navigator is drawn with stub screens, so a
 * title can come from the navigators' options or, for the program page, from the stub's own
 * setOptions call. Tests move about through the navigation service, which acts on the container
 * mounted by renderApp, so the render has to come before any navigation.
 */
import { NavigationContainer, NavigationIndependentTree, useNavigation } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setBuildConfig } from '../../platform/buildConfig';
import { installMemoryPlatform } from '../../platform/testing';
import { installFakeApi } from '../test-utils/api';
import { documentTitle, formatDocumentTitle } from '../navigation/documentTitle';
import { displayMessage, navigate, navigateToProgramPage, navigationRef } from '../navigation/navigationService';
import type { StackScreenName, TabRouteName } from '../navigation/types';
import { renderWithTheme } from '../test-utils/theme';
import { RootStackNavigator } from './RootStackNavigator';
import { stackScreens, tabScreens } from './screens';

/**
 * Fixed metrics let SafeAreaProvider draw its children on the first render instead of waiting for
 * a measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * Copied at module load, before beforeEach overwrites entries of the same two tables in place.
 */
const original = { tabs: { ...tabScreens }, stack: { ...stackScreens } };

// a program page names its tab once its record has arrived
let programName: string | undefined;
/**
 * The name is read when the effect runs. Changing programName later renders nothing by itself, so
 * a test sets it first and then opens a page.
 */
function ProgramPageStub() {
  const navigation = useNavigation();
  useEffect(() => {
    if (programName) navigation.setOptions({ title: programName });
  }, [navigation]);
  return <Text>ohjelma</Text>;
}

beforeEach(() => {
  installMemoryPlatform();
  setBuildConfig({ BUILD: 'prod' });
  installFakeApi().otherwise({ status: 204, raw: '' });
  programName = undefined;
  // the titles come from the navigators, not from what the screens draw
  for (const name of Object.keys(tabScreens) as TabRouteName[]) tabScreens[name] = () => <Text>{name}</Text>;
  for (const name of Object.keys(stackScreens) as StackScreenName[]) stackScreens[name] = () => <Text>{name}</Text>;
  // Has to follow the loop, which puts a plain stub on ProgramPage as well.
  stackScreens.ProgramPage = ProgramPageStub;
});
// Puts the real components back by writing into the existing objects, since importers hold
// references to those.
afterEach(() => {
  Object.assign(tabScreens, original.tabs);
  Object.assign(stackScreens, original.stack);
});

async function renderApp() {
  renderWithTheme(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationIndependentTree>
        <NavigationContainer ref={navigationRef} documentTitle={documentTitle}>
          <RootStackNavigator initialRouteName="MainContent" />
        </NavigationContainer>
      </NavigationIndependentTree>
    </SafeAreaProvider>,
  );
  // The ref cannot navigate before the container is ready, so the tests' first navigation has to
  // wait for this.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

describe('the browser tab title', () => {
  // The guide case opens nothing, so its title comes from the initial route. An unknown message
  // key still opens without a title of its own and gives the app name alone.
  it.each([
    ['the guide', () => {}, 'Nyt | Orvalo'],
    ['the movies tab', () => navigate('MainContent', { screen: 'Movies' }), 'Elokuvat | Orvalo'],
    ['search', () => navigate('Search'), 'Haku | Orvalo'],
    ['the feedback form', () => navigate('Feedback'), 'Lähetä palautetta | Orvalo'],
    ['the privacy screen', () => navigate('CmpScreen', { hideHeader: true }), 'Tietosuoja-asetukset | Orvalo'],
    ['the settings', () => navigate('Settings'), 'Asetukset | Orvalo'],
    ['a message', () => displayMessage('notification-permission'), 'Ilmoitusluvat | Orvalo'],
    ['a message without a preset', () => displayMessage('no-such-preset'), 'Orvalo'],
    ['the onboarding', () => navigate('OnBoarding'), 'Tervetuloa | Orvalo'],
  ])('%s', async (_screen, open, title) => {
    await renderApp();
    act(open);
    await waitFor(() => expect(document.title).toBe(title));
  });

  it('a program page is the app name until the programme is known, then the programme name', async () => {
    await renderApp();
    act(() => navigateToProgramPage({ publicationId: 'p1' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProgramPage'));
    // The title was that of the guide before the press, so the bare name shows that the old title
    // was replaced.
    expect(document.title).toBe('Orvalo');

    programName = 'Uutiset';
    act(() => navigateToProgramPage({ publicationId: 'p2' }));
    await waitFor(() => expect(document.title).toBe('Uutiset | Orvalo'));
  });

  // A blank string, a number and missing options are treated alike: the separator is dropped with
  // the title.
  it.each([
    [{ title: 'Asetukset' }, 'Asetukset | Orvalo'],
    [{ title: '  ' }, 'Orvalo'],
    [{ title: 3 }, 'Orvalo'],
    [undefined, 'Orvalo'],
  ])('%j gives %s', (options, title) => {
    expect(formatDocumentTitle(options)).toBe(title);
  });
});
