/*
 * Drives the search form as a user would, against a stubbed fetch that records each search text
 * and answers from the flags below. The tests compare what was typed, what was sent and what is
 * shown, so they cover when a search runs as well as its result.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../../platform/buildConfig';
import { createQueryClient } from '../../api/queryClient';
import { renderWithTheme } from '../../test-utils/theme';
import { SearchContainer } from './SearchContainer';

/**
 * Hoisted so that the mock factory, which vitest moves above the imports, can use it. The rest of
 * the analytics module stays real.
 */
const events = vi.hoisted(() => [] as [string, unknown][]);
vi.mock('../../analytics', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  sendGA4Event: (name: string, params: unknown) => events.push([name, params]),
}));

const searched: string[] = [];
/**
 * Read at the time of each request, so a test can switch from failing to working between two
 * searches.
 */
let fail = false;
let status = 500;
let client: QueryClient;
beforeEach(() => {
  events.length = 0;
  searched.length = 0;
  fail = false;
  status = 500;
  // Without retries a failed search shows its error after the first request.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  setBuildConfig({ API_HOST: 'http://api.test', API_HOST_DEV: 'http://api.test' });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      // Taken from the parsed URL, so it is the decoded text, as a service would read it. Only
      // "uutiset" finds anything.
      const text = new URL(input).searchParams.get('searchText')!;
      searched.push(text);
      const body = fail ? { error: 'boom' } : { response: text === 'uutiset' ? [{ id: 'u1', title: 'Uutiset' }] : [] };
      return {
        status: fail ? status : 200,
        ok: !fail,
        text: async () => JSON.stringify(body),
        json: async () => body,
      } as unknown as Response;
    }),
  );
});
afterEach(() => {
  // Clears whichever client the test ended with, including one it put in itself.
  client.clear();
  vi.unstubAllGlobals();
});

let user: ReturnType<typeof userEvent.setup>;
const render = () => {
  user = userEvent.setup();
  return renderWithTheme(
    <QueryClientProvider client={client}>
      <SearchContainer />
    </QueryClientProvider>,
  );
};
const field = () => screen.getByTestId('search-input');
/**
 * Clears first, so the text replaces the old one. An empty text is left at the clearing, with
 * nothing to type.
 */
const typeText = async (text: string) => {
  await user.clear(field());
  if (text) await user.type(field(), text);
};
const submit = async (text: string) => {
  await typeText(text);
  await user.click(screen.getByText('HAE'));
};

// Typing "uu" afterwards changes the field only: the results stay and no second request goes out.
it('searches the submitted text as typed, keeps the results while typing, and sends the search event', async () => {
  render();
  await submit('uutiset');
  await screen.findByText('Uutiset');
  expect(searched).toEqual(['uutiset']);
  expect(events).toEqual([['OrvaloSearch', { eventLabel: 'uutiset' }]]);
  await typeText('uu');
  expect(screen.getByText('Uutiset')).toBeInTheDocument();
  expect(searched).toHaveLength(1);
});

it('Enter in the field submits like the button', async () => {
  render();
  await user.type(field(), 'uutiset{Enter}');
  await screen.findByText('Uutiset');
  expect(searched).toEqual(['uutiset']);
  expect(events).toEqual([['OrvaloSearch', { eventLabel: 'uutiset' }]]);
});

// The list of searches still holds just the first text, while the event is sent for both submits.
it('an empty submit sends the event with an empty label, searches nothing and clears the results', async () => {
  render();
  await submit('uutiset');
  await screen.findByText('Uutiset');
  await submit('');
  expect(screen.queryByTestId('search-results')).toBeNull();
  expect(searched).toEqual(['uutiset']);
  expect(events.at(-1)).toEqual(['OrvaloSearch', { eventLabel: '' }]);
});

// The outer blanks are expected too, so the text must not be trimmed on its way.
it('a text with reserved characters reaches the service as it is', async () => {
  render();
  await submit(' Äiti & poika #2? ');
  await waitFor(() => expect(searched).toEqual([' Äiti & poika #2? ']));
  await screen.findByText('Ei hakutuloksia');
});

// An error must not read as an empty result, hence the check that the no-results text is absent.
// The second search uses another term and succeeds.
it('a failed search says so, and the form stays usable', async () => {
  fail = true;
  render();
  await submit('uutiset');
  await screen.findByText('Sisällön lataus epäonnistui');
  expect(screen.queryByText('Ei hakutuloksia')).toBeNull();
  fail = false;
  await submit('elokuva');
  await screen.findByText('Ei hakutuloksia');
});

// Setting the value by a change event goes round maxLength, so the cut to 200 has to happen in the
// component's own code.
it('the field stops at the length the service takes, and no longer term is ever sent', async () => {
  render();
  expect(field()).toHaveAttribute('maxLength', '200');
  // what reaches the field past the browser's limit (a script, a paste the browser lets through) is still cut
  fireEvent.change(field(), { target: { value: 'a'.repeat(100_000) } });
  await user.click(screen.getByText('HAE'));
  await waitFor(() => expect(searched).toEqual(['a'.repeat(200)]));
});

it('a search the service refuses (4xx) is asked once, not retried, and says it failed', async () => {
  // the app's own retry rules
  client = createQueryClient();
  // With the app's client in place of the one without retries, a single entry in the list shows
  // that its rules do not repeat a 400.
  fail = true;
  status = 400;
  render();
  await submit('uutiset');
  await screen.findByText('Sisällön lataus epäonnistui');
  expect(searched).toEqual(['uutiset']);
});
