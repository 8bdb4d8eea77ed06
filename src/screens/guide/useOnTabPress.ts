import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { useFocusedTabContext } from '../../navigation/FocusedTabContext';
import type { TabParamList } from '../../navigation/types';

/**
 * Calls back on each press of the screen's own bottom tab while the screen is
 * mounted; with `onlyWhenFocused`, only when that tab is already the one shown.
 */
export function useOnTabPress(callback: () => void, onlyWhenFocused = false): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const focusedTab = useFocusedTabContext();
  const latest = useRef({ callback, focusedTab, onlyWhenFocused, routeName: route?.name });
  useLayoutEffect(() => {
    latest.current = { callback, focusedTab, onlyWhenFocused, routeName: route?.name };
  });

  useEffect(() => {
    if (!navigation) return;
    // tab events reach the screen's own navigation object
    // tab presses reach the screen's own navigation object
    return (navigation as BottomTabNavigationProp<TabParamList>).addListener('tabPress', () => {
      const now = latest.current;
      if (now.onlyWhenFocused && now.focusedTab !== now.routeName) return;
      now.callback();
    });
  }, [navigation]);
}
