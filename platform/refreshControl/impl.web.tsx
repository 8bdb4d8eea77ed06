/**
 * Pull to refresh for a scroll view. The browser's refresh control only draws a plain
 * view, so this one listens to touches on the scroll view that holds it (it is drawn as
 * the scroll view's first child) and asks for a refresh when the list, already at its
 * top, is pulled down far enough.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PullRefreshControlProps } from './types';

/** Pulled distance (after damping) that asks for a refresh. */
export const PULL_THRESHOLD = 56;
const PULL_MAX = 96;
const INDICATOR_HEIGHT = 48;

function firstTouchY(event: TouchEvent): number | undefined {
  const touch = event.touches[0] ?? event.changedTouches?.[0];
  return touch ? touch.clientY : undefined;
}

function WebPullRefreshControl({ refreshing, onRefresh, tintColor }: PullRefreshControlProps) {
  const node = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // the listeners stay attached; the latest values are read through refs
  const latest = useRef({ refreshing, onRefresh });
  latest.current = { refreshing, onRefresh };

  useEffect(() => {
    const scroller = (node.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) return;
    let startY: number | undefined;
    let pulled = 0;
    const start = (e: TouchEvent) => {
      startY = scroller.scrollTop <= 0 && e.touches.length === 1 ? firstTouchY(e) : undefined;
      pulled = 0;
    };
    const move = (e: TouchEvent) => {
      if (startY === undefined) return;
      const y = firstTouchY(e);
      if (y === undefined) return;
      // half the finger's way, so the pull feels held back
      const next = Math.min(PULL_MAX, Math.max(0, (y - startY) / 2));
      if (next !== pulled) {
        pulled = next;
        setPull(next);
      }
    };
    const end = () => {
      const wasPulled = pulled;
      startY = undefined;
      pulled = 0;
      setPull(0);
      if (wasPulled >= PULL_THRESHOLD && !latest.current.refreshing) latest.current.onRefresh();
    };
    const cancel = () => {
      startY = undefined;
      pulled = 0;
      setPull(0);
    };
    scroller.addEventListener('touchstart', start, { passive: true });
    scroller.addEventListener('touchmove', move, { passive: true });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', cancel);
    return () => {
      scroller.removeEventListener('touchstart', start);
      scroller.removeEventListener('touchmove', move);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', cancel);
    };
  }, []);

  const height = refreshing ? INDICATOR_HEIGHT : pull;
  return (
    <View ref={node} style={[styles.box, { height }]} testID="pull-refresh">
      {refreshing || pull > 0 ? (
        <ActivityIndicator
          color={tintColor}
          animating={refreshing}
          style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}
          accessibilityLabel={refreshing ? 'Päivitetään' : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = /* @__PURE__ */ StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export const PullRefreshControl = WebPullRefreshControl satisfies ComponentType<PullRefreshControlProps>;
