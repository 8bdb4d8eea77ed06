/*
 * Draws a panel at the bottom of a dimmed background that can be dragged down to close. Two
 * animated values move it: appear runs once from 0 to 1 on mount, and swipe holds the drag
 * distance, with 0 as rest. The gesture sets swipe, its listener copies the value into a ref, and
 * arrivedDown calls handleClose once swipe equals the measured height. The backdrop and the close
 * button call handleClose directly. Without handleClose the panel stays put, since the gesture is
 * then never claimed.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { closeIcon } from '../../assets';
import { useInsets } from '../../components/insets';
import { colors, useTheme } from '../../theme';

const RADIUS = 20;
/**
 * Stands in for the height until the first onLayout; a release at 200 before that is under 1000 /
 * 3 and springs back.
 */
const START_DIM = 1000;
const APPEAR_MS = 250;

/** Where the drawer stands while dragged: it follows the finger down, never above its rest place. */
export function dragPosition(ctx: number, translationY: number): number {
  // A drag that began at 40 and moves 30 stands at 70; moving -100 gives -60, which is held at 0.
  // There is no upper limit here.
  return Math.max(0, ctx + translationY);
}

/** Past a third of its height a released drawer goes fully down (and closes); else back to rest. */
export function releaseTarget(swipe: number, dim: number): number {
  // With a height of 300 the limit is 100: a release at exactly 100 returns to 0, one at 101 goes
  // to 300.
  return swipe > dim / 3 ? dim : 0;
}

export interface BottomDrawerProps {
  /**
   * Its absence also turns dragging off, not just the closing.
   */
  handleClose?: () => void;
  closeFromBackdrop?: boolean;
  isOpaque?: boolean;
  children?: ReactNode;
}

export function BottomDrawer({ handleClose, closeFromBackdrop = true, isOpaque = true, children }: BottomDrawerProps) {
  const theme = useTheme();
  const { bottom } = useInsets();
  // The lazy initializer creates the Animated.Value once; a new one on a later render would lose
  // the position and the listener.
  const [swipe] = useState(() => new Animated.Value(0));
  const [appear] = useState(() => new Animated.Value(0));
  // read and written by the gesture and the layout, never while drawing
  const state = useRef({ swipe: 0, dim: START_DIM, ctx: 0, closed: false });
  // The listener is added once on mount, so it reads the callback through this ref to reach the
  // newest one.
  const close = useRef(handleClose);
  // Has no dependency list on purpose: it runs after every render and so keeps the ref current.
  useEffect(() => {
    close.current = handleClose;
  });

  // Closes at most once. The listener, the end of the spring and a layout change can all report
  // the same arrival, and the closed flag lets only the first through. The comparison is exact,
  // which works because the spring is given dim itself as its target.
  const arrivedDown = () => {
    if (state.current.closed || !close.current || state.current.swipe !== state.current.dim) return;
    state.current.closed = true;
    close.current();
  };

  useEffect(() => {
    const id = swipe.addListener(({ value }) => {
      state.current.swipe = value;
      arrivedDown();
    });
    const animation = Animated.timing(appear, { toValue: 1, duration: APPEAR_MS, useNativeDriver: false });
    animation.start();
    // Unmounting drops the listener and halts the entrance, so neither runs on for a drawer that
    // is gone.
    return () => {
      swipe.removeListener(id);
      animation.stop();
    };
    // the values and the close ref live as long as the drawer
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const canPan = Boolean(handleClose);
  // Rebuilt only when canPan changes, so an ordinary redraw does not swap the responder in the
  // middle of a drag.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => canPan,
        onMoveShouldSetPanResponder: () => canPan,
        // a started drag keeps the handle until the finger lifts
        onPanResponderTerminationRequest: () => false,
        onShouldBlockNativeResponder: () => true,
        onPanResponderGrant: () => {
          // Remembers where the drawer stood at the touch, since g.dy counts from there; grabbing
          // it halfway through a spring back then causes no jump.
          state.current.ctx = state.current.swipe;
        },
        onPanResponderMove: (_e, g) => swipe.setValue(dragPosition(state.current.ctx, g.dy)),
        onPanResponderRelease: () => {
          const target = releaseTarget(state.current.swipe, state.current.dim);
          // overshootClamping stops the spring at its target instead of swinging past it, so the
          // drawer neither rises above rest nor passes its full height. An interrupted spring ends
          // with finished false and closes nothing.
          Animated.spring(swipe, { toValue: target, overshootClamping: true, useNativeDriver: false }).start(
            ({ finished }) => {
              // a spring that starts at its target reports no value; its end does
              if (!finished) return;
              state.current.swipe = target;
              arrivedDown();
            },
          );
        },
        // A drag taken away by the system returns to rest whatever its distance, and never closes.
        onPanResponderTerminate: () => {
          Animated.spring(swipe, { toValue: 0, overshootClamping: true, useNativeDriver: false }).start();
        },
      }),
    [canPan, swipe],
  );

  // Added to swipe in the transform, so the entrance and a drag can overlap: with appear at 0.5
  // the panel stands 300 below its place, plus the drag.
  const slideIn = appear.interpolate({ inputRange: [0, 1], outputRange: [600, 0] });
  return (
    <Animated.View
      style={[styles.background, { opacity: appear }, isOpaque ? styles.opaque : null]}
      testID="BottomDrawerBackground"
    >
      <View
        style={styles.backdrop}
        testID="BottomDrawerBackdrop"
        // at the touch itself, not at its release
        onStartShouldSetResponder={() => true}
        onResponderGrant={() => {
          if (closeFromBackdrop && handleClose) handleClose();
        }}
      />
      <Animated.View
        testID="BottomDrawerContent"
        onLayout={(e) => {
          // Content that grows or shrinks changes both the release limit and the closing position,
          // so the arrival is tested again with the new height.
          state.current.dim = e.nativeEvent.layout.height;
          arrivedDown();
        }}
        style={[
          styles.content,
          {
            backgroundColor: theme.CONTENT_BACKGROUND,
            borderColor: theme.useDarkMode ? colors.darkestGrey : colors.lightGrey,
            paddingBottom: bottom + RADIUS,
            transform: [{ translateY: Animated.add(swipe, slideIn) }],
          },
        ]}
      >
        <View style={styles.handle} testID="BottomDrawerSwipeClose" {...pan.panHandlers}>
          <View style={[styles.handleLine, { backgroundColor: theme.DRAWER_CLOSE }]} />
        </View>
        <TouchableOpacity
          style={styles.close}
          onPress={() => handleClose?.()}
          accessibilityRole="button"
          accessibilityLabel="Sulje"
          accessibilityLanguage="fi-FI"
          testID="BottomDrawerClose"
        >
          <SvgMarkup markup={closeIcon(theme.DRAWER_CLOSE)} width={14} height={14} />
        </TouchableOpacity>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * The content's bottom margin of -RADIUS pushes its lower rounded corners past the screen edge,
 * and the extra RADIUS in its bottom padding makes up for the part pushed out.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  opaque: { backgroundColor: 'rgba(0,0,0,0.3)' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  content: {
    width: '100%',
    minHeight: 300,
    paddingLeft: 30,
    paddingRight: 30,
    borderWidth: 1,
    borderRadius: RADIUS,
    marginBottom: -RADIUS,
  },
  handle: { height: 40, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  handleLine: { width: 100, height: 2 },
  close: { position: 'absolute', top: 5, right: 5, padding: 10 },
});
