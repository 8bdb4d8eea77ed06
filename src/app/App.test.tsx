/*
 * Mounts App with its collaborators replaced by recorders, and checks what is drawn and when. The
 * mocks and the tests share the object `h`: mocks append calls, props and routes to it, and leave
 * there the functions a test uses to move the start on. A typical test sets the stores, renders,
 * calls `finishStartUp` to settle the pending start-up promise, then reads the last recorded entry
 * or the screen. App keeps its start flag at module level, so `beforeEach` resets that along with
 * the recordings.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstViewShown, NO_GUIDE_FIRST_VIEW_MS, resetFirstViewForTests } from '../../platform/firstView';
import { splash } from '../../platform/splash';
import type * as Core from '../../core/src';

/**
 * Mock factories are lifted above the imports, so the state they share has to be lifted with them.
 */
const h = vi.hoisted(() => ({
  calls: [] as string[],
  // A placeholder until the start-up mock runs and puts its promise's resolver here, so a test has
  // to render before it finishes the start.
  finishStartUp: () => {},
  notificationLoading: false,
  setNotificationLoading: (_loading: boolean) => {},
  readyFlags: [] as boolean[],
  coreProps: [] as Record<string, unknown>[],
  routes: [] as (string | undefined)[],
  linking: undefined as unknown,
  idfa: undefined as unknown as { isVisible: boolean },
}));

vi.mock('./startup', () => ({
  // The promise stays pending until the test resolves it, which holds App in the state behind the
  // splash for as long as the test needs.
  initWithLoadingScreen: () => {
    h.calls.push('initWithLoadingScreen');
    return new Promise<void>((resolve) => {
      h.finishStartUp = resolve;
    });
  },
  initWithoutLoadingScreen: async () => {
    h.calls.push('initWithoutLoadingScreen');
  },
}));
vi.mock('../notifications', async () => {
  const { useState } = await import('react');
  return {
    // The loading flag is real React state, seeded from `h` on mount, so calling the exposed
    // setter redraws App as the end of a real read would.
    useNotifications: (ready: boolean) => {
      const [notificationLoading, setLoading] = useState(h.notificationLoading);
      h.setNotificationLoading = setLoading;
      h.readyFlags.push(ready);
      return { notificationLoading };
    },
  };
});
vi.mock('../analytics', () => ({ useFirebaseAnalytics: () => {}, useAnalyticsPermission: () => {} }));
vi.mock('../api', () => ({ queryClient: {} }));
vi.mock('./RootContainer', () => ({ default: ({ children }: { children: ReactNode }) => <>{children}</> }));
// `onDemand` comes from the real module. The store is observable because the tour's observer must
// redraw when `isVisible` changes, and `h.idfa` is that same object.
vi.mock('../../core/src', async () => {
  const { observable } = await import('mobx');
  const { onDemand } = await vi.importActual<typeof Core>('../../core/src');
  return {
    onDemand,
    IdfaStore: (h.idfa = observable({ isVisible: false })),
    BrenkoCoreIntegration: {
      // Adds an entry on every render, so `h.coreProps.at(-1)` is what the overlay holds now and
      // an empty list means it never mounted.
      CoreComponents: (props: Record<string, unknown>) => {
        h.coreProps.push(props);
        return null;
      },
    },
  };
});
vi.mock('../screens/tutorial', () => ({ Tutorial: () => <Text testID="tutorial">tour</Text> }));
vi.mock('../navigators/RootStackNavigator', () => ({
  RootStackNavigator: ({ initialRouteName }: { initialRouteName?: string }) => {
    h.routes.push(initialRouteName);
    return <Text testID="root-stack">{initialRouteName}</Text>;
  },
}));
vi.mock('../navigation/navigationService', () => ({
  deepLinkOptions: { prefixes: ['xqorvalo://'] },
  navigationRef: { current: null },
  navigationStateChange: () => void h.calls.push('navigationStateChange'),
}));
vi.mock('@react-navigation/native', async () => {
  const { useEffect } = await import('react');
  return {
    NavigationContainer: ({
      children,
      onReady,
      linking,
    }: {
      children: ReactNode;
      onReady: () => void;
      linking: unknown;
    }) => {
      h.linking = linking;
      // Runs after the children have mounted. App's tree passes a new `onReady` closure whenever
      // it redraws, which would run this again; turning navigation ready does not redraw it, since
      // its own prop is a stable callback, so there is no loop.
      useEffect(() => onReady(), [onReady]);
      return <>{children}</>;
    },
  };
});
vi.mock('../stores/SettingsStore', async () => {
  const { observable } = await import('mobx');
  return { SettingsStore: observable({ onboardingDone: false, tutorialDone: false, currentRoute: 'TVGuide' }) };
});

