import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { deviceInfo } from '../../platform/deviceInfo';
import { ScreenHeader, ScreenWrapper } from '../components';
import { BottomTabNavigator } from './BottomTabNavigator';
import { stackScreens } from './screens';
import type { RootRouteName, RootStackParamList } from '../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Screen options plus the share address that the program page sets on its route. */
export type StackScreenOptions = NativeStackNavigationOptions & { shareUrl?: string };

function headerTitled(title: string): NativeStackNavigationOptions['header'] {
  return ({ options }) => <ScreenHeader title={title} options={options as StackScreenOptions} />;
}

const slideFromRight: NativeStackNavigationOptions = { presentation: 'card', animation: 'slide_from_right' };

/** A settings page: a sliding card whose header and route title are the same text. */
function titledCard(title: string): NativeStackNavigationOptions {
  return { ...slideFromRight, title, headerShown: true, header: headerTitled(title) };
}

export interface RootStackNavigatorProps {
  /** Read only when the stack first mounts. */
  initialRouteName?: RootRouteName;
  initialRoute?: RootRouteName;
}

export function RootStackNavigator({ initialRouteName, initialRoute }: RootStackNavigatorProps) {
  // phones stay in portrait; tablets follow the device
  const orientation = deviceInfo.isTablet() ? 'default' : 'portrait';
  return (
    <ScreenWrapper>
      <Stack.Navigator
        initialRouteName={initialRouteName ?? initialRoute ?? 'MainContent'}
        screenOptions={{ orientation, headerShown: false }}
      >
        <Stack.Screen name="MainContent" component={BottomTabNavigator} />
        <Stack.Screen
          name="ProgramPage"
          component={stackScreens.ProgramPage}
          options={{ headerShown: true, header: headerTitled(''), animation: 'slide_from_right' }}
        />
        <Stack.Screen name="Settings" component={stackScreens.Settings} options={titledCard('Asetukset')} />
        <Stack.Screen
          name="AppearanceSettings"
          component={stackScreens.AppearanceSettings}
          options={titledCard('Ulkoasu')}
        />
        <Stack.Screen
          name="RemindersSettings"
          component={stackScreens.RemindersSettings}
          options={titledCard('Muistutukset')}
        />
        <Stack.Screen
          name="Search"
          component={stackScreens.Search}
          // the header stays empty; the title names the browser tab, as the screen's heading does
          options={{ ...slideFromRight, title: 'Haku', headerShown: true, header: headerTitled('') }}
        />
        <Stack.Screen
          name="MessageScreen"
          component={stackScreens.MessageScreen}
          options={({ route }) => ({ presentation: 'transparentModal', animation: 'none', title: route.params?.title })}
        />
        <Stack.Screen
          name="CmpScreen"
          component={stackScreens.CmpScreen}
          // a privacy step that must be finished opens it without a header
          options={({ route }) => ({
            title: 'Tietosuoja-asetukset',
            headerShown: !route.params?.hideHeader,
            header: headerTitled('Tietosuoja-asetukset'),
          })}
        />
        <Stack.Screen name="OnBoarding" component={stackScreens.OnBoarding} options={{ title: 'Tervetuloa' }} />
        <Stack.Screen
          name="Feedback"
          component={stackScreens.Feedback}
          options={{ title: 'Lähetä palautetta', headerShown: true, header: headerTitled('Lähetä palautetta') }}
        />
      </Stack.Navigator>
    </ScreenWrapper>
  );
}
