/*
 * Exercises the onDemand wrapper through a loader that settles only when the test says so. That
 * makes the states before, during and after a fetch observable: nothing drawn, one fetch shared by
 * several views, an early preload, and a retry after failure.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreLogger } from '../utils/logger';
import { onDemand } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hei ${name}`}</Text>;
}

/** A loader whose answer the test gives. */
function deferredLoader() {
  const calls: Array<{ resolve: (view: typeof Greeting) => void; reject: (e: unknown) => void }> = [];
  const load = vi.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // The promise executor runs synchronously, so calls[0] exists as soon as load has been
        // called.
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

// The logger is shared by all tests here, so one set in a test must not outlive it.
afterEach(() => BrenkoCoreLogger.setLogger(undefined));

describe('onDemand', () => {
  it('draws nothing until the code arrives, then the view with its props; one fetch for many draws', async () => {
    const { load, calls } = deferredLoader();
    const View = onDemand('Greeting', load);
    render(
      <>
        <View name="Aino" />
        <View name="Eino" />
      </>,
    );
    expect(screen.queryByText(/Hei/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // The async act lets the promise settle and the resulting redraw finish before the checks.
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hei Aino')).toBeTruthy();
    expect(screen.getByText('Hei Eino')).toBeTruthy();
  });

  it('draws at once when preloaded', async () => {
    const { load, calls } = deferredLoader();
    const View = onDemand('Greeting', load);
    const preloaded = View.preload();
    // Must come before the await, which would otherwise wait forever.
    calls[0].resolve(Greeting);
    await preloaded;
    render(<View name="Aino" />);
    expect(screen.getByText('Hei Aino')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('logs a failed download and tries again on the next draw', async () => {
    const logged: unknown[][] = [];
    BrenkoCoreLogger.setLogger((...args: unknown[]) => void logged.push(args));
    const { load, calls } = deferredLoader();
    const View = onDemand('Greeting', load);
    const first = render(<View name="Aino" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.queryByText(/Hei/)).toBeNull();
    expect(logged.flat().join(' ')).toContain('Greeting could not be loaded');
    // Removes the failed view, so the next render is a fresh draw and the final query can match
    // one greeting only.
    first.unmount();

    render(<View name="Aino" />);
    // Counts both fetches: the rejected one and the retry.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hei Aino')).toBeTruthy();
  });
});
