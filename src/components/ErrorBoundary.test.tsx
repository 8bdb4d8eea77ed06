/*
 * Exercises the error boundary with a child that throws on demand. The `failing` flag decides
 * whether the child throws at its next render, fake timers step through the retry delay, and the
 * in-memory platform collects the reported errors. A test sets the flag before rendering, because
 * its value carries over from the test before.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { renderWithTheme } from '../test-utils/theme';
import { ErrorBoundary } from './ErrorBoundary';

const RETRY = 'YRITÄ UUDELLEEN';
const FIRST_TEXT = 'Sisällön lataus epäonnistui';
const FINAL_TEXT = 'Sisällön lataus epäonnistui, yritä myöhemmin uudelleen.';

// a flag, not a countdown: React renders a failing tree a second time before it gives up
let failing = false;
function Flaky() {
  if (failing) throw new Error('boom');
  return <>{'sisältö'}</>;
}

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
  vi.useFakeTimers();
  // React logs caught render errors to the console; the spy keeps them out of the output and lets
  // the last test inspect them.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Names of the error records only, in the order they were reported.
 */
const errors = () => platform.analytics.records.filter((r) => r.kind === 'error').map((r) => r.name ?? '');

/**
 * Passing props replaces the whole default object, so an option left out is undefined and not
 * true.
 */
function renderBoundary(
  props: { allowRetry?: boolean; showFallback?: boolean } = { allowRetry: true, showFallback: true },
) {
  return renderWithTheme(
    <ErrorBoundary identifier="ScreenWrapper" {...props}>
      <Flaky />
    </ErrorBoundary>,
  );
}

/**
 * Presses the button and lets the full 500 ms delay run inside `act`, so the redraw is finished
 * when this returns.
 */
async function pressRetry() {
  fireEvent.click(screen.getByText(RETRY));
  await act(async () => {
    vi.advanceTimersByTime(500);
  });
}

describe('ErrorBoundary', () => {
  it('draws its children while nothing fails', () => {
    failing = false;
    renderBoundary();
    expect(screen.getByText('sisältö')).toBeInTheDocument();
    expect(errors()).toEqual([]);
  });

  it('reports the failure with the identifier and the component stack', () => {
    failing = true;
    renderBoundary();
    const [message] = errors();
    // The reported name starts with the error text and the identifier, separated by commas; the
    // component stack follows.
    expect(message.startsWith('boom,ScreenWrapper,')).toBe(true);
    expect(message).toContain('Flaky');
  });

  it('offers three retries and then the final text', async () => {
    failing = true;
    renderBoundary();
    // The retry count goes 0, 1, 2, 3 over the loop, and at 3 the next fallback no longer offers
    // the button.
    for (let i = 0; i < 3; i++) {
      expect(screen.getByText(FIRST_TEXT)).toBeInTheDocument();
      await pressRetry();
    }
    expect(screen.getByText(FINAL_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(RETRY)).toBeNull();
    // every failure is reported, also the ones after the retries ran out
    expect(errors().length).toBeGreaterThanOrEqual(4);
  });

  it('redraws the children when a retry succeeds', async () => {
    failing = true;
    renderBoundary();
    // Switched off before the delay ends, because the child reads the flag only when the retry
    // renders it again.
    failing = false;
    await pressRetry();
    expect(screen.getByText('sisältö')).toBeInTheDocument();
  });

  it('retries only 500 ms after the press, and two quick presses use up two retries', async () => {
    failing = true;
    renderBoundary();
    fireEvent.click(screen.getByText(RETRY));
    fireEvent.click(screen.getByText(RETRY));
    await act(async () => {
      vi.advanceTimersByTime(499);
    });
    // One millisecond short of the delay nothing has been redrawn, so only the first failure is on
    // record.
    expect(errors()).toHaveLength(1);
    await act(async () => {
      vi.advanceTimersByTime(1);
    });
    expect(errors().length).toBeGreaterThan(1);
    // both retries counted: one left
    expect(screen.getByText(RETRY)).toBeInTheDocument();
    // The two quick presses brought the count to 2, so this third one uses up the last retry.
    await pressRetry();
    expect(screen.getByText(FINAL_TEXT)).toBeInTheDocument();
  });

  it('shows the final text at once without allowRetry, and nothing without showFallback', () => {
    failing = true;
    const { unmount } = renderBoundary({ showFallback: true });
    expect(screen.getByText(FINAL_TEXT)).toBeInTheDocument();
    unmount();
    failing = true;
    // Without `showFallback` the boundary draws nothing at all, even though retries are allowed.
    const { container } = renderBoundary({ allowRetry: true });
    expect(container.textContent).toBe('');
  });

  it('ignores a retry that lands after the boundary is gone', async () => {
    failing = true;
    const { unmount } = renderBoundary();
    fireEvent.click(screen.getByText(RETRY));
    // Unmounting does not cancel the pending timeout, so the callback still runs and has to return
    // early.
    unmount();
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining('unmounted'));
  });
});
