/*
 * Drives the web pull-to-refresh control with simulated touches on a real scroll view. The tests
 * cover when a pull asks for a refresh, how far the space above the list opens, and what happens
 * while a refresh is running. The control only displays `refreshing`; its parent owns that state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD, PullRefreshControl } from './impl.web';

function List({ onRefresh, refreshing = false }: { onRefresh: () => void; refreshing?: boolean }) {
  return (
    <ScrollView testID="scroller" refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
      <Text>Rivi</Text>
    </ScrollView>
  );
}

/**
 * `changedTouches` names the finger that moved, `touches` those still on the screen.
 */
const at = (clientY: number) => ({
  touches: [{ identifier: 0, clientY }],
  changedTouches: [{ identifier: 0, clientY }],
});

/** A finger from y 100 down by `distance`, with the list scrolled to `scrollTop`. */
function drag(distance: number, scrollTop = 0) {
  const scroller = screen.getByTestId('scroller');
  // Set before the touch starts, so the control sees the list's position from the first event on.
  scroller.scrollTop = scrollTop;
  fireEvent.touchStart(scroller, at(100));
  fireEvent.touchMove(scroller, at(100 + distance / 2));
  fireEvent.touchMove(scroller, at(100 + distance));
  // The finger has lifted, so `touches` is empty and only `changedTouches` holds its last
  // position.
  fireEvent.touchEnd(scroller, { touches: [], changedTouches: [{ identifier: 0, clientY: 100 + distance }] });
}

describe('pull to refresh', () => {
  // The space opens by half the finger's distance, hence the doubled threshold: 10 more pixels of
  // drag end 5 past it, 10 fewer end 5 short.
  it.each([
    ['a pull past the threshold at the top', PULL_THRESHOLD * 2 + 10, 0, 1],
    ['a pull short of the threshold', PULL_THRESHOLD * 2 - 10, 0, 0],
    ['a pull while the list is scrolled down', 400, 120, 0],
    ['a drag upwards', -300, 0, 0],
  ])('%s → %i refresh', (_name, distance, scrollTop, calls) => {
    const onRefresh = vi.fn();
    render(<List onRefresh={onRefresh} />);
    drag(distance, scrollTop);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    // the pulled space closes again
    expect(screen.getByTestId('pull-refresh').style.height).toBe('0px');
  });

  it('the pulled space follows the finger, held back and capped', () => {
    render(<List onRefresh={() => {}} />);
    const scroller = screen.getByTestId('scroller');
    fireEvent.touchStart(scroller, at(0));
    // 60 pixels of finger movement open 30; the move to 1000 would open 500 but stops at the cap
    // of 96.
    fireEvent.touchMove(scroller, at(60));
    expect(screen.getByTestId('pull-refresh').style.height).toBe('30px');
    fireEvent.touchMove(scroller, at(1000));
    expect(screen.getByTestId('pull-refresh').style.height).toBe('96px');
    fireEvent.touchCancel(scroller);
    expect(screen.getByTestId('pull-refresh').style.height).toBe('0px');
  });

  it('shows the spinner while refreshing and asks for no second refresh meanwhile', () => {
    const onRefresh = vi.fn();
    // Plays the parent that sets `refreshing` once asked, which a fixed prop could not show.
    function Host() {
      const [refreshing, setRefreshing] = useState(false);
      return (
        <List
          refreshing={refreshing}
          onRefresh={() => {
            onRefresh();
            setRefreshing(true);
          }}
        />
      );
    }
    render(<Host />);
    act(() => drag(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Päivitetään')).toBeTruthy();
    // The space stays open at 48 pixels for the spinner after the finger has lifted, instead of
    // closing to 0.
    expect(screen.getByTestId('pull-refresh').style.height).toBe('48px');
    // The same drag that asked for a refresh before must now leave the count at 1.
    act(() => drag(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
