/*
 * Runs the programme page with real queries and stores against a stubbed fetch, in publication
 * mode and in programme mode. The answers table decides what each request returns, calls records
 * the requests, and two gates can hold writes or publication reads open while a test looks at the
 * page. beforeEach resets this shared state, so a test changes just the answers it needs before or
 * after rendering. Page views, share links and tab titles are checked through spies placed in the
 * navigation and page view contexts.
 */
import { runInAction } from 'mobx';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreAds, BrenkoCoreAuth } from '../../../core/src';
import { setBuildConfig } from '../../../platform/buildConfig';
import { AdProvider } from '../../ads';
import { builtInAdConfig } from '../../ads/builtInAdConfig';
import { offeringLines, textPool } from '../../api/sharedLines';
import type { PublicationRecord } from '../../api/types';
import { createQueryClient } from '../../api/queryClient';
import { SettingsStore } from '../../stores/SettingsStore';
import { renderWithTheme } from '../../test-utils/theme';
import { PageViewContext } from '../../analytics';
import { ProgramPageContainer, type ProgramPageContainerProps } from './ProgramPageContainer';

const pub = {
  id: 'pub-1',
  programId: 'prog-1',
  slug: 'uutiset',
  title: 'Uutiset',
  startTime: '2027-03-10T18:00:00Z',
  channelName: 'Tähti 1',
};
/**
 * The first airing has the same id as pub, so it is the one a publication page is already showing.
 * The mean of 3.46 makes rounding visible: the page is expected to show 3.5.
 */
const program = {
  name: 'Uutiset',
  meanRating: 3.46,
  numOfRatings: 12,
  nextPublications: [
    { id: 'pub-1', title: 'Uutiset', startTime: '2027-03-10T18:00:00Z', channelId: 'c1' },
    { id: 'pub-2', title: 'Uutiset', startTime: '2027-03-11T18:00:00Z', channelId: 'c1' },
    { id: 'pub-3', title: 'Uutiset', startTime: '2027-03-12T18:00:00Z', channelId: 'c1' },
  ],
};

interface Call {
  method: string;
  path: string;
  body?: unknown;
}
/**
 * A constant array emptied through its length, so the stub and the tests keep the same reference.
 */
const calls: Call[] = [];
/**
 * Keyed by method and path, such as "GET /v1/favorites". The values are functions looked up at
 * each request, so a test can swap an answer after the page has rendered.
 */
let answers: Record<string, () => { status: number; body: unknown }> = {};
/**
 * Writes wait for this promise; it is resolved by default, and a test that needs a slow write
 * replaces it.
 */
let writeGate: Promise<void> = Promise.resolve();
let publicationGate: Promise<void> = Promise.resolve();

function serve() {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init?: RequestInit) => {
      const url = new URL(input);
      const method = init?.method ?? 'GET';
      // Recorded before the gates are awaited, so a request that is being held already counts. The
      // query string is left out of path.
      calls.push({ method, path: url.pathname, body: init?.body ? JSON.parse(String(init.body)) : undefined });
      if (method !== 'GET') await writeGate;
      if (url.pathname.startsWith('/v1/publications/')) await publicationGate;
      // Looked up after the gates, so an answer changed while a request was held is the one it
      // gets. A request with no entry gets a 404.
      const answer = answers[`${method} ${url.pathname}`]?.() ?? { status: 404, body: { response: null } };
      return {
        status: answer.status,
        ok: answer.status < 400,
        // Both text and json are offered, so the stub works with whichever the caller reads.
        text: async () => JSON.stringify(answer.body),
        json: async () => answer.body,
      } as unknown as Response;
    }),
  );
}

/**
 * Read when renderPage runs, so a test may replace it before rendering to use other query
 * settings.
 */
