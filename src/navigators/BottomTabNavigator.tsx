import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { TopNavigationBar } from '../components';
import { sendGA4Event } from '../analytics';
import { BottomTabBar } from './BottomTabBar';
import { FocusedTabContext } from '../navigation/FocusedTabContext';
import { tabScreens } from './screens';
import { tabEventLabel, tabTable, type TabEntry } from '../navigation/tabs';
import type { TabParamList, TabRouteName } from '../navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

const renderHeader = () => <TopNavigationBar />;

// generic, so each tab's component is checked against its own route
function tabScreen<K extends TabRouteName>(tab: TabEntry<K>) {
  return <Tab.Screen key={tab.name} name={tab.name} component={tabScreens[tab.name]} options={{ title: tab.title }} />;
}

/**
 * The focused tab from the navigator's own state, in the same draw that shows the tab: a
 * focus listener would set it one draw later, and every reader would draw twice per switch.
 */
function focusedTabLayout({ state, children }: { state: TabNavigationState<ParamListBase>; children: ReactNode }) {
  return (
    <FocusedTabContext.Provider value={state.routes[state.index]?.name ?? 'TVGuide'}>
      {children}
    </FocusedTabContext.Provider>
  );
}

export function BottomTabNavigator() {
  return (
    <Tab.Navigator
      initialRouteName="TVGuide"
      layout={focusedTabLayout}
      tabBar={(props) => <BottomTabBar {...props} />}
      screenOptions={{ header: renderHeader }}
      screenListeners={({ route }) => ({
        tabPress: () => sendGA4Event('OrvaloSubNav', { eventLabel: tabEventLabel(route.name) ?? '' }),
      })}
    >
      {tabTable.map(tabScreen)}
    </Tab.Navigator>
  );
}
