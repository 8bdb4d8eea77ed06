import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Mounts its children one frame after the page has painted: the news box is below the fold
 * and its web view must not hold up the title.
 */
export function AfterFirstPaint({
  children,
  placeholderHeight = 0,
}: {
  children: ReactNode;
  placeholderHeight?: number;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setReady(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return ready ? <>{children}</> : placeholderHeight ? <View style={{ height: placeholderHeight }} /> : null;
}
