import { useEffect, useState } from 'react';

/**
 * `on`, two frames late: a change shows once the frame it came with has been painted, and a
 * change undone before then changes nothing.
 */
export function useAfterPaint(on: boolean): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (on === shown) return;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShown(on));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [on, shown]);
  return shown;
}
