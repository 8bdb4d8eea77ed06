/*
 * Feeds misshapen answers through the request functions and asserts what is left once the checks
 * have run. Each test sets the fake API's answer and then reads, so the answer has to be in place
 * before the call. A malformed outer answer is expected to fail the read, while a malformed entry
 * inside a good list is dropped and its neighbours stay. The last group follows one picture
 * address through six places that carry it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBuildConfig } from '../../platform/buildConfig';
import {
  getChannelGroups,
  getChannelOffering,
  getFavorites,
  getProgram,
  getPublication,
  getSearchResults,
  getUpcoming,
} from './requests';
import { installFakeApi, ok, signInForTest, signOutForTest, type FakeApi } from '../test-utils/api';

const good = {
  id: 'g1',
  name: 'Peruskanavat',
  slug: 'peruskanavat',
  channels: [{ id: 'c1', logoUrl: 'https://kuvat.example/c1.png' }],
};
/**
 * Has only members the publication check knows, all of the right type, so it passes unchanged and
 * can serve as both input and expected result. The times are plain text to the check and are not
 * parsed.
 */
const line = {
  id: 'p1',
  programId: 'x1',
  programName: 'Uutiset',
  startTime: '2026-12-16T10:00:00Z',
  endTime: '2026-12-16T10:30:00Z',
};
/**
 * `programs` is `unknown` so that a test can pass a text or a broken list where a record of lists
 * belongs.
 */
const channel = (programs: unknown) => ({
  channelId: 'tv1',
  channelName: 'TV 1',
  logoUrl: 'https://kuvat.example/tv1.png',
  programs,
});

let api: FakeApi;
// The plain http host also matters for pictures: an http address is kept only when it lies under a
// configured host.
beforeEach(() => {
  api = installFakeApi();
  setBuildConfig({ API_HOST: 'http://api.test', API_HOST_DEV: 'http://api.test' });
});
// Signs out after every test because the favourites tests sign in, and a session left over would
// reach the next one.
afterEach(() => {
  vi.unstubAllGlobals();
  signOutForTest();
});

describe('channel groups as they enter', () => {
  // Unlike a publication's optional members, a group's id and name are required, so a null name
  // drops the group instead of counting as absent.
  it.each([
    ['null', null],
    ['a string', 'Urheilu'],
    ['a number', 7],
    ['a list', [good]],
    ['a group without id', { name: 'Nimetön', slug: 'x', channels: [] }],
    ['a name that is not text', { id: 'g2', name: { fi: 'Urheilu' }, slug: 'urheilu', channels: [] }],
    ['a null name', { id: 'g2', name: null, slug: 'urheilu', channels: [] }],
  ])('drops %s and keeps the rest', async (_name, bad) => {
    // The bad entry comes first, so the test also shows that the loop goes on to the good one
    // after it.
    api.otherwise(ok([bad, good]));
    await expect(getChannelGroups()).resolves.toEqual([good]);
  });

  // The third column is the list of channels expected. A channel with a bad name loses the name
  // only and stays as its bare id, but an entry that is no record goes entirely.
  it.each([
    ['channels that are no list', { channels: 'c1,c2' }, []],
    [
      'a channel that is no record',
      { channels: [null, { id: 'c1', logoUrl: 'https://kuvat.example/c1.png' }] },
      [{ id: 'c1', logoUrl: 'https://kuvat.example/c1.png' }],
    ],
    [
      'a channel name that is not text',
      {
        channels: [
          { id: 'c1', name: 'Tähti 1', logoUrl: 'https://kuvat.example/c1.png' },
          { id: 'c2', name: 7 },
        ],
      },
      [{ id: 'c1', name: 'Tähti 1', logoUrl: 'https://kuvat.example/c1.png' }, { id: 'c2' }],
    ],
  ])('defaults %s', async (_name, change, channels) => {
    api.otherwise(ok([{ ...good, ...change }]));
    await expect(getChannelGroups()).resolves.toEqual([{ ...good, channels }]);
  });

  it('leaves out a slug that is not text', async () => {
    api.otherwise(ok([{ ...good, slug: 12 }]));
    // The read can give undefined for no answer, hence the fallback before destructuring.
    const [group] = (await getChannelGroups()) ?? [];
    expect(group).toEqual({ id: 'g1', name: 'Peruskanavat', channels: good.channels });
  });

  // The outer list throws, whereas a nested one of the wrong type, as in the `channels` case
  // above, merely becomes empty.
  it.each([
    ['an object', { groups: [good] }],
    ['a text', 'groups'],
    ['a number', 3],
  ])('fails when the list is %s', async (_name, response) => {
    api.otherwise(ok(response));
    await expect(getChannelGroups()).rejects.toThrow('Malformed channel groups: not a list');
  });
});

