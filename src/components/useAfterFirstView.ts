import { useEffect, useState } from 'react';
import { afterFirstView, isFirstViewShown } from '../../platform/firstView';

/** True once the first view is on screen and the page is idle; it never goes back. */
export function useAfterFirstView(): boolean {
  const [due, setDue] = useState(isFirstViewShown);
  useEffect(() => {
    let alive = true;
    if (!due)
      afterFirstView(() => {
        if (alive) setDue(true);
      });
    return () => {
      alive = false;
    };
    // asked once: the flag never goes back
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return due;
}
