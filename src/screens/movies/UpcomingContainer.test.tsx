/*
 * Tests the film list against a faked fetch and a fixed clock: choosing a day, a failed first load
 * with its retry, and a failed refresh of a list already shown. The shared status variable decides
 * whether the next answer succeeds, and the requests array records each path asked for. A new
 * QueryClient per test keeps one test's cache out of the next.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../../platform/buildConfig';
import { renderWithTheme } from '../../test-utils/theme';
import { UpcomingContainer } from './UpcomingContainer';

/**
 * The first film lasts 90 minutes; the second starts and ends at the same moment, which gives a
 * film without a duration.
 */
const films = [
  { id: 'a', title: 'Elokuva A', startTime: '2027-03-10T18:00:00Z', endTime: '2027-03-10T19:30:00Z' },
  { id: 'b', title: 'Elokuva B', startTime: '2027-03-11T18:00:00Z', endTime: '2027-03-11T18:00:00Z' },
];
let status = 200;
const requests: string[] = [];
let client: QueryClient;
beforeEach(() => {
  // Only Date is faked. The timers stay real, because findBy and waitFor need them to poll.
  vi.useFakeTimers({ now: new Date('2027-03-10T08:00:00Z'), toFake: ['Date'] });
  status = 200;
  requests.length = 0;
  // Without retries a single failed answer puts the query in its error state at once, and the
  // request counts stay exact.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfig({ API_HOST: 'http://api.test', API_HOST_DEV: 'http://api.test' });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      // Recorded before the answer is built, so failed requests count as well.
      requests.push(new URL(input).pathname);
      const body = status === 200 ? { response: films } : { error: 'boom' };
      return {
        status,
        ok: status === 200,
        text: async () => JSON.stringify(body),
        json: async () => body,
      } as unknown as Response;
    }),
  );
});
afterEach(() => {
  // The cached films go before the real clock returns.
  client.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const render = () =>
  renderWithTheme(
    <QueryClientProvider client={client}>
      <UpcomingContainer />
    </QueryClientProvider>,
  );

it('lists the films from the chosen day on; a later day comes from the cache', async () => {
  render();
  await screen.findByTestId('movie-card-2');
  expect(requests).toEqual(['/v1/publications/upcoming-movies']);
  // Only one duration is found for two cards, since the film of zero length shows none.
  expect(screen.getAllByTestId('duration').map((d) => d.textContent)).toEqual(['Kesto 1 t 30 min']);
  // Moves the day from 10 to 11 March: the first film drops out and the second takes over card 1.
  fireEvent.click(screen.getByTestId('date-next'));
  await waitFor(() => expect(screen.queryByTestId('movie-card-2')).toBeNull());
  expect(screen.getByTestId('movie-card-1')).toHaveTextContent('Elokuva B');
  // Still the one request from the start, so the new day was picked from data already held.
  expect(requests).toHaveLength(1);
});

it('a failed load says so with a retry, not that there are no programmes', async () => {
  status = 500;
  render();
  await screen.findByText('Sisällön lataus epäonnistui');
  expect(screen.queryByText('Ei ohjelmatietoja')).toBeNull();
  // The server recovers before the retry is pressed, so the same screen can go from the error to
  // the list.
  status = 200;
  fireEvent.click(screen.getByTestId('list-retry'));
  await screen.findByTestId('movie-card-1');
});

/** A finger pulling the list down from its top. */
function pull() {
  // The touches go to the parent of the refresh indicator, which is the element that scrolls.
  const scroller = screen.getByTestId('pull-refresh').parentElement!;
  const at = (clientY: number) => ({
    touches: [{ identifier: 0, clientY }],
    changedTouches: [{ identifier: 0, clientY }],
  });
  // The finger moves 300 down, from 100 to 400, and the lift carries an empty touches list, as a
  // real one does.
  fireEvent.touchStart(scroller, at(100));
  fireEvent.touchMove(scroller, at(400));
  fireEvent.touchEnd(scroller, { touches: [], changedTouches: [{ identifier: 0, clientY: 400 }] });
}

it.each([
  ['a pull', pull],
  ['a refetch of a stale list', () => void client.refetchQueries()],
])('a loaded list stays on screen while %s fails', async (_name, refresh) => {
  render();
  await screen.findByTestId('movie-card-2');
  // Switched after the first load has been drawn, so only the refresh fails.
  status = 500;
  act(() => refresh());
  // Waiting for the second request, then for the error state, makes sure the failure has happened;
  // otherwise the checks below could pass on the untouched list.
  await waitFor(() => expect(requests).toHaveLength(2));
  await waitFor(() => expect(client.getQueryState(['upcoming', 'upcoming-movies'])?.status).toBe('error'));
  // The indicator must also fold away after a failure, not only after a success.
  await waitFor(() => expect(screen.queryByTestId('pull-refresh')?.style.height).toBe('0px'));
  expect(screen.getByTestId('movie-card-1')).toHaveTextContent('Elokuva A');
  expect(screen.getByTestId('movie-card-2')).toHaveTextContent('Elokuva B');
  expect(screen.queryByText('Sisällön lataus epäonnistui')).toBeNull();
});
