/*
 * Mounts the real root stack and tab navigator on an in-memory platform and drives them by
 * clicking tabs and calling the navigation service. Probe screens are swapped into the shared
 * screen tables; they show, and log on every draw, whether they count as the focused tab. Results
 * are read from navigationRef, the rendered tab roles and the recorded analytics events. The
 * tables and the draw log outlive a single test, so the hooks restore or clear them around each
 * one.
 */
import { NavigationContainer, NavigationIndependentTree, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { configure } from 'mobx';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreCmp, BrenkoCorePermutive } from '../../core/src';
import { setBuildConfig } from '../../platform/buildConfig';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { renderWithTheme } from '../test-utils/theme';
import { useIsFocusedTab } from '../navigation/FocusedTabContext';
import { navigate, navigateToProgramPage, navigationRef } from '../navigation/navigationService';
import { RootStackNavigator } from './RootStackNavigator';
import { stackScreens, tabScreens } from './screens';
import { installFakeApi } from '../test-utils/api';
import { giveConsent } from '../test-utils/consent';

// Some tests assign to store fields such as cmpReady directly, outside a MobX action; with
// enforcement off MobX does not warn about it.
configure({ enforceActions: 'never' });

/**
 * Passed as initial metrics so that SafeAreaProvider draws its children at once; without them it
 * draws nothing until the insets are measured.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let platform: MemoryPlatform;
/**
 * Copies, made before any test swaps a screen. Plain references would point at the tables being
 * changed, and restoring from them would do nothing.
 */
const original = { tabs: { ...tabScreens }, stack: { ...stackScreens } };
/**
 * Read by the MyOrvalo listener at the time of the press, so a test can turn it on after the
 * screen has mounted.
 */
let blockTabPress = false;

/** What each screen's draws said of its focus, in order. */
let draws: string[] = [];

/** Shows whether the screen counts itself as the focused tab. */
function Probe({ label }: { label: string }) {
  const focused = useIsFocusedTab();
  // Logged during the render itself and not in an effect, so a draw with a stale focus value would
  // leave its own entry.
  draws.push(`${label} ${focused ? 'focused' : 'not focused'}`);
  return <Text testID={`probe-${label}`}>{focused ? 'focused' : 'not focused'}</Text>;
}

function MyOrvaloProbe() {
  const navigation = useNavigation();
  // The effect returns the unsubscribe function from addListener, so the listener goes when the
  // screen unmounts. Tabs mount on their first visit by default, so the listener does not exist
  // before this tab has been opened once.
  useEffect(
    () =>
      (
        navigation as unknown as { addListener: (t: string, cb: (e: { preventDefault(): void }) => void) => () => void }
      ).addListener('tabPress', (e) => {
        if (blockTabPress) e.preventDefault();
      }),
    [navigation],
  );
  return <Probe label="MyOrvalo" />;
}

beforeEach(async () => {
  platform = installMemoryPlatform();
  setBuildConfig({ BUILD: 'prod' });
  blockTabPress = false;
  draws = [];
  await giveConsent({ vendors: ['google'] });
  // splice(0) empties the queue in place, so code that holds the same array sees it empty too.
  BrenkoCorePermutive.permutiveStore.scriptQueue.splice(0);
  installFakeApi().otherwise({ status: 204, raw: '' });
  // The swaps have to happen before renderTabs, because the navigators pick the components out of
  // the tables while rendering.
  tabScreens.TVGuide = () => <Probe label="TVGuide" />;
  tabScreens.Movies = () => <Probe label="Movies" />;
  tabScreens.MyOrvalo = MyOrvaloProbe;
  stackScreens.ProgramPage = () => <Probe label="ProgramPage" />;
});
afterEach(() => {
  // Writes the saved entries back into the same table objects, which the navigators hold by
  // import.
  Object.assign(tabScreens, original.tabs);
  Object.assign(stackScreens, original.stack);
  BrenkoCoreCmp.cmpStore.reset();
  vi.unstubAllGlobals();
});

function renderTabs() {
  renderWithTheme(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationIndependentTree>
        <NavigationContainer ref={navigationRef}>
          <RootStackNavigator initialRouteName="MainContent" />
        </NavigationContainer>
      </NavigationIndependentTree>
    </SafeAreaProvider>,
  );
}

