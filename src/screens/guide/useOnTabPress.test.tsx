/*
 * Mounts a bare screen that uses the hook inside hand-made navigation, route and focused-tab
 * contexts, then fires tab presses directly. The route name stays `Movies` while the focused tab
 * varies, which is what the flag compares.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FocusedTabContext } from '../../navigation/FocusedTabContext';
import { useOnTabPress } from './useOnTabPress';

function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    addListener: (event: string, cb: () => void) => {
      if (event === 'tabPress') listeners.add(cb);
      // The hook returns this function from its effect, so unmounting runs it and `count` drops.
      return () => listeners.delete(cb);
    },
    // Loops over a copy, so a listener removed during the press does not disturb the loop.
    press: () => act(() => [...listeners].forEach((l) => l())),
    count: () => listeners.size,
  };
}

function Screen({ cb, flag }: { cb: () => void; flag?: boolean }) {
  useOnTabPress(cb, flag);
  return null;
}

function frame(nav: ReturnType<typeof fakeNavigation>, focusedTab: string, children: ReactNode) {
  return (
    <NavigationContext.Provider value={nav as never}>
      <NavigationRouteContext.Provider value={{ key: 'movies-1', name: 'Movies' } as never}>
        <FocusedTabContext.Provider value={focusedTab}>{children}</FocusedTabContext.Provider>
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

describe('useOnTabPress', () => {
  it('with the flag, skips the press that switches to the tab and takes the next one', () => {
    const nav = fakeNavigation();
    const cb = vi.fn();
    const { rerender } = render(frame(nav, 'TVGuide', <Screen cb={cb} flag />));
    nav.press(); // switching from the guide
    expect(cb).not.toHaveBeenCalled();
    // The navigation object is unchanged, so the hook keeps its one listener; that listener reads
    // the new focused tab from a ref.
    rerender(frame(nav, 'Movies', <Screen cb={cb} flag />));
    nav.press();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('without the flag, takes every press', () => {
    const nav = fakeNavigation();
    const cb = vi.fn();
    // The focused tab differs from the route, yet the press counts because the flag defaults to
    // false.
    render(frame(nav, 'TVGuide', <Screen cb={cb} />));
    nav.press();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('stops listening when the screen unmounts', () => {
    const nav = fakeNavigation();
    const { unmount } = render(frame(nav, 'Movies', <Screen cb={() => {}} />));
    expect(nav.count()).toBe(1);
    unmount();
    expect(nav.count()).toBe(0);
  });
});