describe('offering as it enters', () => {
  // One optional member of the wrong type costs the whole line here, because publications are
  // picked strictly. The bad lines carry their own id or none, so they cannot be mistaken for the
  // good one.
  it.each([
    ['a null line', null],
    ['a line without id', { ...line, id: undefined }],
    ['a title that is not text', { ...line, id: 'p9', title: { fi: 'x' } }],
    ['a programme name that is a number', { ...line, id: 'p9', programName: 42 }],
    ['a start time that is an object', { ...line, id: 'p9', startTime: {} }],
  ])('drops %s and draws the other lines', async (_name, bad) => {
    api.otherwise(ok([channel({ '0': [bad, line] })]));
    const [offering] = await getChannelOffering({ channelGroup: 'g' });
    expect(offering.programs).toEqual({ '0': [line] });
  });

  it('treats null members as absent', async () => {
    api.otherwise(ok([channel({ '0': [{ ...line, format: null, title: null }] })]));
    const [offering] = await getChannelOffering({ channelGroup: 'g' });
    expect(offering.programs).toEqual({ '0': [line] });
  });

  // An unknown member stops the parsed record from being kept as it is, so a copy is built from
  // the known keys alone. The strict comparison would also notice a key left behind with the value
  // undefined.
  it('leaves out members it does not know', async () => {
    api.otherwise(ok([channel({ '0': [{ ...line, id: 'p2', rating: 5, extra: { a: 1 } }] })]));
    const [offering] = await getChannelOffering({ channelGroup: 'g' });
    expect(offering.programs).toStrictEqual({ '0': [{ ...line, id: 'p2' }] });
  });

  it('keeps the good channels around a bad one', async () => {
    const other = { ...channel({ '0': [line] }), channelId: 'tv2' };
    // Of five entries the first two are dropped: null is no record and 5 is no text id. The third
    // keeps its channel but has no `programs`, and in the fourth the text under '0' becomes an
    // empty list while '1' keeps its line. Three channels remain.
    api.otherwise(ok([null, { channelId: 5 }, channel('kaikki'), channel({ '0': 'x', '1': [line] }), other]));
    const result = await getChannelOffering({ channelGroup: 'g' });
    expect(result.map((c) => [c.channelId, c.programs])).toEqual([
      ['tv1', undefined],
      ['tv1', { '0': [], '1': [line] }],
      ['tv2', { '0': [line] }],
    ]);
  });

  it.each([
    ['an object', { tv1: channel({}) }],
    ['a text', 'offering'],
    ['true', true],
  ])('fails when the answer is %s, not an empty guide', async (_name, response) => {
    api.otherwise(ok(response));
    await expect(getChannelOffering({ channelGroup: 'g' })).rejects.toThrow('Malformed channel offerings: not a list');
  });
});

describe('other reads as they enter', () => {
  it('keeps the checked search results and drops the rest', async () => {
    api.otherwise(ok([{ id: 's1', title: 'Uutiset', seasonNumber: 2 }, { id: 's2', seasonNumber: 'kaksi' }, 'x']));
    await expect(getSearchResults('uutiset')).resolves.toEqual([{ id: 's1', title: 'Uutiset', seasonNumber: 2 }]);
  });

  // A program is picked leniently, so the bad rating is left out and the name survives; the same
  // mistake in a publication would drop it. `images` is present but no list, which gives an empty
  // list rather than no member.
  it('keeps the good members of a program and drops bad airings', async () => {
    api.otherwise(ok({ name: 'Uutiset', meanRating: 'hyvä', nextPublications: [null, { id: 'n1' }], images: 'x' }));
    await expect(getProgram('1')).resolves.toEqual({ name: 'Uutiset', nextPublications: [{ id: 'n1' }], images: [] });
  });

  it('drops favourites without a program id', async () => {
    signInForTest();
    api.otherwise(ok({ favoritePrograms: [{ programId: 'a', program: { name: 'A' } }, { programId: 3 }, null] }));
    await expect(getFavorites()).resolves.toEqual({ favoritePrograms: [{ programId: 'a', program: { name: 'A' } }] });
  });
});

