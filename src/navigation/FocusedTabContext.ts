import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext } from 'react';

/** Route name of the bottom tab that last received focus; "TVGuide" outside the tabs. */
export const FocusedTabContext = createContext<string>('TVGuide');

export function useFocusedTabContext(): string {
  return useContext(FocusedTabContext);
}

/** True when the calling screen is the focused tab; false on every stack screen but a "TVGuide". */
export function useIsFocusedTab(): boolean {
  const route = useContext(NavigationRouteContext);
  const focused = useContext(FocusedTabContext);
  return route?.name === focused;
}
