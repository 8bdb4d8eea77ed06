// @vitest-environment node
import { runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrenkoCoreAuth } from '../core/src';
import { startDevServer, type DevServer } from './server';
import { setBuildConfig } from '../platform/buildConfig';
import { SettingsStore } from '../src/stores/SettingsStore';
import { getCurrentUTCDate, getTimeWindowTimes } from '../src/utils/dates';
import { getAppConfs } from '../src/api/appConfs';
import { findMyChannelGroup } from '../src/api/hooks';
import {
  addFavorite,
  addProgramReview,
  addToMyChannelGroup,
  getChannelGroups,
  getChannelOffering,
  getFavorites,
  getProgram,
  getPublication,
  getSearchResults,
  getUpcoming,
  getUserReview,
  joinPrograms,
  removeFavorite,
} from '../src/api/requests';
import type { ChannelGroupRecord, PublicationRecord } from '../src/api/types';

// the app's own request functions against the local services, so both keep one shape
let server: DevServer;

// One server serves the whole run. Port 0 lets the system pick a free port, so the address is
// known only once the start has finished. That is why the hosts are set in beforeEach and not at
// load.
beforeAll(async () => {
  server = await startDevServer({
    port: 0,
    // Only this one token maps to a user; null for any other makes the service refuse personal
    // requests.
    verifyToken: (token) => (token === 'good-token' ? { sub: 'user-1', email: 'testi@example.fi' } : null),
  });
});
afterAll(() => server.close());
// Clears what earlier tests wrote, such as favourites and ratings, and points both the API and the
// configuration host at the local server.
beforeEach(() => {
  server.state.reset();
  setBuildConfig({ ENV: 'dev', API_HOST_DEV: server.url, CONF_HOST: server.url });
});
afterEach(() => signIn(''));

/**
 * Writes the signed-in state straight into the auth store instead of running a login. The action
 * groups the three writes, so observers never see a token without its matching flag. An empty
 * token signs out: the email becomes empty and isLoggedIn false.
 */
function signIn(token: string) {
  runInAction(() => {
    Object.assign(BrenkoCoreAuth.AuthStore, {
      idToken: token,
      email: token ? 'testi@example.fi' : '',
      isLoggedIn: !!token,
    });
  });
}

/**
 * The length check fails the test first if the list is missing or empty, so the index below it has
 * an element to return.
 */
async function firstGroup(): Promise<ChannelGroupRecord> {
  const groups = await getChannelGroups();
  expect(groups?.length).toBeGreaterThan(0);
  return groups![0];
}

/**
 * Takes the first airing of today that has a programId, searching all channels of the first group.
 * Callers rely on that filter when they use programId without checking it.
 */
async function someAiring(): Promise<PublicationRecord> {
  const group = await firstGroup();
  const offering = await getChannelOffering({
    channelGroup: group.id,
    ...getTimeWindowTimes('KOKO PÄIVÄ', getCurrentUTCDate()),
  });
  const airing = offering.flatMap(joinPrograms).find((p) => p.programId);
  expect(airing).toBeDefined();
  return airing!;
}

