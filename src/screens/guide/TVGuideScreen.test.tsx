/*
 * Renders the guide screens through their providers against a fake API and checks what a viewer
 * sees: the date label, the channel group name, the slot selector and the interstitial. The
 * refresh tests render the now screen twice with the same navigation object, changing only the
 * refresh param, and look for the remounted container's starting state. The clock is frozen, so
 * labels can be compared as fixed text. The query client is shared by the module but made anew
 * before each test, and the start-up count is put back afterwards, so nothing carries over.
 */
import { NavigationContext } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../../platform/buildConfig';
import { installMemoryPlatform } from '../../../platform/testing';
import { BrenkoCoreAds } from '../../../core/src';
import { builtInAdConfig } from '../../ads';
import { SettingsStore } from '../../stores/SettingsStore';
import { renderWithTheme } from '../../test-utils/theme';
import { DEFAULT_CHANNEL_GROUP_ID } from './offeringParams';
import { TVGuideDailyScreen, TVGuideScreen } from './TVGuideScreen';
import { installFakeApi, ok } from '../../test-utils/api';

const groups = [
  { id: DEFAULT_CHANNEL_GROUP_ID, name: 'Peruskanavat', slug: 'peruskanavat', channels: [] },
  { id: 'g-sport', name: 'Urheilu', slug: 'urheilu', channels: [] },
];

/**
 * Just enough navigation for the screen and the focus hook: it always reports focus, and its
 * listeners never fire. Since setParams is a spy, the refresh param does not change by itself; a
 * test changes it by rendering again.
 */
function fakeNavigation() {
  return {
    isFocused: () => true,
    addListener: () => () => {},
    removeListener: () => {},
    setParams: vi.fn(),
    getParent: () => undefined,
    getState: () => ({ routes: [], index: 0 }),
  };
}

let client: QueryClient;
/**
 * The same object goes in through the context, where hooks find it, and as the prop the screen
 * calls. It must be called after beforeEach has made the client.
 */
function tree(nav: ReturnType<typeof fakeNavigation>, refresh: boolean) {
  return (
    <QueryClientProvider client={client}>
      <NavigationContext.Provider value={nav as never}>
        <TVGuideScreen navigation={nav as never} route={{ key: 'TVGuide-1', name: 'TVGuide', params: { refresh } }} />
      </NavigationContext.Provider>
    </QueryClientProvider>
  );
}

describe('guide screens', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers keep running, so waitFor can poll and the 20 ms wait below
    // can end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-16T10:00:00Z'));
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    setBuildConfig({ API_HOST: 'http://api.test', API_HOST_DEV: 'http://api.test' });
    // Requests other than the group list get an empty list, so the guide has groups to choose from
    // but no channel rows.
    installFakeApi().otherwise(ok([])).on('GET', '/v1/channel-groups', ok(groups));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    SettingsStore.startUpCount = 0;
    client.clear();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('starts the now tab over at today when it is focused with the refresh flag', async () => {
    const nav = fakeNavigation();
    const { rerender } = renderWithTheme(tree(nav, false));
    const label = () => screen.getByTestId('date-label').textContent;
    expect(label()).toBe('KE 16.12.');
    fireEvent.click(screen.getByTestId('date-next'));
    expect(label()).toBe('TO 17.12.');
    expect(nav.setParams).not.toHaveBeenCalled();

    // Only the flag differs from the first render. The picked 17.12. lives in the container's
    // state, so the return to 16.12. shows that the container was mounted again.
    rerender(tree(nav, true));
    await waitFor(() => expect(label()).toBe('KE 16.12.'));
    expect(nav.setParams).toHaveBeenCalledWith({ refresh: false });
  });

  // With the clock frozen, the date and Date.now() are the same before and after the refresh. Only
  // the stamp's step to previous + 1 changes the container's key, and without it the chosen
  // g-sport would stay.
  it('starts over with the default group on a refresh even when the date is unchanged', async () => {
    const nav = fakeNavigation();
    const { rerender } = renderWithTheme(tree(nav, false));
    const name = () => screen.getByTestId('channel-group-name').textContent;
    await waitFor(() => expect(name()).toBe('PERUSKANAVAT'));
    fireEvent.click(screen.getByTestId('channel-group-button'));
    fireEvent.click(screen.getByTestId('channel-group-g-sport'));
    expect(name()).toBe('URHEILU');

    rerender(tree(nav, true));
    await waitFor(() => expect(name()).toBe('PERUSKANAVAT'));
    expect(screen.getByTestId('date-label').textContent).toBe('KE 16.12.');
  });

  // The two counts sit on either side of the screen's limit: 5 > 5 is false and 6 > 5 is true.
  it.each([
    [5, 0],
    [6, 1],
  ])('at start-up count %i shows the "tv-opas" interstitial %i times', async (count, shows) => {
    const platform = installMemoryPlatform();
    BrenkoCoreAds.AdStore.setAdConfigurations(builtInAdConfig);
    SettingsStore.startUpCount = count;
    renderWithTheme(tree(fakeNavigation(), false));
    const placementId = builtInAdConfig.interstitial.placements['tv-opas'].android.placementId;
    // An ad that should come is polled for. Its absence can only be checked after giving it a
    // moment to appear.
    if (shows) await waitFor(() => expect(platform.adViews.interstitial(placementId)).toBeDefined());
    else await new Promise((resolve) => setTimeout(resolve, 20));
    expect(platform.adViews.interstitials).toHaveLength(shows);
    BrenkoCoreAds.AdStore.reset();
  });

  it('shows the slot selector on the daily tab only', async () => {
    const nav = fakeNavigation();
    renderWithTheme(tree(nav, false));
    // This has to be checked before the daily screen is drawn: screen searches the whole document,
    // and the now guide is still mounted during the second render.
    expect(screen.queryByTestId('time-slot-selector')).toBeNull();
    const { getAllByTestId } = renderWithTheme(
      <QueryClientProvider client={client}>
        <NavigationContext.Provider value={fakeNavigation() as never}>
          <TVGuideDailyScreen />
        </NavigationContext.Provider>
      </QueryClientProvider>,
    );
    expect(getAllByTestId('time-slot-selector')).toHaveLength(1);
  });
});
