import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useState } from 'react';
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

export function BottomTabNavigator() {
  const [focusedTab, setFocusedTab] = useState<string>('TVGuide');
  return (
    <FocusedTabContext.Provider value={focusedTab}>
      <Tab.Navigator
        initialRouteName="TVGuide"
        tabBar={(props) => <BottomTabBar {...props} />}
        screenOptions={{ header: renderHeader }}
        screenListeners={({ route }) => ({
          focus: () => setFocusedTab(route.name),
          tabPress: () => sendGA4Event('OrvaloSubNav', { eventLabel: tabEventLabel(route.name) ?? '' }),
        })}
      >
        {tabTable.map(tabScreen)}
      </Tab.Navigator>
    </FocusedTabContext.Provider>
  );
}
