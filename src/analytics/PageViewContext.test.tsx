/*
 * Runs the page-view provider inside a real stack navigator, on an in-memory platform whose app
 * state the tests drive by hand. Fake timers make the 1500 ms re-send delay exact. A probe
 * component copies the context value to a module variable, so a test can update or resend from
 * outside React. Results are read from the recorded screen views and from
 * AnalyticsStore.currentPage, both started afresh before each test.
 */
import { NavigationContainer, NavigationIndependentTree, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react';
import { configure } from 'mobx';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { AnalyticsStore, type PageViewRecord } from '../stores/AnalyticsStore';
import { installFakeApi } from '../test-utils/api';
import { PageViewProvider, usePageViewContext } from '.';

// as the app sets it at start
configure({ enforceActions: 'never' });

/**
 * All five fields are set, so a page rendered with this record can send as soon as it has focus.
 */
const movies: PageViewRecord = {
  screenName: 'Movies',
  page_path: '/orvalo/elokuvat',
  pageId: 'orvaloMovies',
  category: 'orvalo-movies',
  page_title: 'Elokuvat | Orvalo | Se kotoisa TV-opas',
};

let platform: MemoryPlatform;

/** Every page view reaches the screen-view call, whatever the consent; count those. */
function views() {
  return platform.analytics.records.filter((r) => r.kind === 'screen');
}

beforeEach(() => {
  platform = installMemoryPlatform();
  // Must come before rendering: a timer started on the real clock would not be moved by
  // advanceTimersByTime.
  vi.useFakeTimers();
  AnalyticsStore.reset();
  installFakeApi().otherwise({ status: 204, raw: '' });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Overwritten on each render of the probe. Read it again after an update, because a kept copy
 * would still show the old pageData.
 */
let pageContext: ReturnType<typeof usePageViewContext>;

/**
 * Inside a provider it captures that provider's value; rendered alone it captures the context
 * default, which the last test relies on.
 */
function ContextProbe() {
  pageContext = usePageViewContext();
  return null;
}

function PageScreen({ parameters }: { parameters: Partial<PageViewRecord> }) {
  const navigation = useNavigation();
  return (
    <PageViewProvider parameters={parameters}>
      <ContextProbe />
      <Pressable testID="leave" onPress={() => (navigation.navigate as (n: string) => void)('Other')}>
        <Text>leave</Text>
      </Pressable>
    </PageViewProvider>
  );
}

function OtherScreen() {
  return <Text>other</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Page is listed first and so is the initial, focused route. The parameters reach it through the
 * render callback, not as route params.
 */
function renderPage(parameters: Partial<PageViewRecord> = movies) {
  return render(
    <NavigationIndependentTree>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Page">{() => <PageScreen parameters={parameters} />}</Stack.Screen>
          <Stack.Screen name="Other" component={OtherScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </NavigationIndependentTree>,
  );
}

/**
 * Wrapped in act so that effects and state updates caused by the change are done before the next
 * expectation.
 */
const emit = (state: 'active' | 'background' | 'inactive') => act(() => platform.appState.emit(state));

describe('page views of a screen', () => {
  it('are sent when the screen gains focus', () => {
    renderPage();
    expect(views()).toHaveLength(1);
    expect(AnalyticsStore.currentPage).toEqual(movies);
  });

  it('are sent again 1500 ms after background then active', () => {
    renderPage();
    emit('background');
    emit('active');
    // Pins the delay from both sides: nothing at 1499 ms, the second view at 1499 + 1 = 1500 ms.
    act(() => vi.advanceTimersByTime(1499));
    expect(views()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(views()).toHaveLength(2);
    expect(AnalyticsStore.currentPage).toEqual(movies);
    // only one re-send per return
    act(() => vi.advanceTimersByTime(5000));
    expect(views()).toHaveLength(2);
  });

  it('are not sent again after background, inactive, active', () => {
    renderPage();
    emit('background');
    // The inactive step between background and active is what differs from the previous test; only
    // a direct change from background to active is expected to re-send.
    emit('inactive');
    emit('active');
    act(() => vi.advanceTimersByTime(5000));
    expect(views()).toHaveLength(1);
  });

  it('are not sent again for inactive then active without a background stay', () => {
    renderPage();
    emit('inactive');
    emit('active');
    act(() => vi.advanceTimersByTime(5000));
    expect(views()).toHaveLength(1);
  });

  it('leaving the screen within the 1500 ms cancels the re-send and stops listening', () => {
    const screen = renderPage();
    emit('background');
    emit('active');
    // Navigating puts Other on top while Page stays mounted below it, so the loss of focus itself
    // has to cancel the timer.
    act(() => screen.getByTestId('leave').click());
    act(() => vi.advanceTimersByTime(5000));
    expect(views()).toHaveLength(1);
    // A second round shows that the listener is gone too, not just the pending timer.
    emit('background');
    emit('active');
    act(() => vi.advanceTimersByTime(5000));
    expect(views()).toHaveLength(1);
  });

  it('unmounting cancels the re-send', () => {
    const screen = renderPage();
    emit('background');
    emit('active');
    screen.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(views()).toHaveLength(1);
    expect(platform.appState.listenerCount()).toBe(0);
  });

  it('wait until every field is set, an empty text counting as set', () => {
    renderPage({ screenName: 'ProgramPage', category: 'orvalo-program' });
    expect(views()).toHaveLength(0);
    // Four of the five fields are set now; page_title is still undefined and holds the view back.
    act(() => pageContext.updatePageParam({ page_path: '/orvalo/ohjelmat/x/1?pub=2', pageId: 'orvaloProgram-1-2' }));
    expect(views()).toHaveLength(0);
    act(() => pageContext.updatePageParam({ page_title: '' }));
    expect(views()).toHaveLength(1);
    expect(AnalyticsStore.currentPage).toEqual({
      screenName: 'ProgramPage',
      category: 'orvalo-program',
      page_path: '/orvalo/ohjelmat/x/1?pub=2',
      pageId: 'orvaloProgram-1-2',
      page_title: '',
    });
    expect(pageContext.pageData).toMatchObject({ pageId: 'orvaloProgram-1-2' });
  });

  it('are sent again with new fields on update and as they are on resend', () => {
    renderPage();
    act(() => pageContext.updatePageParam({ pageId: 'orvaloMovies-2' }));
    expect(AnalyticsStore.currentPage).toEqual({ ...movies, pageId: 'orvaloMovies-2' });
    act(() => pageContext.resendPageView());
    // Three views: one on focus, one for the update and one for the resend.
    expect(views()).toHaveLength(3);
    expect(AnalyticsStore.currentPage).toEqual({ ...movies, pageId: 'orvaloMovies-2' });
  });

  it('are not sent by a screen that is not focused', () => {
    const screen = renderPage();
    act(() => screen.getByTestId('leave').click());
    // Drops the view sent on focus, so the count below covers only calls made after leaving.
    platform.analytics.clear();
    act(() => pageContext.resendPageView());
    act(() => pageContext.updatePageParam({ pageId: 'y' }));
    expect(views()).toHaveLength(0);
  });

  it('outside a provider the context does nothing', () => {
    render(<ContextProbe />);
    expect(() => {
      pageContext.updatePageParam({ pageId: 'x' });
      pageContext.resendPageView();
    }).not.toThrow();
    expect(pageContext.pageData).toBeUndefined();
  });
});
