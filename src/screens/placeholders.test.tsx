/*
 * Checks where message links lead, first by calling openMessageLink directly and then by pressing
 * the button on a message screen inside a real navigator. An in-memory platform records what would
 * have been opened, so no system settings or browser are involved.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { messagePreset } from '../navigation/navigationService';
import { renderWithTheme } from '../theme/testing';
import { MessageScreenPlaceholder, openMessageLink } from './placeholders';

/**
 * Installed anew before each test, so the counts and lists in linking start empty.
 */
let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// Each row names all three outcomes, so a link that took its right route and a second one too
// would fail. The last row expects a javascript: address to open nothing at all.
it.each([
  ['app-settings', { settingsOpened: 1, opened: [], intents: [] }],
  ['https://www.example.fi/apua', { settingsOpened: 0, opened: ['https://www.example.fi/apua'], intents: [] }],
  [
    'android.settings.LOCATION_SOURCE_SETTINGS',
    { settingsOpened: 0, opened: [], intents: ['android.settings.LOCATION_SOURCE_SETTINGS'] },
  ],
  ['javascript:alert(1)', { settingsOpened: 0, opened: [], intents: [] }],
])('a message link to %s', async (url, expected) => {
  await openMessageLink(url);
  const { settingsOpened, opened, intents } = platform.linking;
  expect({ settingsOpened, opened, intents }).toEqual(expected);
});

const Stack = createNativeStackNavigator();

// The independent tree lets the test mount its own container, and the preset is passed as route
// params, the way the screen receives its message.
it('the message button opens its target', async () => {
  renderWithTheme(
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="MessageScreen"
            component={MessageScreenPlaceholder}
            initialParams={messagePreset('notification-permission')}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
  expect(await screen.findByText('Ilmoitusluvat')).toBeInTheDocument();
  fireEvent.click(screen.getByText('AVAA JÄRJESTELMÄASETUKSET'));
  // Waits because the press handler's work may end after the click returns.
  await waitFor(() => expect(platform.linking.settingsOpened).toBe(1));
});