let client: QueryClient;
const updatePageParam = vi.fn();
const setOptions = vi.fn();
function renderPage(props: ProgramPageContainerProps) {
  const navigation = { setOptions, addListener: () => () => {}, isFocused: () => true } as never;
  const wrap = (ui: ReactNode) => (
    <QueryClientProvider client={client}>
      <NavigationContext.Provider value={navigation}>
        <PageViewContext.Provider value={{ updatePageParam, resendPageView: () => {} }}>
          <AdProvider adGroupName="program">{ui}</AdProvider>
        </PageViewContext.Provider>
      </NavigationContext.Provider>
    </QueryClientProvider>
  );
  return renderWithTheme(wrap(<ProgramPageContainer {...props} />));
}

/**
 * Takes the verification state because a person who is signed in but unverified must still be
 * stopped at the heart and the stars.
 */
function signIn(emailVerified: boolean) {
  runInAction(() => {
    Object.assign(BrenkoCoreAuth.AuthStore, { isLoggedIn: true, emailVerified, email: 'a@b.fi', idToken: 'id-token' });
  });
}

beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Cleared before the page renders, so calls holds the requests of the current test.
  calls.length = 0;
  writeGate = Promise.resolve();
  publicationGate = Promise.resolve();
  updatePageParam.mockReset();
  setOptions.mockReset();
  setBuildConfig({
    API_HOST: 'http://api.test',
    API_HOST_DEV: 'http://api.test',
    WEB_BASE_URL: 'https://web.test',
    WEB_BASE_URL_DEV: 'https://web.test',
  });
  // The ordinary case: everything loads, there are no favourites and the person's own rating is 4.
  // Tests override single entries.
  answers = {
    'GET /v1/publications/pub-1': () => ({ status: 200, body: { response: pub } }),
    'GET /v1/programs/prog-1': () => ({ status: 200, body: { response: program } }),
    'GET /v1/favorites': () => ({ status: 200, body: { response: { favoritePrograms: [] } } }),
    'POST /v1/favorites/programs': () => ({ status: 200, body: {} }),
    'GET /v1/reviews/prog-1': () => ({ status: 200, body: { response: { rating: 4 } } }),
    'POST /v1/reviews/prog-1': () => ({ status: 200, body: {} }),
  };
  SettingsStore.hideAuthModal();
  runInAction(() => {
    // Cloned so that changes made to the store's copy cannot reach the shared built-in
    // configuration.
    BrenkoCoreAds.AdStore.adConfig = structuredClone(builtInAdConfig.adConfig);
  });
  serve();
});
afterEach(() => {
  // Drops the cached queries, so nothing carries on into the next test.
  client.clear();
  vi.unstubAllGlobals();
  runInAction(() => {
    BrenkoCoreAds.AdStore.adConfig = undefined;
    Object.assign(BrenkoCoreAuth.AuthStore, { isLoggedIn: false, emailVerified: false, email: '', idToken: '' });
  });
});

