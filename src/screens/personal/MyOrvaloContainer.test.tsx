/*
 * Runs the whole personal page against a small in-memory server: fetch is stubbed, while the API
 * calls, query cache and auth store are the real ones. Writes change the favorites and groups
 * variables, and later reads answer from them, so a test sees a change on screen only after the
 * page has fetched again. The session helper sets the login state, show renders the page with a
 * new query cache, and beforeEach restores the data. The cases cover the login walls, the
 * favourites list and the ticking of channels, including failed requests.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAuth } from '../../../core/src';
import { setBuildConfig } from '../../../platform/buildConfig';
import { ThemeProvider } from '../../theme';
import { testTheme } from '../../test-utils/theme';
import { logError } from '../../utils/log';
import { MyOrvaloContainer } from './MyOrvaloContainer';

vi.mock('../../analytics', () => ({ sendGA4Event: vi.fn() }));
// Replaced by spies so that the failure tests can check what was logged.
vi.mock('../../utils/log', () => ({ logError: vi.fn(), logInfo: vi.fn() }));

const auth = BrenkoCoreAuth.AuthStore;
const fetchMock = vi.fn<(url: string, init?: RequestInit) => Promise<Response>>();
/**
 * Carries just ok, status and text, cast to Response; code that read another member, such as json,
 * would fail here.
 */
const answer = (body: unknown, status = 200) =>
  ({ ok: status < 300, status, text: async () => JSON.stringify(body) }) as unknown as Response;

const channel = (id: string) => ({ id, logoUrl: `/logo/${id}.png` });
/**
 * The server's state. It is reassigned during a test, and the handler reads the variables at each
 * request, so a change takes effect from the next request on.
 */
let favorites: { programId: string; program: { name: string } }[];
let groups: { id: string; name: string; slug: string; channels: { id: string }[] }[];
let writes: { method: string; path: string; body: unknown }[];
/**
 * Makes writes answer 500 before they are recorded or applied, so a failed write leaves no entry
 * in writes.
 */
let failWrites: boolean;
/**
 * Fails the reads of the channel groups alone, so that a save can succeed while the fetch after it
 * fails.
 */
let failGroupReads: boolean;

/**
 * Installs the handler on the mock; it must run after mockReset, which drops the implementation.
 */
function serve() {
  fetchMock.mockImplementation(async (url: string, init?: RequestInit) => {
    const path = new URL(url).pathname;
    const method = init?.method ?? 'GET';
    // Anything but GET counts as a write and must have a JSON body: a missing one would become the
    // text "undefined" and make JSON.parse throw.
    if (method !== 'GET') {
      if (failWrites) return answer({ error: 'x' }, 500);
      const body = JSON.parse(String(init?.body));
      writes.push({ method, path, body });
      if (path === '/v1/favorites/programs') favorites = favorites.filter((f) => f.programId !== body.programId);
      if (path === '/v1/users/channel-groups') {
        // The own group is found by its name, and its channels are replaced by the ids sent, not
        // merged with them; a client that sent just the changed channel would lose the others.
        groups = groups.map((g) => (g.name === 'Omat kanavat' ? { ...g, channels: body.channelIds.map(channel) } : g));
      }
      return answer({});
    }
    if (path === '/v1/favorites') return answer({ response: { favoritePrograms: favorites } });
    if (path === '/v1/channel-groups')
      return failGroupReads ? answer({ error: 'x' }, 500) : answer({ response: groups });
    // A path not handled above gets a 404 instead of hanging.
    return answer({}, 404);
  });
}

/**
 * Changes the shared auth store in one action, so that observers see the four fields change
 * together rather than a half-made session.
 */
const session = (isLoggedIn: boolean, emailVerified: boolean) =>
  runInAction(() =>
    Object.assign(auth, {
      isLoggedIn,
      emailVerified,
      idToken: isLoggedIn ? 'tok' : '',
      email: isLoggedIn ? 'maija@example.fi' : '',
    }),
  );

function show() {
  // A new client per render keeps cached data from leaking between tests, and without retries a
  // failed read shows its error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <ThemeProvider value={testTheme()}>{children}</ThemeProvider>
    </QueryClientProvider>
  );
  return render(<MyOrvaloContainer />, { wrapper });
}

beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  setBuildConfig({ API_HOST_DEV: 'http://api.test', API_HOST: 'http://api.test' });
  // Three favourites, p0 to p2, which is below the first limit of 7, so tests that don't replace
  // the list see it whole.
  favorites = Array.from({ length: 3 }, (_, i) => ({ programId: `p${i}`, program: { name: `Ohjelma ${i}` } }));
  // Channels a and b belong to both groups and c to the basic one alone, so in the basic group a
  // and b start ticked and c does not.
  groups = [
    { id: 'basic', name: 'Peruskanavat', slug: 'basic', channels: [channel('a'), channel('b'), channel('c')] },
    { id: 'own', name: 'Omat kanavat', slug: 'own', channels: [channel('a'), channel('b')] },
  ];
  writes = [];
  failWrites = false;
  failGroupReads = false;
  fetchMock.mockReset();
  serve();
  vi.mocked(logError).mockClear();
});
afterEach(() => {
  vi.unstubAllGlobals();
  // The auth store is a module-wide object that outlives the test, so it is signed out again here.
  session(false, false);
});

