/*
 * Shows a short message that fades in, holds and fades out by itself. A change of visible to true
 * starts the run, and from there a timer and two animations carry it to its end, whatever visible
 * does next. The message is in the page only during a run, while its box stays mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { colors } from '../theme';
import { TextComponent } from './TextComponent';

export interface ToastPosition {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

export interface ToastProps {
  message: string;
  visible?: boolean;
  position?: ToastPosition;
  width?: number;
  duration?: number;
}

const FADE_MS = 300;

export function Toast({ message, visible, position = { top: 0, left: 0 }, width = 150, duration = 1000 }: ToastProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // from the fade-in until the fade-out has ended; only then does the text belong to the page
  const [showing, setShowing] = useState(false);
  // Starts at the first visible value, so a toast mounted visible sees no change and stays hidden.
  const lastVisible = useRef(visible);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // A new duration also reruns this effect, but with visible still true it does not start a
    // second run.
    if (visible === true && lastVisible.current !== true) {
      setShowing(true);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
      // Runs alongside the fade-in, not after it: with 1000 ms the toast is full at 300, starts to
      // fade at 1000 and is gone at 1300.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start(({ finished }) => {
          // finished is false when another animation took over the value, as when a new run begins
          // during the fade-out. The message must then stay.
          if (finished) setShowing(false);
        });
      }, duration);
      timers.current.add(timer);
    }
    // Recording false as well is what lets the next true start a new run.
    lastVisible.current = visible;
  }, [visible, duration, opacity]);

  useEffect(() => {
    const pending = timers.current;
    // Drops waiting fade-outs on unmount, so none starts for a toast that is gone.
    return () => pending.forEach(clearTimeout);
  }, []);

  const place: ToastPosition = {};
  for (const side of ['top', 'bottom', 'left', 'right'] as const) {
    // Sides that are not given are left out, so the box is not pinned to them; 0 is a real
    // position and is kept.
    if (position[side] !== undefined) place[side] = position[side];
  }

  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.box, place, { width, opacity }]}
      accessibilityLiveRegion="polite"
      testID="toast"
    >
      {/* the live region stays, empty, so the text is announced when it arrives */}
      {showing ? (
        <TextComponent font="bold" fontSize={18} style={styles.text}>
          {message}
        </TextComponent>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    zIndex: 1000,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 14,
    paddingRight: 14,
    backgroundColor: colors.defaultRed,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, textAlign: 'center' },
});
