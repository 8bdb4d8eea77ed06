import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrenkoCoreAuth } from '../../../core/src';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/testing';
import { SettingsStore } from '../../stores/SettingsStore';
import { renderWithTheme } from '../../test-utils/theme';
import { RemindersSettingsContainer } from './RemindersSettingsScreen';

const Stack = createNativeStackNavigator();
let platform: MemoryPlatform;

function schedule(id: string, title: string, startTime: string) {
  platform.localNotifications.pending.set(id, {
    notification: { id, title, data: { startTime, programId: id, channelName: 'Kanava 1', imageUri: '' } },
    trigger: { timestamp: Date.parse(startTime) - 15 * 60_000 },
  });
}

function renderScreen() {
  return renderWithTheme(
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="RemindersSettings" component={RemindersSettingsContainer} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
}

const cardTitles = () => screen.queryAllByTestId('publication-card').map((c) => c.textContent);
const session = (isLoggedIn: boolean, emailVerified: boolean) =>
  runInAction(() => {
    BrenkoCoreAuth.AuthStore.isLoggedIn = isLoggedIn;
    BrenkoCoreAuth.AuthStore.emailVerified = emailVerified;
  });

beforeEach(() => {
  platform = installMemoryPlatform();
  session(false, false);
  SettingsStore.setReminderTime(15);
});

describe('reminders list', () => {
  it('with none, says so whatever the login state', async () => {
    renderScreen();
    expect(await screen.findByText(/Sinulla ei ole muistutuksia/)).toBeInTheDocument();
  });

  it('lists the pending ones soonest first, cancels the started one, and a deletion reloads the list', async () => {
    const hour = 3_600_000;
    schedule('late', 'Myöhäinen', new Date(Date.now() + 5 * hour).toISOString());
    schedule('started', 'Alkanut', new Date(Date.now() - 60_000).toISOString());
    schedule('early', 'Aikainen', new Date(Date.now() + hour).toISOString());
    schedule('middle', 'Keskimmäinen', new Date(Date.now() + 3 * hour).toISOString());
    renderScreen();
    await waitFor(() => expect(cardTitles()).toHaveLength(3));
    expect(cardTitles().map((t) => t?.match(/^(Aikainen|Keskimmäinen|Myöhäinen)/)?.[1])).toEqual([
      'Aikainen',
      'Keskimmäinen',
      'Myöhäinen',
    ]);
    expect([...platform.localNotifications.pending.keys()].sort()).toEqual(['early', 'late', 'middle']);

    await act(async () => fireEvent.click(screen.getAllByTestId('delete-reminder')[1]));
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    expect(platform.localNotifications.pending.has('middle')).toBe(false);
    expect(cardTitles()[0]).toMatch(/^Aikainen/);
  });
});

describe('lead time', () => {
  it.each([
    [false, false, 'auth-wall'],
    [true, false, 'email-wall'],
  ])('logged in %s, verified %s: %s in place of the choice', async (loggedIn, verified, wall) => {
    session(loggedIn, verified);
    renderScreen();
    expect(await screen.findByTestId(wall)).toBeInTheDocument();
    expect(screen.queryByText('Muistutusajan muuttaminen vaikuttaa vain uusiin muistutuksiin.')).toBeNull();
  });

  it('a verified user picks a lead time, which is stored; the choice shows without reopening after verification', async () => {
    session(true, false);
    renderScreen();
    await screen.findByTestId('email-wall');
    act(() => session(true, true));
    await screen.findByText('Muistutusajan muuttaminen vaikuttaa vain uusiin muistutuksiin.');
    fireEvent.click(screen.getByDisplayValue('15 minuuttia ennen ohjelman alkua'));
    fireEvent.click(await screen.findByText('30 minuuttia ennen ohjelman alkua'));
    expect(SettingsStore.reminderTime).toBe(30);
    await waitFor(async () => expect(await platform.keyValueStore.getItem('@reminderTime-orvalo')).toBe('30'));
  });

  it('a stored lead time outside the choices leaves the field without a selection', async () => {
    session(true, true);
    SettingsStore.setReminderTime(20);
    renderScreen();
    await screen.findByText('Muistutusajan muuttaminen vaikuttaa vain uusiin muistutuksiin.');
    expect(screen.queryByDisplayValue(/minuuttia ennen ohjelman alkua/)).toBeNull();
  });
});
