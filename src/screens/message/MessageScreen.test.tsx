/*
 * Follows a preset notice through a real navigator: messagePreset supplies the initial params,
 * MessageScreen passes them on, and a press on the link button must reach the in-memory platform.
 * It covers the wiring between the parts that the tests of the page alone pass by.
 */
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { installMemoryPlatform } from '../../../platform/testing';
import { messagePreset } from '../../navigation/navigationService';
import type { RootStackParamList } from '../../navigation/types';
import { renderWithTheme } from '../../test-utils/theme';
import { MessageScreen } from './MessageScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

it('a preset reaches the notice through the route params, and its button opens the settings page', async () => {
  // Installed before rendering, so the mounted screen already works against the recorded platform.
  const platform = installMemoryPlatform();
  // Lets this container hold its own navigation state, apart from any tree around it.
  renderWithTheme(
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="MessageScreen"
            component={MessageScreen}
            initialParams={messagePreset('notification-permission')}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
  expect(await screen.findByText('Ilmoitusluvat')).toBeInTheDocument();
  fireEvent.click(screen.getByText('AVAA JÄRJESTELMÄASETUKSET'));
  // The press starts asynchronous work that the button does not wait for, so the count is polled.
  await waitFor(() => expect(platform.linking.settingsOpened).toBe(1));
});