describe('publication mode', () => {
  it('shows the airing, its ratings and the other airings, and makes the page view and share link once', async () => {
    renderPage({ type: 'publication', publicationIdProp: 'pub-1' });
    await screen.findByText('Tulevat lähetykset');
    expect(screen.getByTestId('publication-title').textContent).toBe('Uutiset');
    expect(screen.getByTestId('mean-rating').textContent).toBe('3.5 (12 ääntä)');
    // Of the three airings one is the page's own, and one row is expected before the button for
    // more is pressed.
    expect(screen.getAllByTestId(/^upcoming-airing-/)).toHaveLength(1);
    expect(screen.getByTestId('ad-slot-program-after-description')).toBeInTheDocument();
    expect(updatePageParam).toHaveBeenCalledTimes(1);
    expect(updatePageParam).toHaveBeenCalledWith({
      page_path: '/orvalo/ohjelmat/uutiset/prog-1?pub=pub-1',
      pageId: 'orvaloProgram-prog-1-pub-1',
      page_title: 'Uutiset | Orvalo |  Ohjelman aikataulut',
    });
    expect(setOptions).toHaveBeenCalledWith({ shareUrl: 'https://web.test/orvalo/ohjelmat/uutiset/prog-1?pub=pub-1' });

    // A refetch brings the same record again; the page view must not be sent a second time for it.
    await act(() => client.refetchQueries({ queryKey: ['publications', 'pub-1'] }));
    expect(updatePageParam).toHaveBeenCalledTimes(1);
  });

  it('a cached publication gets its page view at mount', async () => {
    // With the record already in the cache there is nothing to wait for, so the page view is
    // expected right after rendering, without any await.
    client.setQueryData(['publications', 'pub-1'], pub);
    renderPage({ type: 'publication', publicationIdProp: 'pub-1' });
    expect(updatePageParam).toHaveBeenCalledTimes(1);
  });

  it('a record without an id makes no page view and no share link', async () => {
    // The answer succeeds but has neither id nor programId, so no address can be made for a page
    // view or a share link.
    answers['GET /v1/publications/pub-1'] = () => ({ status: 200, body: { response: { title: 'Nimetön' } } });
    renderPage({ type: 'publication', publicationIdProp: 'pub-1' });
    await screen.findByTestId('publication-title');
    expect(updatePageParam).not.toHaveBeenCalled();
    expect(setOptions).not.toHaveBeenCalledWith(expect.objectContaining({ shareUrl: expect.anything() }));
  });

  it('without a program id nothing more is loaded, and the heart and stars do nothing', async () => {
    answers['GET /v1/publications/pub-1'] = () => ({
      status: 200,
      body: { response: { ...pub, programId: undefined } },
    });
    renderPage({ type: 'publication', publicationIdProp: 'pub-1' });
    await screen.findByTestId('publication-title');
    fireEvent.click(screen.getByTestId('favorite-heart'));
    fireEvent.click(screen.getByTestId('rating-star-2'));
    // The person is signed out, so with a programme id these presses would have opened the login
    // modal; here it must stay closed.
    expect(SettingsStore.authModalType).toBe('none');
    expect(screen.getByTestId('mean-rating').textContent).toBe('- (0 ääntä)');
    // An exact list: no programme, favourites or review request may follow when there is no
    // programme id.
    expect(calls.map((c) => c.path)).toEqual(['/v1/publications/pub-1']);
  });

  it('a failed load says so under the header, and its retry brings the page', async () => {
    answers['GET /v1/publications/pub-1'] = () => ({ status: 500, body: { error: 'boom' } });
    renderPage({ type: 'publication', publicationIdProp: 'pub-1' });
    await screen.findByText('Sisällön lataus epäonnistui');
    // The server recovers before the retry is pressed, so the retry's own request is what brings
    // the page.
    answers['GET /v1/publications/pub-1'] = () => ({ status: 200, body: { response: pub } });
    fireEvent.click(screen.getByTestId('list-retry'));
    await screen.findByTestId('publication-title');
  });
});

