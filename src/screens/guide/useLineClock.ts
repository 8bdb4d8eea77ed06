import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { AppStateContext } from '../../utils/appStateContext';
import { useIsFocusedTab } from '../../navigation/FocusedTabContext';

/** Tells the mounted lines of a list to look at the clock again. */
export interface LineClock {
  /** The line's look again; the returned function ends it. */
  subscribe(look: () => void): () => void;
}

/** The line clock of the list a line is in; outside a list lines follow only their own draws. */
export const LineClockContext = createContext<LineClock | undefined>(undefined);

/**
 * The list's line clock: it tells the lines to look at the clock again when the list's tab
 * comes into view again or the app comes back to the foreground. Program lines are memoised
 * and no timer redraws them, so this is when a programme that ended meanwhile stops being
 * shown as running. Each line draws again only if it now looks different, so a focus does not
 * draw the list, its rows or the other lines again.
 */
export function useLineClock(): LineClock {
  const focused = useIsFocusedTab();
  const appState = useContext(AppStateContext)?.current;
  const [clock] = useState(() => {
    const lines = new Set<() => void>();
    return {
      subscribe(look: () => void) {
        lines.add(look);
        return () => void lines.delete(look);
      },
      tick() {
        for (const look of lines) look();
      },
    };
  });
  const last = useRef({ focused, appState });

  useEffect(() => {
    const before = last.current;
    last.current = { focused, appState };
    const cameIntoView = focused && !before.focused;
    const cameBack = appState === 'active' && before.appState !== undefined && before.appState !== 'active';
    if (cameIntoView || cameBack) clock.tick();
  }, [focused, appState, clock]);

  return clock;
}