describe('what the page shows', () => {
  it.each([
    { name: 'signed out', loggedIn: false, verified: false, shown: 'auth-wall' },
    { name: 'unverified', loggedIn: true, verified: false, shown: 'email-wall' },
    { name: 'verified', loggedIn: true, verified: true, shown: 'my-orvalo-content' },
  ])('$name: $shown', ({ loggedIn, verified, shown }) => {
    session(loggedIn, verified);
    show();
    // Checks the two other views as well, so a wall drawn on top of the content would fail too.
    for (const id of ['auth-wall', 'email-wall', 'my-orvalo-content']) {
      expect(!!screen.queryByTestId(id)).toBe(id === shown);
    }
  });

  it('a logout switches back to the login wall', async () => {
    session(true, true);
    show();
    await screen.findByText('Ohjelma 0');
    // Email verification stays true, so the change of view can come from isLoggedIn alone.
    act(() => session(false, true));
    expect(screen.getByTestId('auth-wall')).toBeInTheDocument();
  });
});

describe('favourites', () => {
  // The limit starts at 7 and grows by 5 a press: 13 favourites with one press give 12 rows and
  // keep the button, and a second press raises the limit to 17, shows 13 and hides it.
  it.each([
    { count: 7, presses: 0, visible: 7 },
    { count: 8, presses: 1, visible: 8 },
    { count: 13, presses: 1, visible: 12 },
    { count: 13, presses: 2, visible: 13 },
  ])('$count favourites, $presses presses: $visible rows', async ({ count, presses, visible }) => {
    favorites = Array.from({ length: count }, (_, i) => ({ programId: `p${i}`, program: { name: `Ohjelma ${i}` } }));
    session(true, true);
    show();
    await screen.findByText('Ohjelma 0');
    for (let i = 0; i < presses; i++) {
      await act(async () => {
        fireEvent.click(screen.getByText('NÄYTÄ LISÄÄ'));
      });
    }
    // The pattern needs digits right after "favorite-p", so the remove buttons, whose ids start
    // with "favorite-remove-", are not counted.
    await waitFor(() => expect(screen.getAllByTestId(/^favorite-p\d+$/)).toHaveLength(visible));
    // The button stays in the tree and is hidden by style, so the test looks at the computed
    // display value.
    expect(getComputedStyle(screen.getByTestId('show-more')).display !== 'none').toBe(visible < count);
  });

  it('the heart removes the favourite and the list is fetched again', async () => {
    session(true, true);
    show();
    await screen.findByText('Ohjelma 1');
    fireEvent.click(screen.getByTestId('favorite-remove-p1'));
    await waitFor(() => expect(screen.queryByText('Ohjelma 1')).toBeNull());
    expect(writes).toEqual([{ method: 'DELETE', path: '/v1/favorites/programs', body: { programId: 'p1' } }]);
  });

  it('a failed removal is logged and the list stays', async () => {
    session(true, true);
    show();
    await screen.findByText('Ohjelma 1');
    // Set after the first load and before the press, so the removal is what fails.
    failWrites = true;
    fireEvent.click(screen.getByTestId('favorite-remove-p1'));
    await waitFor(() => expect(logError).toHaveBeenCalledWith('Error handling favorite press', expect.any(Error)));
    expect(screen.getByText('Ohjelma 1')).toBeInTheDocument();
  });
});

describe('own channel group', () => {
  it('ticks show the own group; a tick sends the whole new list under the name', async () => {
    session(true, true);
    show();
    fireEvent.click(await screen.findByText('Peruskanavat'));
    await waitFor(() => expect(screen.getByTestId('channel-basic-a')).toHaveAttribute('aria-checked', 'true'));
    expect(screen.getByTestId('channel-basic-c')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByTestId('channel-basic-c'));
    await waitFor(() => expect(screen.getByTestId('channel-basic-c')).toHaveAttribute('aria-checked', 'true'));
    // The result is the same whether the first tick's refetch has ended or not: the next list is
    // built on a, b, c either as last sent or as drawn.
    fireEvent.click(screen.getByTestId('channel-basic-a'));
    await waitFor(() => expect(screen.getByTestId('channel-basic-a')).toHaveAttribute('aria-checked', 'false'));
    expect(writes.filter((w) => w.path === '/v1/users/channel-groups').map((w) => w.body)).toEqual([
      { channelIds: ['a', 'b', 'c'], name: 'Omat kanavat' },
      { channelIds: ['b', 'c'], name: 'Omat kanavat' },
    ]);
  });

  it('only one group is open at a time', async () => {
    session(true, true);
    show();
    fireEvent.click(await screen.findByText('Peruskanavat'));
    expect(screen.getByTestId('channel-basic-a')).toBeInTheDocument();
    // The text appears twice, as the section's heading and as the group's header; the last match
    // in document order is the header that can be pressed.
    fireEvent.click(screen.getAllByText('Omat kanavat').at(-1)!);
    expect(screen.queryByTestId('channel-basic-a')).toBeNull();
    expect(screen.getByTestId('channel-own-a')).toHaveAttribute('aria-checked', 'true');
  });

  it('a save whose refetch of the groups fails is logged; the boxes stay as they were', async () => {
    session(true, true);
    show();
    fireEvent.click(await screen.findByText('Peruskanavat'));
    await waitFor(() => expect(screen.getByTestId('channel-basic-a')).toHaveAttribute('aria-checked', 'true'));
    failGroupReads = true;
    fireEvent.click(screen.getByTestId('channel-basic-c'));
    await waitFor(() => expect(logError).toHaveBeenCalledWith('Error handling channel press', expect.any(Error)));
    // The save itself reached the server, so one write is recorded; the box for c stays empty
    // because ticks are drawn from the last groups that were read successfully.
    expect(writes.map((w) => w.body)).toEqual([{ channelIds: ['a', 'b', 'c'], name: 'Omat kanavat' }]);
    expect(screen.getByTestId('channel-basic-c')).toHaveAttribute('aria-checked', 'false');
  });
});
