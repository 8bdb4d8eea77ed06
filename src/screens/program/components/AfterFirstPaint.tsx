import { type ReactNode } from 'react';
import { useAfterPaint } from '../../../components/useAfterPaint';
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
  const ready = useAfterPaint(true);
  return ready ? <>{children}</> : placeholderHeight ? <View style={{ height: placeholderHeight }} /> : null;
}