/**
 * Loading App runs the core factory, which fills `h.idfa`; this has to happen before the first
 * `beforeEach` writes to it.
 */
const { default: App, resetAppStartForTests } = await import('./App');
const { SettingsStore } = await import('../stores/SettingsStore');

beforeEach(() => {
  h.calls.length = 0;
  h.readyFlags.length = 0;
  h.coreProps.length = 0;
  h.routes.length = 0;
  h.notificationLoading = false;
  runInAction(() => {
    SettingsStore.onboardingDone = false;
    SettingsStore.tutorialDone = false;
    h.idfa.isVisible = false;
  });
  // Without this the start flag stays true after the first test, and later renders would skip the
  // start-up and stay empty.
  resetAppStartForTests();
  resetFirstViewForTests();
});
afterEach(() => vi.restoreAllMocks());

async function finishStartUp() {
  // The loaded state is set in a `then` after the resolver runs, so the async form of `act` is
  // needed to flush that microtask and the redraw.
  await act(async () => {
    h.finishStartUp();
  });
}

describe('App', () => {
  it('renders nothing until the start-up behind the splash has finished, then starts the rest', async () => {
    render(<App />);
    expect(h.calls).toEqual(['initWithLoadingScreen']);
    expect(screen.queryByTestId('root-stack')).toBeNull();
    expect(h.coreProps).toEqual([]);
    await finishStartUp();
    // Filtered to the start-up steps, because the container's ready callback also records
    // `navigationStateChange`.
    expect(h.calls.filter((c) => c.startsWith('init'))).toEqual(['initWithLoadingScreen', 'initWithoutLoadingScreen']);
    expect(screen.getByTestId('root-stack')).toBeTruthy();
  });

  // Finishing the start-up is not enough: App returns null while either condition holds, so the
  // stack appears when the second one clears.
  it('waits for the launch notification to be read', async () => {
    h.notificationLoading = true;
    render(<App />);
    await finishStartUp();
    expect(screen.queryByTestId('root-stack')).toBeNull();
    act(() => h.setNotificationLoading(false));
    expect(screen.getByTestId('root-stack')).toBeTruthy();
  });

  it.each([
    [false, 'OnBoarding'],
    [true, 'MainContent'],
  ])('onboarding done %s: overlay props follow it and the stack opens on %s', async (done, route) => {
    runInAction(() => {
      SettingsStore.onboardingDone = done;
    });
    render(<App />);
    await finishStartUp();
    // `usePermutive` is still false here because the first view has not passed yet; the two
    // onboarding props carry the row's flag.
    expect(h.coreProps.at(-1)).toEqual({
      showIdfaPrompt: done,
      enableCmpProgrammatic: done,
      currentRoute: 'TVGuide',
      usePermutive: false,
    });
    expect(h.routes.at(-1)).toBe(route);
    expect(h.linking).toEqual({ prefixes: ['xqorvalo://'] });
  });

  it('draws the hidden tag page only once the first view is on screen, or a while after a start without one', async () => {
    // Faked before the render, so that the fallback timer set in the container's ready callback is
    // one the test can advance.
    vi.useFakeTimers();
    try {
      render(<App />);
      await act(async () => h.finishStartUp());
      expect(h.coreProps.at(-1)).toMatchObject({ usePermutive: false });
      // no guide has drawn rows: the fallback after the navigation is ready
      await act(async () => vi.advanceTimersByTimeAsync(NO_GUIDE_FIRST_VIEW_MS + 100));
      expect(h.coreProps.at(-1)).toMatchObject({ usePermutive: true });
    } finally {
      // In a `finally`, so a failed expectation does not leave the following tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('draws the hidden tag page when the guide shows its rows', async () => {
    render(<App />);
    await finishStartUp();
    expect(h.coreProps.at(-1)).toMatchObject({ usePermutive: false });
    act(() => firstViewShown());
    // Polls instead of reading at once, which leaves room for a delay between the signal and the
    // overlay's redraw.
    await waitFor(() => expect(h.coreProps.at(-1)).toMatchObject({ usePermutive: true }));
  });

  it('hands the overlay the onboarding flag again when it changes during the run', async () => {
    render(<App />);
    await finishStartUp();
    act(() => {
      runInAction(() => {
        SettingsStore.onboardingDone = true;
      });
    });
    expect(h.coreProps.at(-1)).toMatchObject({ showIdfaPrompt: true, enableCmpProgrammatic: true });
  });

  it('hides the splash with a fade and reports navigation ready once the container is ready', async () => {
    const hide = vi.spyOn(splash, 'hide');
    render(<App />);
    // The container is not mounted during the start-up, so its ready callback, the place that
    // hides the splash, cannot have run.
    expect(hide).not.toHaveBeenCalled();
    await finishStartUp();
    expect(hide).toHaveBeenCalledWith({ fade: true });
    // the first route reaches the settings store without waiting for a navigation
    expect(h.calls).toContain('navigationStateChange');
    // The hook gets false on the first render and true after the container's ready callback has
    // set App's state.
    expect(h.readyFlags[0]).toBe(false);
    expect(h.readyFlags.at(-1)).toBe(true);
  });

  // Unmounting throws away the component's loaded state but not the module-level flag, so the
  // second mount does not call the start-up again.
  it('runs the start-up once per process, also when mounted again', async () => {
    const first = render(<App />);
    await finishStartUp();
    first.unmount();
    render(<App />);
    expect(h.calls.filter((c) => c === 'initWithLoadingScreen')).toHaveLength(1);
  });

  // The first row meets all three conditions of the tour; each other row breaks exactly one of
  // them, such as a tour already done in the third.
  it.each([
    [true, false, false, true],
    [false, false, false, false],
    [true, true, false, false],
    [true, false, true, false],
  ])('onboarding done %s, tour done %s, tracking pre-prompt %s: tour drawn %s', async (done, tour, prompt, drawn) => {
    runInAction(() => {
      SettingsStore.onboardingDone = done;
      SettingsStore.tutorialDone = tour;
      h.idfa.isVisible = prompt;
    });
    render(<App />);
    await finishStartUp();
    // The tour's code arrives through a dynamic import, so its appearance has to be awaited.
    if (drawn) expect(await screen.findByTestId('tutorial')).toBeTruthy();
    else expect(screen.queryByTestId('tutorial')).toBeNull();
  });

  it('takes the tour away as soon as the pre-prompt shows, and brings it back after', async () => {
    runInAction(() => (SettingsStore.onboardingDone = true));
    render(<App />);
    await finishStartUp();
    expect(await screen.findByTestId('tutorial')).toBeTruthy();
    act(() => runInAction(() => (h.idfa.isVisible = true)));
    expect(screen.queryByTestId('tutorial')).toBeNull();
    act(() => runInAction(() => (h.idfa.isVisible = false)));
    // Found without waiting, since the tour's code was already loaded when it was first drawn.
    expect(screen.getByTestId('tutorial')).toBeTruthy();
  });
});