/**
 * Labels of the sub-navigation events in the order recorded. The platform is installed anew before
 * each test, so the list starts from that test's own presses.
 */
function subNavLabels(): unknown[] {
  return platform.analytics.records
    .filter((r) => r.kind === 'event' && r.name === 'OrvaloSubNav')
    .map((r) => (r.payload as Record<string, unknown>).eventLabel);
}

/**
 * The anchors require the whole accessible name to match, so a tab whose name merely contains the
 * label is not picked.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}$`) });

function currentTab() {
  return navigationRef.getCurrentRoute();
}

describe('bottom tabs', () => {
  it('show the five tabs in order with their titles, on the guide at first', async () => {
    renderTabs();
    // The container has to be ready before its current route can be read.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    const labels = ['Nyt', 'Koko päivä', 'Elokuvat', 'Oma Orvalo', 'Valikko'];
    for (const l of labels) expect(tab(l)).toBeTruthy();
    expect(currentTab()?.name).toBe('TVGuide');
    expect(tab('Nyt').getAttribute('aria-selected')).toBe('true');
  });

  it('are a tab list whose focused tab is the one selected', async () => {
    renderTabs();
    const list = screen.getByRole('tablist');
    const selected = () =>
      within(list)
        .getAllByRole('tab')
        .map((t) => [t.textContent, t.getAttribute('aria-selected')]);
    expect(selected()).toEqual([
      ['Nyt', 'true'],
      ['Koko päivä', 'false'],
      ['Elokuvat', 'false'],
      ['Oma Orvalo', 'false'],
      ['Valikko', 'false'],
    ]);
    // The items pass role="tab" on to Pressable, so assistive technology must not find them as
    // buttons.
    expect(screen.queryByRole('button', { name: 'Elokuvat' })).toBeNull();
    fireEvent.click(tab('Elokuvat'));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Elokuvat', selected: true })).toBeTruthy());
    // Selection has to move: a tab that kept aria-selected after the switch would make this two.
    expect(screen.getAllByRole('tab', { selected: true })).toHaveLength(1);
  });

  it('an unfocused tab opens with the analytics event', async () => {
    renderTabs();
    fireEvent.click(tab('Elokuvat'));
    await waitFor(() => expect(currentTab()?.name).toBe('Movies'));
    expect(subNavLabels()).toEqual(['Elokuvat']);
  });

  it('the focused guide tab sends its event and stays', async () => {
    renderTabs();
    fireEvent.click(tab('Nyt'));
    // A press on a focused tab without its own focused handler still emits tabPress, so "TV" is
    // recorded while the navigation is skipped.
    expect(subNavLabels()).toEqual(['TV']);
    expect(currentTab()?.name).toBe('TVGuide');
  });

  it('the unfocused menu opens the menu with "Valikko"; the focused one opens the guide with a refresh and no event', async () => {
    renderTabs();
    fireEvent.click(tab('Valikko'));
    await waitFor(() => expect(currentTab()?.name).toBe('Menu'));
    expect(subNavLabels()).toEqual(['Valikko']);
    fireEvent.click(tab('Valikko'));
    await waitFor(() => expect(currentTab()?.name).toBe('TVGuide'));
    // The second press runs closeMenu, which opens TVGuide with refresh set. It emits no tabPress,
    // so the event list still holds only the first "Valikko".
    expect(currentTab()?.params).toEqual({ refresh: true });
    expect(subNavLabels()).toEqual(['Valikko']);
  });

  it('a listener that prevents the press keeps the tab, and the event is still sent', async () => {
    renderTabs();
    fireEvent.click(tab('Oma Orvalo'));
    await waitFor(() => expect(currentTab()?.name).toBe('MyOrvalo'));
    fireEvent.click(tab('Nyt'));
    await waitFor(() => expect(currentTab()?.name).toBe('TVGuide'));
    // Turned on only now, because the first visit to this tab had to go through for its listener
    // to be mounted.
    blockTabPress = true;
    fireEvent.click(tab('Oma Orvalo'));
    expect(currentTab()?.name).toBe('TVGuide');
    // Three presses give three events, the blocked one included: the navigator's own tabPress
    // listener sends the event without looking at whether the press was prevented.
    expect(subNavLabels()).toEqual(['OmaOrvalo', 'TV', 'OmaOrvalo']);
  });

  it('only the focused menu draws another icon', async () => {
    renderTabs();
    const iconOf = (label: string) => tab(label).querySelector('img')?.getAttribute('src') ?? '';
    const unfocusedMenu = iconOf('Valikko');
    const unfocusedMovies = iconOf('Elokuvat');
    // The src is decoded first, since a "#" in the markup can be percent-encoded there and the
    // colour would not be found.
    expect(decodeURIComponent(iconOf('Nyt'))).toContain('#1AB9DE');
    fireEvent.click(tab('Elokuvat'));
    await waitFor(() => expect(currentTab()?.name).toBe('Movies'));
    expect(decodeURIComponent(iconOf('Elokuvat')).toUpperCase()).toContain('#1AB9DE');
    // "#FFF" also matches the long form "#FFFFFF"; the upper-casing makes the check independent of
    // how the colour is written.
    expect(decodeURIComponent(unfocusedMovies).toUpperCase()).toContain('#FFF');
    fireEvent.click(tab('Valikko'));
    await waitFor(() => expect(currentTab()?.name).toBe('Menu'));
    expect(iconOf('Valikko')).not.toBe(unfocusedMenu);
  });

  it('tell each screen whether it is the focused tab; a program page never is', async () => {
    renderTabs();
    expect(screen.getByTestId('probe-TVGuide').textContent).toBe('focused');
    fireEvent.click(tab('Elokuvat'));
    await waitFor(() => expect(screen.getByTestId('probe-Movies').textContent).toBe('focused'));
    expect(screen.getByTestId('probe-TVGuide').textContent).toBe('not focused');
    // The program page lies on the root stack above the tabs, outside the provider that the tab
    // layout puts round its screens, so it must not count as a focused tab.
    act(() => navigateToProgramPage({ publicationId: 'p1' }));
    await waitFor(() => expect(screen.getByTestId('probe-ProgramPage').textContent).toBe('not focused'));
  });

  it('tell a screen of its focus in the same draw that shows or leaves its tab', async () => {
    renderTabs();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    // Cleared once start-up is over, so that only the draws caused by the one switch are compared.
    draws = [];
    fireEvent.click(tab('Elokuvat'));
    await waitFor(() => expect(screen.getByTestId('probe-Movies').textContent).toBe('focused'));
    // one draw each: the tab left is never drawn as still focused, the tab shown never as not yet
    expect(draws).toEqual(['TVGuide not focused', 'Movies focused']);
  });
});

describe('root stack', () => {
  it.each([
    [false, 'portrait'],
    [true, 'default'],
  ])('on a tablet %s every route has orientation %s', async (tablet, orientation) => {
    // Set before rendering, because RootStackNavigator asks isTablet while it renders.
    platform.deviceInfo.values.tablet = tablet;
    renderTabs();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigateToProgramPage({ publicationId: 'p1' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProgramPage'));
    // The program page sets no orientation of its own, so the value found here comes from the
    // stack's shared screenOptions.
    expect((navigationRef.getCurrentOptions() as { orientation?: string }).orientation).toBe(orientation);
  });

  it.each([
    [{}, true],
    [{ hideHeader: false }, true],
    [{ hideHeader: true }, false],
  ])('the privacy screen with params %j has a header: %s', async (params, header) => {
    // a ready consent platform keeps the screen open on its privacy manager
    BrenkoCoreCmp.cmpStore.cmpReady = true;
    BrenkoCoreCmp.cmpStore.isActive = true;
    renderTabs();
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigate('CmpScreen', params));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CmpScreen'));
    // The header is shown when hideHeader is falsy: {} gives !undefined, which is true, {
    // hideHeader: false } gives true and { hideHeader: true } gives false. Counting headings turns
    // the result into a boolean that compares directly with the expected one.
    expect(screen.queryAllByRole('heading', { name: 'Tietosuoja-asetukset' }).length > 0).toBe(header);
  });
});
