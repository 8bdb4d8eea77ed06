import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { queryClient } from '../api/queryClient';
import { renderWithTheme } from '../theme/testing';
import { RETRY_DELAY_MS } from './ErrorBoundary';
import { ScreenWrapper } from './ScreenWrapper';

const answers: unknown[] = [];
const read = vi.fn(async () => answers.shift());

function Groups() {
  const { data } = useQuery({ queryKey: ['groups-under-test'], queryFn: read, staleTime: Infinity });
  if (data === undefined) return null;
  // a shape the view cannot draw
  if (!Array.isArray(data)) throw new Error('not a list');
  return <>{data.join(', ')}</>;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => {});
  read.mockClear();
});
afterEach(() => {
  queryClient.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("a retry from the error view fetches the screen's data again instead of redrawing the cached ones", async () => {
  answers.push({ broken: true }, ['Urheilu', 'Elokuvat']);
  renderWithTheme(
    <QueryClientProvider client={queryClient}>
      <ScreenWrapper>
        <Groups />
      </ScreenWrapper>
    </QueryClientProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Sisällön lataus epäonnistui')).toBeInTheDocument();
  fireEvent.click(screen.getByText('YRITÄ UUDELLEEN'));
  await act(() => vi.advanceTimersByTimeAsync(RETRY_DELAY_MS));
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(read).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Urheilu, Elokuvat')).toBeInTheDocument();
});
