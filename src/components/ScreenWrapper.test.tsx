/*
 * Tests that a screen's frame survives a failing child and that a retry loads new data. The first
 * test throws straight from a component; the second feeds a query a value the view cannot draw and
 * then a good one. The shared query client keeps its cache between tests, so it is cleared after
 * each.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/testing';
import { queryClient } from '../api/queryClient';
import { signOutForTest } from '../test-utils/api';
import { renderWithTheme } from '../test-utils/theme';
import { RETRY_DELAY_MS } from './ErrorBoundary';
import { ScreenWrapper } from './ScreenWrapper';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = installMemoryPlatform();
  vi.clearAllMocks();
  signOutForTest();
});
afterEach(() => {
  queryClient.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Answers are handed out in order, one per read, so a test queues as many as it expects reads.
 */
const answers: unknown[] = [];
const read = vi.fn(async () => answers.shift());

function Groups() {
  // With an infinite `staleTime` the cached value never goes stale, so mounting the component
  // again would not by itself cause a second read.
  const { data } = useQuery({ queryKey: ['groups-under-test'], queryFn: read, staleTime: Infinity });
  // Nothing to draw until the first answer is there; this is not an error.
  if (data === undefined) return null;
  // a shape the view cannot draw
  if (!Array.isArray(data)) throw new Error('not a list');
  return <>{data.join(', ')}</>;
}

describe('ScreenWrapper', () => {
  it('draws the themed background and keeps a failing screen inside the frame', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('screen failed');
    };
    const { container } = renderWithTheme(
      <ScreenWrapper style={{ paddingTop: 20 }}>
        <Broken />
      </ScreenWrapper>,
      { dark: true },
    );
    const frame = container.firstChild as HTMLElement;
    expect(frame.style.backgroundColor).toBe('rgb(34, 34, 34)');
    expect(frame.style.paddingTop).toBe('20px');
    // The frame's style is checked together with this button: the error view replaces the
    // children, not the frame around them.
    expect(screen.getByText('YRITÄ UUDELLEEN')).toBeInTheDocument();
    expect(platform.analytics.records.some((r) => r.kind === 'error' && r.name?.includes('ScreenWrapper'))).toBe(true);
  });

  it("a retry from the error view fetches the screen's data again instead of redrawing the cached ones", async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    read.mockClear();
    // The first answer is an object and makes `Groups` throw; the second is the list the retry
    // should get.
    answers.push({ broken: true }, ['Urheilu', 'Elokuvat']);
    renderWithTheme(
      <QueryClientProvider client={queryClient}>
        <ScreenWrapper>
          <Groups />
        </ScreenWrapper>
      </QueryClientProvider>,
    );
    // Advancing by 0 ms lets the pending read and the render after it finish without moving the
    // clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Sisällön lataus epäonnistui')).toBeInTheDocument();
    fireEvent.click(screen.getByText('YRITÄ UUDELLEEN'));
    await act(() => vi.advanceTimersByTimeAsync(RETRY_DELAY_MS));
    // The retry has fired by now; this extra round lets the second read's answer reach the view.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Exactly two reads: one for the broken answer and one for the retry. A redraw from the cache
    // would leave this at 1 and fail again on the same object.
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Urheilu, Elokuvat')).toBeInTheDocument();
  });
});
