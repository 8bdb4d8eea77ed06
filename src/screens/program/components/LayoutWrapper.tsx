import type { ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useFadeIn } from './useFadeIn';

/** Blocks that appear late (airings, ads) fade in instead of popping up. */
export function LayoutWrapper({ children }: { children?: ReactNode }) {
  const opacity = useFadeIn();
  return <Animated.View style={[styles.clip, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