describe('opened from a guide line', () => {
  const line = {
    id: 'pub-1',
    programId: 'prog-1',
    programName: 'Uutiset',
    title: 'Uutiset',
    startTime: '2027-03-10T18:00:00Z',
    endTime: '2027-03-10T18:30:00Z',
  };
  // Keeps a reference to the stored line for the length of a test; it is let go afterwards.
  let held: PublicationRecord[] = [];
  beforeEach(() => {
    // A copy is passed in, so the line constant stays as it is for the next test.
    held = [offeringLines.keep({ ...line }, textPool())];
  });
  afterEach(() => {
    held = [];
  });

  it('draws the line’s name in the first frame and makes the page view only with the record', async () => {
    // Assigned inside the promise callback, which runs at once; the exclamation mark tells
    // TypeScript so.
    let answer!: () => void;
    publicationGate = new Promise<void>((resolve) => (answer = resolve));
    renderPage({ type: 'publication', publicationIdProp: held[0].id });
    // Checked without awaiting while the publication request is held, so the title can come only
    // from the line, not from the server.
    expect(screen.getByTestId('publication-title').textContent).toBe('Uutiset');
    expect(updatePageParam).not.toHaveBeenCalled();
    expect(setOptions).not.toHaveBeenCalledWith(expect.objectContaining({ shareUrl: expect.anything() }));
    // the browser tab names what is drawn
    expect(setOptions).toHaveBeenCalledWith({ title: 'Uutiset' });
    answer();
    await waitFor(() => expect(updatePageParam).toHaveBeenCalledTimes(1));
    expect(updatePageParam).toHaveBeenCalledWith(
      expect.objectContaining({ page_path: '/orvalo/ohjelmat/uutiset/prog-1?pub=pub-1' }),
    );
  });

  // The line is drawn first, but once the read has failed it must give way to the error text, so
  // that partial data is not taken for the loaded page.
  it('shows the failure text when the record cannot be read, not the line', async () => {
    answers['GET /v1/publications/pub-1'] = () => ({ status: 500, body: { error: 'boom' } });
    renderPage({ type: 'publication', publicationIdProp: held[0].id });
    expect(screen.getByTestId('publication-title')).toBeInTheDocument();
    await screen.findByText('Sisällön lataus epäonnistui');
    expect(screen.queryByTestId('publication-title')).toBeNull();
    expect(updatePageParam).not.toHaveBeenCalled();
  });
});

