/*
 * Exercises lazyScreen with loaders whose promises the tests control, covering the wait, the
 * arrival, a failure and the fetches that follow it. The call count of the loader tells whether
 * code was fetched again or reused, and the accessibility label of the loading view tells whether
 * the suspended path was taken. The failure cases go through the real error boundary, including
 * its retry delay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenWrapper } from '../components';
import { RETRY_DELAY_MS } from '../components/ErrorBoundary';
import { renderWithTheme } from '../test-utils/theme';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hei ${name}`}</Text>;
}

it('loads its code on first draw only, shows the loading view meanwhile, then the screen with its props', async () => {
  // Holds the promise's resolver outside, so the test decides when the code arrives. It is set
  // when the loader is called, which the first draw does.
  let resolve: (c: typeof Greeting) => void = () => {};
  const load = vi.fn(() => new Promise<typeof Greeting>((r) => (resolve = r)));
  const Screen = lazyScreen(load);
  expect(load).not.toHaveBeenCalled();

  const { unmount } = renderWithTheme(<Screen name="Aino" />);
  expect(screen.getByLabelText('Ladataan')).toBeTruthy();
  // The async act lets the promise chain and React's resumed render finish before the next check.
  await act(async () => resolve(Greeting));
  expect(screen.getByText('Hei Aino')).toBeTruthy();
  expect(screen.queryByLabelText('Ladataan')).toBeNull();

  unmount();
  // A second mount finds the code already fetched and draws it directly, so no loading view or
  // second call is expected.
  renderWithTheme(<Screen name="Eero" />);
  expect(screen.getByText('Hei Eero')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('draws a preloaded screen at once, and a failed preload leaves the first open to fetch again', async () => {
  const load = vi
    .fn<() => Promise<typeof Greeting>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(Greeting);
  const Screen = lazyScreen(load);
  // The first call rejects and the second succeeds, so the count of two below shows that the
  // rejection was not kept.
  await expect(Screen.preload()).rejects.toThrow('offline');
  await Screen.preload();
  expect(load).toHaveBeenCalledTimes(2);

  renderWithTheme(<Screen name="Aino" />);
  expect(screen.getByText('Hei Aino')).toBeTruthy();
  expect(screen.queryByLabelText('Ladataan')).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

// The choice between the suspended and the direct path is made once per mount. Were it made again
// on a rerender, the tree would change shape and the screen would lose its state.
it('keeps a screen mounted while loading mounted when the code arrives', async () => {
  let resolve: (c: typeof Greeting) => void = () => {};
  const Screen = lazyScreen(() => new Promise<typeof Greeting>((r) => (resolve = r)));
  const { rerender } = renderWithTheme(<Screen name="Aino" />);
  await act(async () => resolve(Greeting));
  const first = screen.getByText('Hei Aino');
  rerender(<Screen name="Aino" />);
  // Compares the DOM node itself, not its text: a remounted screen would show the same words in a
  // new node.
  expect(screen.getByText('Hei Aino')).toBe(first);
});

describe('when the code fails to arrive', () => {
  beforeEach(() => {
    // the boundary logs the failure; React reports the caught error too
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Real timers are restored here too, in case a test stops between switching to fake ones and
  // back.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const failingOnce = () =>
    vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);

  // The heading is a sibling outside the lazy screen, so it would vanish if the error escaped the
  // screen's own boundary.
  it('shows the failure view in its place, and the retry fetches the code again', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load);
    renderWithTheme(
      <>
        <Text>Otsikko</Text>
        <Screen name="Aino" />
      </>,
    );
    expect(await screen.findByText('Sisällön lataus epäonnistui')).toBeTruthy();
    // the failure stays inside the screen: what is drawn beside it (the header) stays
    expect(screen.getByText('Otsikko')).toBeTruthy();

    // The fakes cover just the retry delay, because findByText polls on real timers before and
    // after it.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('YRITÄ UUDELLEEN'));
    await act(() => vi.advanceTimersByTimeAsync(RETRY_DELAY_MS));
    vi.useRealTimers();
    expect(await screen.findByText('Hei Aino')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // No retry is pressed here: the new mount itself drops the failed attempt, which leads to the
  // second load.
  it('the next open fetches the code again', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load);
    // inside a frame, as the navigator draws it
    const first = renderWithTheme(
      <ScreenWrapper>
        <Screen name="Aino" />
      </ScreenWrapper>,
    );
    expect(await screen.findByText('Sisällön lataus epäonnistui')).toBeTruthy();
    first.unmount();

    renderWithTheme(
      <ScreenWrapper>
        <Screen name="Eero" />
      </ScreenWrapper>,
    );
    expect(await screen.findByText('Hei Eero')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

it.each([
  [false, 'rgb(247, 247, 247)'],
  [true, 'rgb(34, 34, 34)'],
])('while the code loads, the loading view sits on the frame colour of the theme (dark %s)', (dark, colour) => {
  // This promise never settles, so the loading view stays up for the checks.
  const Screen = lazyScreen(() => new Promise<typeof Greeting>(() => {}));
  renderWithTheme(<Screen name="Aino" />, { dark });
  const frame = screen.getByTestId('loading-screen');
  expect(getComputedStyle(frame).backgroundColor).toBe(colour);
  expect(frame).toContainElement(screen.getByLabelText('Ladataan'));
});
