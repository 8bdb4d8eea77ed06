import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

/** An opacity that goes from 0 to 1 over 300 ms once the block has mounted. */
export function useFadeIn(): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return opacity;
}
