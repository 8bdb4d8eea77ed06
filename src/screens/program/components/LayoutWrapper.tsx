import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet } from 'react-native';

/** Blocks that appear late (airings, ads) fade in instead of popping up. */
export function LayoutWrapper({ children }: { children?: ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  }, [opacity]);
  return <Animated.View style={[styles.clip, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
