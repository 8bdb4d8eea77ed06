/*
 * Shows a centred mascot that fades in and swings sideways while something loads. Two animated
 * values drive it: the opacity runs once after mounting, and the offset loops for as long as the
 * view lives. The system's reduce-motion setting, read through `useReduceMotion`, stops the swing
 * and centres the mascot.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Easing, StyleSheet, View } from 'react-native';
import { SvgMarkup } from '../../platform/svgMarkup';
import { orvaloIcon } from '../assets/icons';

const SWING = 25;
const LEG_MS = 600;

function useReduceMotion(): boolean {
  // Starts as false because the setting arrives asynchronously, so the swing may begin briefly
  // before it is stopped.
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let alive = true;
    // If the platform lacks this method, the optional call skips the whole chain; a rejected
    // promise also leaves the value at false.
    AccessibilityInfo.isReduceMotionEnabled?.()
      .then((on) => alive && setReduce(Boolean(on)))
      .catch(() => undefined);
    const sub = AccessibilityInfo.addEventListener?.('reduceMotionChanged', (on: boolean) => setReduce(Boolean(on)));
    return () => {
      // The promise cannot be cancelled, so the flag makes a late answer do nothing after
      // unmounting.
      alive = false;
      sub?.remove?.();
    };
  }, []);
  return reduce;
}

export function LoadingView() {
  const [offset] = useState(() => new Animated.Value(-SWING));
  const [opacity] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: true });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  useEffect(() => {
    // The cleanup of the previous run has already stopped the loop, so nothing moves the offset
    // away from 0 again.
    if (reduceMotion) {
      offset.setValue(0);
      return;
    }
    offset.setValue(-SWING);
    const ease = Easing.inOut(Easing.quad);
    // One round goes from -25 to 25 and back in 1200 ms; it ends where it began, so the repeat
    // shows no jump.
    const swing = Animated.loop(
      Animated.sequence([
        Animated.timing(offset, { toValue: SWING, duration: LEG_MS, easing: ease, useNativeDriver: true }),
        Animated.timing(offset, { toValue: -SWING, duration: LEG_MS, easing: ease, useNativeDriver: true }),
      ]),
    );
    swing.start();
    return () => swing.stop();
  }, [offset, reduceMotion]);

  return (
    <View style={styles.fill} accessibilityLabel="Ladataan" accessibilityRole="progressbar">
      <Animated.View style={[styles.icon, { opacity, transform: [{ translateX: offset }] }]} testID="loading-mascot">
        <SvgMarkup markup={orvaloIcon()} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { marginBottom: 7 },
});
