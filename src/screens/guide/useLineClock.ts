import { useContext, useEffect, useRef, useState } from 'react';
import { AppStateContext } from '../../utils/appStateContext';
import { useIsFocusedTab } from '../../navigation/FocusedTabContext';

/**
 * A number that goes up when the list's tab comes into view again or the app comes back to
 * the foreground. Program lines are memoised and no timer redraws them, so this is when
 * they look at the clock again: a programme that ended meanwhile is not shown as running.
 * An identical refetch leaves it alone.
 */
export function useLineClock(): number {
  const focused = useIsFocusedTab();
  const appState = useContext(AppStateContext)?.current;
  const [tick, setTick] = useState(0);
  const last = useRef({ focused, appState });

  useEffect(() => {
    const before = last.current;
    last.current = { focused, appState };
    const cameIntoView = focused && !before.focused;
    const cameBack = appState === 'active' && before.appState !== undefined && before.appState !== 'active';
    if (cameIntoView || cameBack) setTick((t) => t + 1);
  }, [focused, appState]);

  return tick;
}