describe('what the reads keep', () => {
  const picture = { url: 'https://kuvat.example/uutiset-612x382.jpg', sizeTag: '612x382' };

  it('keeps an offering channel’s name and logo beside its lines', async () => {
    api.otherwise(
      ok([{ channelId: 'tv1', channelName: 'TV 1', logoUrl: 'https://kuvat.example/tv1.svg', programs: {} }]),
    );
    await expect(getChannelOffering({ channelGroup: 'g' })).resolves.toEqual([
      { channelId: 'tv1', channelName: 'TV 1', logoUrl: 'https://kuvat.example/tv1.svg', programs: {} },
    ]);
  });

  // Missing and null logos must end the same way, with no `logoUrl` key at all; the strict
  // comparison fails on a key set to undefined.
  it('keeps a group channel that has no logo', async () => {
    api.otherwise(ok([{ ...good, channels: [{ id: 'c2' }, { id: 'c3', logoUrl: null }] }]));
    const [group] = (await getChannelGroups()) ?? [];
    expect(group.channels).toStrictEqual([{ id: 'c2' }, { id: 'c3' }]);
  });

  it('keeps the pictures of a publication and of a program', async () => {
    // Routes by path, since the two reads in this test need different answers. The second picture
    // has a number for its address and is dropped without harming the publication.
    api.on('GET', /\/publications\//, ok({ id: 'p1', title: 'Uutiset', images: [picture, { url: 5 }] }));
    api.on('GET', /\/programs\//, ok({ name: 'Uutiset', images: [picture] }));
    await expect(getPublication('p1')).resolves.toEqual({ id: 'p1', title: 'Uutiset', images: [picture] });
    await expect(getProgram('x1')).resolves.toEqual({ name: 'Uutiset', images: [picture] });
  });

  // `first` takes the record out of the result: element 0 for the two lists, the result itself for
  // the single read.
  it.each([
    ['search', () => getSearchResults('uutiset'), (r: unknown) => (r as unknown[])[0]],
    ['the movies list', () => getUpcoming('upcoming-movies'), (r: unknown) => (r as unknown[])[0]],
    ['the program page', () => getPublication('p1'), (r: unknown) => r],
  ])('keeps a publication of %s whose optional members are null', async (where, read, first) => {
    const withNulls = {
      id: 'p1',
      title: 'Uutiset',
      description: null,
      seasonNumber: null,
      episodeNumber: null,
      images: null,
      format: null,
    };
    // Compares against the labels in the table above, so renaming a case there means changing this
    // list too.
    api.otherwise(ok(['search', 'the movies list'].includes(where) ? [withNulls] : withNulls));
    expect(first(await read())).toStrictEqual({ id: 'p1', title: 'Uutiset' });
  });

  // The second read finds the line of the first by its id, but 4 differs from the held 3, so a new
  // record is made. The first result must still say 3: a held line is never updated in place.
  it('takes a changed episode number of a line it already holds', async () => {
    const episode = (episodeNumber: number) => ({ ...line, id: 'p-ep', seasonNumber: 2, episodeNumber });
    api.otherwise(ok([channel({ '0': [episode(3)] })]));
    const [first] = await getChannelOffering({ channelGroup: 'g' });
    api.otherwise(ok([channel({ '0': [episode(4)] })]));
    const [second] = await getChannelOffering({ channelGroup: 'g' });
    expect(first.programs?.['0'][0].episodeNumber).toBe(3);
    expect(second.programs?.['0'][0].episodeNumber).toBe(4);
  });

  // The number is 0 and the list is empty, so a check by truthiness or by `typeof` alone would not
  // sort these correctly.
  it.each([
    ['a list', []],
    ['a text', 'suosikit'],
    ['a number', 0],
  ])('fails a favourites answer that is %s rather than showing no favourites', async (_name, response) => {
    signInForTest();
    api.otherwise(ok(response));
    await expect(getFavorites()).rejects.toThrow('Malformed favourites');
  });

  it.each([
    ['the offering', () => getChannelOffering({ channelGroup: 'g' })],
    ['the channel groups', () => getChannelGroups()],
    ['a publication', () => getPublication('p1')],
    ['search', () => getSearchResults('uutiset')],
  ])('fails %s when a 200 answer has an empty body, rather than reading it as no data', async (_name, read) => {
    // The checks read undefined as no data, for example an empty offering, so an empty body has to
    // be rejected before it gets that far.
    api.otherwise({ status: 200, raw: '' });
    await expect(read()).rejects.toThrow();
  });
});

describe('picture addresses as they enter', () => {
  // Covers other schemes, relative addresses, a missing host and an upper-case scheme. The last
  // three resemble the configured http host: one only begins with its name, one has it as the user
  // part before the at sign, and one adds a port. Comparing the start of the text would let them
  // through.
  const HOSTILE = [
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'blob:https://kuvat.example/0f1e',
    'ftp://kuvat.example/a.png',
    '//kuvat.example/a.png',
    '/logos/a.svg',
    'logos/a.svg',
    '',
    'https://',
    'HTTPS://kuvat.example/a.png',
    'http://kuvat.example/a.png',
    'http://api.test.evil.example/a.png',
    'http://api.test@evil.example/a.png',
    'http://api.test:9999/a.png',
  ];
  const KEPT = ['https://kuvat.example/a.png', 'http://api.test/logos/a.svg', 'http://127.0.0.1:8787/images/a.svg'];
  // Runs after the outer hook and adds to its settings: the kept addresses need the API host from
  // there and the services host from here.
  beforeEach(() => setBuildConfig({ SERVICES_HOST: 'http://127.0.0.1:8787' }));

  /** What each carrier of a picture address keeps of `url`. */
  async function kept(url: string, n: number) {
    api.otherwise(ok([{ id: 'g', name: 'Ryhmä', channels: [{ id: 'c', logoUrl: url }] }]));
    const [group] = (await getChannelGroups()) ?? [];
    // `n` makes the id differ for each case, so no line held from an earlier address can be found
    // for this one.
    const airing = { ...line, id: `pic-${n}`, channelLogoUrl: url };
    api.otherwise(ok([{ ...channel({ '0': [airing] }), logoUrl: url }]));
    const [offering] = await getChannelOffering({ channelGroup: 'g' });
    api.otherwise(ok({ name: 'Uutiset', images: [{ url, sizeTag: '1200x675' }] }));
    const program = await getProgram('1');
    api.otherwise(ok([{ id: `s-${n}`, channelLogoUrl: url, images: [{ url, sizeTag: '400x225' }] }]));
    const [found] = await getSearchResults('uutiset');
    // Bad logos are removed from their record, while a bad image is removed from its list, so both
    // read as undefined here. The airing itself must survive, or the unguarded index would throw.
    return [
      group.channels[0].logoUrl,
      offering.logoUrl,
      offering.programs!['0'][0].channelLogoUrl,
      program.images?.[0]?.url,
      found.channelLogoUrl,
      found.images?.[0]?.url,
    ];
  }

  it.each(HOSTILE.map((url, n) => [url, n] as const))('%j reaches no picture', async (url, n) => {
    expect(await kept(url, n)).toEqual(Array(6).fill(undefined));
  });

  // Adding 100 keeps these ids (100 to 102) apart from those of the addresses above (0 to 17).
  it.each(KEPT.map((url, n) => [url, n + 100] as const))('%j is kept', async (url, n) => {
    expect(await kept(url, n)).toEqual(Array(6).fill(url));
  });

  it('a production build against https services takes no plain http at all', async () => {
    // Both hosts are replaced, because the hook above set a plain http services host. The same
    // host is then tried with http and https, so only the scheme decides.
    setBuildConfig({ ENV: 'prod', API_HOST: 'https://api.example', SERVICES_HOST: 'https://palvelut.example' });
    expect(await kept('http://api.example/logos/a.svg', 200)).toEqual(Array(6).fill(undefined));
    expect(await kept('https://api.example/logos/a.svg', 201)).toEqual(
      Array(6).fill('https://api.example/logos/a.svg'),
    );
  });
});