describe('guide reads', () => {
  it('lists channel groups with ids, names, slugs and channels', async () => {
    const groups = (await getChannelGroups())!;
    for (const g of groups) {
      expect(g).toMatchObject({ id: expect.any(String), name: expect.any(String), slug: expect.any(String) });
      expect(g.channels.every((c) => typeof c.id === 'string' && typeof c.logoUrl === 'string')).toBe(true);
    }
    // Nobody is signed in and the state was just reset, so no group of the user's own may appear.
    expect(findMyChannelGroup(groups)).toBeUndefined();
  });

  it.each(['TULEVAT', 'KOKO PÄIVÄ', '17-21', '21-01'])('answers the %s window of today', async (slot) => {
    const group = await firstGroup();
    const window = getTimeWindowTimes(slot, getCurrentUTCDate());
    // The same window object feeds the request and the bounds below, so both sides compare against
    // identical times.
    const offering = await getChannelOffering({ channelGroup: group.id, ...window });
    expect(offering.length).toBeGreaterThan(0);
    const start = Date.parse(window.startTime);
    const end = Date.parse(window.endTime);
    for (const channel of offering) {
      expect(channel).toMatchObject({ channelId: expect.any(String), channelName: expect.any(String) });
      for (const p of joinPrograms(channel)) {
        expect(p).toMatchObject({ id: expect.any(String), programName: expect.any(String) });
        // An airing only has to overlap the window, not lie inside it. For a window of 17:00 to
        // 21:00, one from 16:30 to 17:15 passes, while one that ends at exactly 17:00 does not.
        expect(Date.parse(p.endTime!)).toBeGreaterThan(start);
        expect(Date.parse(p.startTime!)).toBeLessThan(end);
      }
    }
  });

  // An airing carries two ids: its own leads to the publication, its programId to the program. The
  // start time must come back as the very same string in both reads.
  it('reads a publication and its program by the ids of an airing', async () => {
    const airing = await someAiring();
    const publication = await getPublication(airing.id);
    expect(publication).toMatchObject({
      id: airing.id,
      programId: airing.programId,
      slug: expect.any(String),
      title: expect.any(String),
      startTime: airing.startTime,
      channelName: expect.any(String),
      channelLogoUrl: expect.any(String),
    });
    expect(Array.isArray(publication.images)).toBe(true);
    const program = await getProgram(airing.programId!);
    expect(program).toMatchObject({ name: expect.any(String), description: expect.any(String) });
    expect(Array.isArray(program.nextPublications)).toBe(true);
  });

  it('an unknown publication fails the read', async () => {
    await expect(getPublication('ei-ole')).rejects.toThrow('response not ok');
  });

  it('lists upcoming movies and finds airings by name', async () => {
    const movies = await getUpcoming('upcoming-movies');
    expect(movies.length).toBeGreaterThan(0);
    expect(movies[0]).toMatchObject({
      id: expect.any(String),
      title: expect.any(String),
      startTime: expect.any(String),
    });
    // Searching for a title the server has just listed avoids tying the test to fixed programme
    // data; other matches may come back beside it.
    const name = movies[0].title!;
    const found = await getSearchResults(name);
    expect(found.some((p) => p.title === name)).toBe(true);
  });

  it('the content configuration file replaces the built-in one', async () => {
    await getAppConfs();
    // getAppConfs is not read for a return value here: what it loads ends up in SettingsStore.
    expect(SettingsStore.contentConfig.auto_login?.short_interval_seconds).toBe(3600);
  });
});

describe('personal reads and writes', () => {
  // The steps build on one another, and each write is checked by a fresh read. The first read is
  // empty, and the rating null, only because the server state was reset before the test.
  it('a signed-in user keeps favourites, a rating and an own group', async () => {
    signIn('good-token');
    const { programId } = await someAiring();
    expect((await getFavorites())?.favoritePrograms).toEqual([]);
    await addFavorite(programId!);
    expect((await getFavorites())?.favoritePrograms.map((f) => f.programId)).toEqual([programId]);
    await removeFavorite(programId!);
    expect((await getFavorites())?.favoritePrograms).toEqual([]);

    expect(await getUserReview(programId!)).toBeNull();
    await addProgramReview(programId!, 4);
    expect((await getUserReview(programId!))?.rating).toBe(4);

    // Two channels of an existing group form the own group. Their order is part of the check, both
    // in the stored group and in the offering read for it.
    const channelIds = (await firstGroup()).channels.slice(0, 2).map((c) => c.id);
    await addToMyChannelGroup(channelIds, 'Omat kanavat');
    const own = findMyChannelGroup(await getChannelGroups());
    expect(own?.channels.map((c) => c.id)).toEqual(channelIds);
    const offering = await getChannelOffering({
      channelGroup: own!.id,
      ...getTimeWindowTimes('KOKO PÄIVÄ', getCurrentUTCDate()),
    });
    expect(offering.map((c) => c.channelId)).toEqual(channelIds);
  });

  // The token is not empty, so the app counts as signed in and sends the request; it is the
  // server's verifyToken that turns it down.
  it('a token the service refuses fails the personal read', async () => {
    signIn('stale-token');
    await expect(getFavorites()).rejects.toThrow('response not ok');
  });
});
