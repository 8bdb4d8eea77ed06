/*
 * These tests render the API hooks against a fake API and a query client made anew for each test,
 * then check what the hooks return, what lands in the cache and which requests went out. Session
 * and settings are shared module state, so the setup signs out and clears the own group id before
 * each test. A test signs in and sets its routes before rendering, except where the change itself
 * is under test. The last group also checks the defaults of the app's own `queryClient`.
 */
import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setBuildConfig } from '../../platform/buildConfig';
import { SettingsStore } from '../stores/SettingsStore';
import { useChannelGroups, useChannelOffering, useFavorites, useProgram, useUserReview } from './hooks';
import { DEFAULT_STALE_TIME, keyOf, queryClient, queryKeys } from './queryClient';
import { installFakeApi, ok, signInForTest, signOutForTest, type FakeApi } from '../test-utils/api';

let api: FakeApi;
/**
 * Each call installs a whole new fake API, so earlier routes and recorded requests are gone from
 * `api`. A path missing from the table answers 404.
 */
function route(table: Record<string, unknown>) {
  api = installFakeApi().otherwise({ status: 404, body: { error: 'not found' } });
  for (const [path, response] of Object.entries(table)) api.on('GET', path, ok(response));
}

let client: QueryClient;
/**
 * Reads `client` at render time, so a test may assign another client before it calls `renderHook`.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);

const signIn = (email = 'maija@example.fi') => signInForTest({ idToken: 'tok', email });
const signOut = signOutForTest;

const group = (id: string, name: string, channels: string[]) => ({
  id,
  name,
  slug: id,
  channels: channels.map((c) => ({ id: c, logoUrl: `https://kuvat.example/logo/${c}.png` })),
});

beforeEach(() => {
  // With the library's default of three retries and growing delays, an error would show only after
  // several seconds, longer than `waitFor` waits by default.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  route({});
  setBuildConfig({ API_HOST_DEV: 'http://api.test', API_HOST: 'http://api.test' });
  SettingsStore.setMyChannelGroupId(undefined);
  signOut();
});

afterEach(() => {
  client.clear();
  vi.unstubAllGlobals();
  signOut();
});

describe('useChannelGroups', () => {
  // An own group needs the exact name and at least one channel. In the fourth row "a" is skipped
  // as empty and "b" wins over "c" by coming first.
  it.each([
    ['the group with channels', [group('own', 'Omat kanavat', ['c1'])], 'own'],
    ['an empty own group is not the own group', [group('own', 'Omat kanavat', [])], undefined],
    ['letter case must match', [group('own', 'omat kanavat', ['c1'])], undefined],
    [
      'the first one that has channels',
      [group('a', 'Omat kanavat', []), group('b', 'Omat kanavat', ['c1']), group('c', 'Omat kanavat', ['c2'])],
      'b',
    ],
    ['no own group at all', [group('basic', 'Peruskanavat', ['c1'])], undefined],
  ])('%s', async (_name, groups, expected) => {
    // An old id is in place so that the rows expecting undefined prove it is overwritten, not just
    // never set.
    SettingsStore.setMyChannelGroupId('previous');
    signIn();
    route({ '/v1/channel-groups': groups });
    const { result } = renderHook(() => useChannelGroups(), { wrapper });
    await waitFor(() => expect(result.current.channelGroups).toEqual(groups));
    // The id is stored by an effect that runs after the render with the list, hence a wait of its
    // own.
    await waitFor(() => expect(SettingsStore.myChannelGroupId).toBe(expected));
    expect(result.current.myChannelGroup?.id).toBe(expected);
  });

  it('signed out: the list loads under the empty e-mail and the own group is left alone', async () => {
    SettingsStore.setMyChannelGroupId('kept');
    route({ '/v1/channel-groups': [group('own', 'Omat kanavat', ['c1'])] });
    const { result } = renderHook(() => useChannelGroups(), { wrapper });
    await waitFor(() => expect(result.current.channelGroups).toHaveLength(1));
    expect(client.getQueryData(keyOf.channelGroups(''))).toHaveLength(1);
    expect(SettingsStore.myChannelGroupId).toBe('kept');
    // The list does hold a matching group, but the effect returns early without a login.
    expect(result.current.myChannelGroup).toBeUndefined();
    expect(api.requests[0].headers).toEqual({});
  });

  it('follows a login: the key changes to the user and the own group is found', async () => {
    route({ '/v1/channel-groups': [group('own', 'Omat kanavat', ['c1'])] });
    const { result } = renderHook(() => useChannelGroups(), { wrapper });
    await waitFor(() => expect(result.current.channelGroups).toHaveLength(1));
    // The new e-mail makes a new query key, so the list is read again, this time with the token.
    // The signed-out list stays under its own key.
    act(() => signIn('liisa@example.fi'));
    await waitFor(() => expect(result.current.myChannelGroup?.id).toBe('own'));
    expect(SettingsStore.myChannelGroupId).toBe('own');
    expect(client.getQueryData(keyOf.channelGroups('liisa@example.fi'))).toBeDefined();
    expect(api.last().headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it('keeps guide data fresh for an hour', async () => {
    route({ '/v1/channel-groups': [] });
    renderHook(() => useChannelGroups(), { wrapper });
    await waitFor(() => expect(api.requests.length).toBeGreaterThan(0));
    // The lifetimes are read off the cached query itself: 60 × 60 × 1000 ms = 3,600,000. The cast
    // is there because `staleTime` is not in the type of a query's options.
    const q = client.getQueryCache().find({ queryKey: keyOf.channelGroups('') });
    expect((q?.options as { staleTime?: number }).staleTime).toBe(3_600_000);
    expect(q?.options.gcTime).toBe(3_600_000);
  });

  it('an error answer shows as the query error', async () => {
    route({});
    const { result } = renderHook(() => useChannelGroups(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.channelGroups).toBeUndefined();
  });
});

describe('useFavorites', () => {
  const favorites = { favoritePrograms: [{ programId: 'p1', program: { name: 'Uutiset' } }] };

  it.each([
    ['p1', true],
    ['p2', false],
    [undefined, false],
  ])('program %j is a favourite: %s', async (programId, expected) => {
    signIn();
    route({ '/v1/favorites': favorites });
    const { result } = renderHook(() => useFavorites(programId), { wrapper });
    await waitFor(() => expect(result.current.favorites).toEqual(favorites));
    expect(result.current.isFavorite).toBe(expected);
    // The key is spelled out here because its order matters: removal at logout finds a user's data
    // by the e-mail in first place.
    expect(client.getQueryData(['maija@example.fi', 'favorite-programs'])).toEqual(favorites);
  });

  it('signed out: asks for nothing', async () => {
    route({ '/v1/favorites': favorites });
    const { result } = renderHook(() => useFavorites('p1'), { wrapper });
    // A request that never comes cannot be waited for, and `waitFor` would pass at once, so the
    // test gives a wrong request 20 ms to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(api.requests).toHaveLength(0);
    expect(result.current).toMatchObject({ favorites: undefined, isFavorite: false });
  });

  it('logout-style removal by e-mail drops favourites and reviews, keeps the guide', async () => {
    signIn();
    route({ '/v1/favorites': favorites, '/v1/reviews/p1': { rating: 4 }, '/v1/channel-groups': [] });
    const { result } = renderHook(
      () => ({ fav: useFavorites('p1'), review: useUserReview('p1'), groups: useChannelGroups() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.review.data).toEqual({ rating: 4 }));
    await waitFor(() => expect(result.current.groups.channelGroups).toEqual([]));
    // Only keys that begin with the e-mail match. The group list is read for the same user, but
    // its key does not start with the address, so it survives.
    client.removeQueries({ predicate: (q) => q.queryKey[0] === 'maija@example.fi' });
    expect(client.getQueryData(keyOf.favorites('maija@example.fi'))).toBeUndefined();
    expect(client.getQueryData(keyOf.review('maija@example.fi', 'p1'))).toBeUndefined();
    expect(client.getQueryData(keyOf.channelGroups('maija@example.fi'))).toEqual([]);
  });
});

describe('useUserReview', () => {
  it.each([
    ['no review', null, null],
    ['a review', { rating: 4 }, { rating: 4 }],
  ])('%s is a value the cache keeps', async (_name, response, expected) => {
    // TanStack Query takes undefined from a query function as a failure and logs it with
    // `console.error`, while null is ordinary data. The spy shows that "no review" arrives as null
    // and nothing is logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => error.mockRestore());
    signIn();
    route({ '/v1/reviews/p1': response });
    const { result } = renderHook(() => useUserReview('p1'), { wrapper });
    await waitFor(() => expect(result.current.isFetched).toBe(true));
    expect(result.current.status).toBe('success');
    expect(result.current.data).toEqual(expected);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('useChannelOffering', () => {
  // No early read was started for this client, so the hook falls back to the plain offering query,
  // and `enabled` alone holds the request back.
  it('waits until enabled and keys on the window and the e-mail', async () => {
    route({ '/v1/channel-groups/g1/offering': [{ channelId: 'c1', programs: {} }] });
    const params = { channelGroup: 'g1', startTime: '2024-03-05T04:00:00+02:00', endTime: '2024-03-06T05:00:00+02:00' };
    const { result, rerender } = renderHook(({ on }) => useChannelOffering(params, on), {
      wrapper,
      initialProps: { on: false },
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(api.requests).toHaveLength(0);
    rerender({ on: true });
    await waitFor(() => expect(result.current.data).toEqual([{ channelId: 'c1', programs: {} }]));
    // Keys are compared by content, so a copy of `params` finds the entry. The empty string is the
    // signed-out e-mail.
    expect(client.getQueryData(['channelOffering', { ...params }, ''])).toBeDefined();
  });
});

describe('queryClient', () => {
  it('keeps data five minutes by default and has the key family names', () => {
    const defaults = queryClient.getDefaultOptions().queries;
    expect(defaults?.staleTime).toBe(DEFAULT_STALE_TIME);
    expect(defaults?.gcTime).toBe(300_000);
    expect(queryKeys).toEqual({
      offering: 'channelOffering',
      channelGroups: 'channelGroups',
      publications: 'publications',
      programs: 'programs',
      favorites: 'favorite-programs',
      reviews: 'user-reviews',
      upcoming: 'upcoming',
      search: 'program-search',
    });
  });

  it('ignores the browser’s own focus events; only the app’s focus signal refetches', async () => {
    route({ '/v1/programs/p1': { name: 'Uutiset' } });
    // Data must be stale at once, since a focus refetch skips fresh data. With a longer stale time
    // the check on browser events would pass whatever the listener did.
    client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: 0 } } });
    const { result } = renderHook(() => useProgram('p1'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ name: 'Uutiset' }));
    expect(api.requests).toHaveLength(1);
    window.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('focus'));
    await new Promise((r) => setTimeout(r, 20));
    expect(api.requests).toHaveLength(1);
    // Acts out leaving the app and coming back; the refetch comes with the return to focus.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    await waitFor(() => expect(api.requests).toHaveLength(2));
    // The focus manager is shared by all clients in the module, so the forced state is lifted and
    // focus is worked out from the document again.
    focusManager.setFocused(undefined);
  });
});