describe('a record that never answers', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['publication', { type: 'publication', publicationIdProp: 'pub-1' }, '/v1/publications/pub-1'],
    ['program', { type: 'program', programIdProp: 'prog-1' }, '/v1/programs/prog-1'],
  ] as const)('%s mode: the failure text and its retry after the read time-out', async (_mode, props, path) => {
    // Just these two timers are faked, so promises and the rest of the clock go on working as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // the app's own retry rules, not the tests' retry: false
    client = createQueryClient();
    let hang = true;
    // Collects paths in this test, since its own stub takes the place of the one that fills calls.
    const reads: string[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((input: string, init?: RequestInit) => {
        reads.push(new URL(input).pathname);
        if (!hang)
          return Promise.resolve(new Response(JSON.stringify({ response: props.type === 'program' ? program : pub })));
        // Settles only when the caller aborts the request, as a server that never answers would;
        // without an abort the page would go on loading.
        return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
      }),
    );
    renderPage(props);
    // Stops at 9.9 seconds, before the time-out, and then steps 0.2 seconds past to 10.1, which
    // pins the time-out to about ten seconds.
    await act(() => vi.advanceTimersByTimeAsync(9_900));
    expect(screen.queryByText('Sisällön lataus epäonnistui')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Sisällön lataus epäonnistui')).toBeInTheDocument();
    // One request so far: a read that timed out must not be repeated by itself, or the person
    // would wait through further time-outs before seeing the text.
    expect(reads).toEqual([path]);
    hang = false;
    fireEvent.click(screen.getByTestId('list-retry'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Sisällön lataus epäonnistui')).toBeNull();
    // Filtered by path because a successful load can start other requests; the two are the one
    // that timed out and the retry.
    expect(reads.filter((r) => r === path)).toHaveLength(2);
  });
});

describe('heart and stars', () => {
  // Undefined means no sign-in at all, while false signs in with an unverified email; both must
  // end at the modal.
  it.each([
    ['signed out', undefined],
    ['unverified', false],
  ])('%s: the heart opens the login modal for favourites and a star for ratings', async (_name, verified) => {
    if (verified !== undefined) signIn(verified);
    renderPage({ type: 'publication', publicationIdProp: 'pub-1' });
    await screen.findByText('Tulevat lähetykset');
    fireEvent.click(screen.getByTestId('favorite-heart'));
    expect(SettingsStore.authModalType).toBe('favorites');
    fireEvent.click(screen.getByTestId('rating-star-4'));
    expect(SettingsStore.authModalType).toBe('rating');
    // Neither press may have sent a write.
    expect(calls.filter((c) => c.method !== 'GET')).toEqual([]);
  });

  it('a verified user adds a favourite with one request however often the heart is pressed meanwhile', async () => {
    signIn(true);
    let open!: () => void;
    // Holds the POST open, so the second and third presses happen while the first is still being
    // saved.
    writeGate = new Promise((r) => (open = r));
    renderPage({ type: 'publication', publicationIdProp: 'pub-1' });
    await screen.findByText('Tulevat lähetykset');
    const heart = screen.getByTestId('favorite-heart');
    fireEvent.click(heart);
    fireEvent.click(heart);
    fireEvent.click(heart);
    // Changed while the write is held, so the read that follows it finds the programme among the
    // favourites.
    answers['GET /v1/favorites'] = () => ({
      status: 200,
      body: { response: { favoritePrograms: [{ programId: 'prog-1' }] } },
    });
    await act(async () => open());
    // The heart is filled from the favourites read back, so this also shows that they were fetched
    // again.
    await waitFor(() => expect(screen.getByTestId('favorite-heart')).toHaveAttribute('aria-selected', 'true'));
    expect(calls.filter((c) => c.method === 'POST')).toEqual([
      { method: 'POST', path: '/v1/favorites/programs', body: { programId: 'prog-1' } },
    ]);
  });

  it('a verified rating is sent and the own stars follow what is read back', async () => {
    signIn(true);
    renderPage({ type: 'publication', publicationIdProp: 'pub-1' });
    await screen.findByText('Tulevat lähetykset');
    // Swapped after the first load, so the second read returns 2 where the first returned 4.
    answers['GET /v1/reviews/prog-1'] = () => ({ status: 200, body: { response: { rating: 2 } } });
    await act(async () => void fireEvent.click(screen.getByTestId('rating-star-2')));
    // Two reads are expected: the one at load and the one after the rating was sent.
    await waitFor(() =>
      expect(calls.filter((c) => c.path === '/v1/reviews/prog-1' && c.method === 'GET')).toHaveLength(2),
    );
    expect(calls.find((c) => c.method === 'POST')).toEqual({
      method: 'POST',
      path: '/v1/reviews/prog-1',
      body: { rating: 2 },
    });
  });
});

it.each([
  ['publication', { type: 'publication', publicationIdProp: 'pub-1' }, 'Iltauutiset'],
  ['program', { type: 'program', programIdProp: 'prog-1' }, 'Uutiset'],
] as const)('%s mode names the browser tab after what it shows, once it has arrived', async (_mode, props, title) => {
  // Gives the airing a title unlike the programme's name, so the two modes can be told apart:
  // publication mode must use the airing's, programme mode the programme's.
  answers['GET /v1/publications/pub-1'] = () => ({ status: 200, body: { response: { ...pub, title: 'Iltauutiset' } } });
  renderPage(props);
  await screen.findByText('Tulevat lähetykset');
  expect(setOptions).toHaveBeenCalledWith({ title });
  // The title must not be set before there is one, as undefined would replace the tab's text while
  // the page loads.
  expect(setOptions).not.toHaveBeenCalledWith({ title: undefined });
});

it('program mode lists every coming airing and makes no page view', async () => {
  renderPage({ type: 'program', programIdProp: 'prog-1' });
  await screen.findByText('Tulevat lähetykset');
  expect(screen.getByTestId('program-info')).toBeInTheDocument();
  await act(async () => void fireEvent.click(screen.getByText('NÄYTÄ LISÄÄ')));
  // All three airings count here, pub-1 included, because in programme mode no single airing is
  // the page's own.
  expect(screen.getAllByTestId(/^upcoming-airing-/)).toHaveLength(3);
  expect(updatePageParam).not.toHaveBeenCalled();
  // Programme mode works from the programme record, without a publication request.
  expect(calls.some((c) => c.path.startsWith('/v1/publications'))).toBe(false);
});
