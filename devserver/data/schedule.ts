/**
 * Deterministic schedules: each channel's day is generated from a seed made of the channel
 * and the date alone, so any window on any run gives the same airings.
 * A guide day runs from 04:00 to 04:00 Helsinki time (23 or 25 hours over the DST nights).
 */
import { DateTime } from 'luxon';
import {
  channelGroupsById,
  channels,
  channelsById,
  channelsByKey,
  programsByGenre,
  programsById,
  programSlug,
  type Channel,
  type Genre,
  type Program,
} from './catalog';
import { createRng, hash32, pick, type Rng } from './random';

export const ZONE = 'Europe/Helsinki';
const DAY_START_HOUR = 4;
/** Epoch of the running episode numbers. */
const EPISODE_EPOCH = DateTime.fromISO('2026-01-01', { zone: ZONE });

export interface ImageRecord {
  sizeTag: string;
  url: string;
}

export interface Publication {
  id: string;
  /** Missing on feeds without programme data. */
  programId?: string;
  programName: string;
  title: string;
  slug: string;
  description: string;
  images: ImageRecord[];
  startTime: string;
  endTime: string;
  channelId: string;
  channelName: string;
  channelLogoUrl: string;
  seasonNumber?: number;
  episodeNumber?: number;
  format: string;
}

export interface Airing {
  start: number;
  end: number;
  publication: Publication;
}

export type OfferingProgram = Pick<
  Publication,
  'id' | 'programId' | 'programName' | 'title' | 'startTime' | 'endTime' | 'format' | 'seasonNumber' | 'episodeNumber'
>;

export interface ChannelOffering {
  channelId: string;
  channelName: string;
  logoUrl: string;
  programs: Record<string, OfferingProgram[]>;
}

export interface ProgramRecord {
  id: string;
  name: string;
  description: string;
  images: ImageRecord[];
  nextPublications: Publication[];
  meanRating?: number;
  numOfRatings?: number;
}

export const logoPath = (channel: Channel) => `/logos/${channel.id}.svg`;
export const imagePath = (programId: string, sizeTag: string) => `/images/programs/${programId}/${sizeTag}.svg`;
const imagesOf = (p: Program): ImageRecord[] =>
  p.imageSizes.map((sizeTag) => ({ sizeTag, url: imagePath(p.id, sizeTag) }));

/** The instant at which the Helsinki wall clock shows `hour` of the guide date (24 and up: next day). */
export function wallClock(date: string, hour: number): DateTime {
  const day = DateTime.fromISO(date, { zone: ZONE }).startOf('day');
  return day.plus({ days: Math.floor(hour / 24) }).set({ hour: hour % 24 });
}

export function guideDayBounds(date: string): { start: DateTime; end: DateTime } {
  return { start: wallClock(date, DAY_START_HOUR), end: wallClock(date, DAY_START_HOUR + 24) };
}

/** The guide date whose 04:00–04:00 day holds the instant. */
export function guideDateOf(ms: number): string {
  // by the wall clock: subtracting four real hours goes wrong on the night the clocks go forward
  const local = DateTime.fromMillis(ms, { zone: ZONE });
  return (local.hour < DAY_START_HOUR ? local.minus({ days: 1 }) : local).toFormat('yyyy-MM-dd');
}

/** The guide days from the one of `start` to the one of `end`, at most 60. */
function guideDaysOf(start: number, end: number): string[] {
  const days: string[] = [];
  let date = guideDateOf(start);
  const last = guideDateOf(end);
  for (let guard = 0; date <= last && guard < 60; guard++) {
    days.push(date);
    date = DateTime.fromISO(date, { zone: ZONE }).plus({ days: 1 }).toFormat('yyyy-MM-dd');
  }
  return days;
}

function hourWeight(genre: Genre, hour: number): number {
  const night = hour < 6;
  switch (genre) {
    case 'news':
      return [7, 8, 12, 17, 18, 20, 21, 23].includes(hour) ? 4 : night ? 0.2 : 0.6;
    case 'kids':
      return hour >= 6 && hour < 10 ? 4 : hour >= 17 && hour < 20 ? 2 : hour >= 21 || night ? 0 : 1;
    case 'movie':
      return hour >= 20 || hour < 2 ? 4 : night ? 1 : hour < 12 ? 0.3 : 1;
    case 'entertainment':
      return hour >= 6 && hour < 10 ? 3 : night ? 0.3 : 1;
    case 'music':
      return night ? 3 : 1;
    default:
      return night ? 0.6 : 1;
  }
}

function chooseGenre(rng: Rng, channel: Channel, hour: number): Genre {
  const entries = (Object.entries(channel.mix) as [Genre, number][]).map(
    ([g, w]) => [g, w * hourWeight(g, hour)] as const,
  );
  let total = entries.reduce((sum, [, w]) => sum + w, 0);
  if (total <= 0) {
    // every genre is off at this hour: fall back to the plain mix
    entries.splice(0, entries.length, ...(Object.entries(channel.mix) as [Genre, number][]));
    total = entries.reduce((sum, [, w]) => sum + w, 0);
  }
  let r = rng() * total;
  for (const [g, w] of entries) {
    r -= w;
    if (r < 0) return g;
  }
  return entries[entries.length - 1][0];
}

function fitsHour(p: Program, hour: number): boolean {
  if (!p.airs) return true;
  const h = hour < DAY_START_HOUR ? hour + 24 : hour;
  return h >= p.airs[0] && h < p.airs[1];
}

function chooseProgram(rng: Rng, genre: Genre, hour: number, previous?: Program): Program {
  const all = programsByGenre.get(genre) ?? [];
  const fitting = all.filter((p) => fitsHour(p, hour) && p !== previous);
  return pick(rng, fitting.length ? fitting : all);
}

const formatOf = (p: Program) =>
  p.genre === 'movie' ? 'MOVIE' : p.genre === 'sports' ? 'SPORT' : p.episodes !== undefined ? 'EPISODE' : 'PROGRAM';

const episodeLines = [
  'Jaksossa vanhat salaisuudet nousevat pintaan.',
  'Tänään luvassa yllätyksiä.',
  'Jakson vieraana on odottamaton tuttavuus.',
  'Kiireinen päivä vie kaikki äärirajoille.',
  'Uusi tulokas sekoittaa kuviot.',
];

function episodeOf(p: Program, dayIndex: number, channelSalt: number, occurrence: number) {
  if (p.episodes === undefined) return {};
  const base = dayIndex * 2 + (channelSalt % 50) + occurrence;
  if (p.noSeason) return { episodeNumber: (base % p.episodes) + 1 };
  const seasons = p.seasons ?? 1;
  const episodeNumber = (base % p.episodes) + 1;
  // a season count of 0 stands for specials that carry season 0
  const seasonNumber = seasons === 0 ? 0 : (Math.floor(base / p.episodes) % seasons) + 1;
  return { seasonNumber, episodeNumber };
}

const iso = (dt: DateTime) => dt.toUTC().toISO() as string;

/** One channel's airings of one guide day, in order. */
export function generateChannelDay(channel: Channel, date: string): Airing[] {
  if (channel.silent) return [];
  const rng = createRng(`${channel.key}|${date}`);
  const day = guideDayBounds(date);
  let cursor = wallClock(date, channel.hours[0]);
  const end = DateTime.min(wallClock(date, channel.hours[1]), day.end);
  if (cursor < day.start) cursor = day.start;
  const dayIndex = Math.round(DateTime.fromISO(date, { zone: ZONE }).diff(EPISODE_EPOCH, 'days').days);
  const channelSalt = hash32(channel.key);
  const airings: Airing[] = [];
  const filler = programsByGenre.get('music')!.find((p) => p.durations.length > 1)!;
  const occurrences = new Map<string, number>();
  let previous: Program | undefined;
  let seq = 0;
  while (cursor < end) {
    const remaining = Math.round(end.diff(cursor, 'minutes').minutes);
    let program = chooseProgram(rng, chooseGenre(rng, channel, cursor.hour), cursor.hour, previous);
    let minutes = pick(rng, program.durations);
    if (minutes > remaining) {
      // the day's last slot: something that can be cut short
      if (remaining < 30 || program.genre === 'movie' || program.genre === 'sports') program = filler;
      minutes = remaining;
    }
    const stop = cursor.plus({ minutes });
    const occurrence = occurrences.get(program.id) ?? 0;
    occurrences.set(program.id, occurrence + 1);
    const numbers = episodeOf(program, dayIndex, channelSalt, occurrence);
    const description =
      numbers.episodeNumber !== undefined ? `${program.description} ${pick(rng, episodeLines)}` : program.description;
    const publication: Publication = {
      id: `${channel.key}-${date.replaceAll('-', '')}-${String(seq).padStart(3, '0')}`,
      programId: program.id,
      programName: program.name,
      title: program.name,
      slug: programSlug(program),
      description,
      images: imagesOf(program),
      startTime: iso(cursor),
      endTime: iso(stop),
      channelId: channel.id,
      channelName: channel.name,
      channelLogoUrl: logoPath(channel),
      ...numbers,
      format: formatOf(program),
    };
    if (channel.bare) {
      delete (publication as Partial<Publication>).programId;
      publication.images = [];
      publication.description = '';
    }
    airings.push({ start: cursor.toMillis(), end: stop.toMillis(), publication });
    previous = program;
    cursor = stop;
    seq++;
  }
  return airings;
}

function offeringProgram(p: Publication): OfferingProgram {
  const { id, programId, programName, title, startTime, endTime, format, seasonNumber, episodeNumber } = p;
  return { id, programId, programName, title, startTime, endTime, format, seasonNumber, episodeNumber };
}

/** Lays a channel's list out the way the API does: usually one member, some channels split. */
export function layoutPrograms(channel: Channel, list: OfferingProgram[]): Record<string, OfferingProgram[]> {
  switch (channel.layout) {
    case 'empty':
      return {};
    case 'split': {
      const out: Record<string, OfferingProgram[]> = {};
      for (let i = 0; i * 6 < list.length; i++) out[String(i)] = list.slice(i * 6, i * 6 + 6);
      return list.length ? out : { '0': [] };
    }
    case 'mixedKeys': {
      // whole-number members come first in ascending order, then the named one
      const third = Math.ceil(list.length / 3);
      return { '2': list.slice(0, third), '10': list.slice(third, third * 2), ilta: list.slice(third * 2) };
    }
    default:
      return { '0': list };
  }
}

export interface GuideDataOptions {
  now?: () => number;
}

const MAX_CACHED_DAYS = 4000;
const MOVIES_PER_DAY = 6;

/** Search terms that always give this many hits: the first coming airings of all channels. */
export const SEARCH_SAMPLES: Record<string, number> = { kymmenen: 10, yksitoista: 11, kolmekymmentäyksi: 31 };

export class GuideData {
  private readonly now: () => number;
  private days = new Map<string, Airing[]>();
  private byId = new Map<string, Airing>();
  private readyAround = '';

  constructor(options: GuideDataOptions = {}) {
    this.now = options.now ?? Date.now;
  }

  channelDay(channel: Channel, date: string): Airing[] {
    const key = `${channel.key}|${date}`;
    let airings = this.days.get(key);
    if (!airings) {
      if (this.days.size > MAX_CACHED_DAYS) {
        this.days.clear();
        this.byId.clear();
        this.readyAround = '';
      }
      airings = generateChannelDay(channel, date);
      this.days.set(key, airings);
      for (const a of airings) this.byId.set(a.publication.id, a);
    }
    return airings;
  }

  /** Airings of a channel overlapping [start, end); `days` are the guide days it touches, worked out once per answer. */
  airingsBetween(channel: Channel, start: number, end: number, days = guideDaysOf(start, end)): Airing[] {
    const out: Airing[] = [];
    for (const date of days)
      for (const a of this.channelDay(channel, date)) if (a.start < end && a.end > start) out.push(a);
    return out;
  }

  /** Generates every channel's days a week either side of today, for look-ups by id and lists. */
  ensureAround(): void {
    const today = guideDateOf(this.now());
    if (this.readyAround === today) return;
    const base = DateTime.fromISO(today, { zone: ZONE });
    for (let d = -8; d <= 8; d++) {
      const date = base.plus({ days: d }).toFormat('yyyy-MM-dd');
      for (const c of channels) this.channelDay(c, date);
    }
    this.readyAround = today;
  }

  offering(groupId: string, start: number, end: number, channelKeys?: string[]): ChannelOffering[] | undefined {
    const keys = channelKeys ?? channelGroupsById.get(groupId)?.channelKeys;
    if (!keys) return undefined;
    return this.offeringOf(
      keys.map((key) => channelsByKey.get(key)!),
      start,
      end,
    );
  }

  /** The offering of the given channels; copies of a large group keep their original's logo. */
  offeringOf(list: Channel[], start: number, end: number): ChannelOffering[] {
    // the same days for every channel: a large group would otherwise work them out per channel
    const days = guideDaysOf(start, end);
    return list.map((channel) => {
      const programs = this.airingsBetween(channel, start, end, days).map((a) => offeringProgram(a.publication));
      const original = channelsById.get(channel.id) ?? channelsByKey.get(channel.key.split('~')[0]) ?? channel;
      return {
        channelId: channel.id,
        channelName: channel.name,
        logoUrl: logoPath(original),
        programs: layoutPrograms(channel, programs),
      };
    });
  }

  publication(id: string): Publication | undefined {
    this.ensureAround();
    return this.byId.get(id)?.publication;
  }

  /** Airings from now on within the next week that match, in start order. */
  private coming(match: (p: Publication) => boolean, limit: number): Publication[] {
    this.ensureAround();
    const now = this.now();
    const until = now + 7 * 24 * 3600_000;
    const found: Airing[] = [];
    for (const a of this.byId.values()) if (a.end > now && a.start < until && match(a.publication)) found.push(a);
    found.sort((x, y) => x.start - y.start || x.publication.channelName.localeCompare(y.publication.channelName, 'fi'));
    return found.slice(0, limit).map((a) => a.publication);
  }

  program(id: string, extraRatings: number[] = []): ProgramRecord | undefined {
    const p = programsById.get(id);
    if (!p) return undefined;
    const record: ProgramRecord = {
      id: p.id,
      name: p.name,
      description: p.description,
      images: imagesOf(p),
      nextPublications: this.coming((pub) => pub.programId === id, 10),
    };
    const count = (p.rating?.count ?? 0) + extraRatings.length;
    if (count > 0) {
      const sum = (p.rating ? p.rating.mean * p.rating.count : 0) + extraRatings.reduce((s, r) => s + r, 0);
      record.meanRating = Math.round((sum / count) * 100) / 100;
      record.numOfRatings = count;
    }
    return record;
  }

  /** Upcoming lists by slug; undefined for a slug the API does not know. */
  upcoming(slug: string): Publication[] | undefined {
    const now = this.now();
    if (slug === 'upcoming-movies') return this.upcomingMovies(now);
    if (slug === 'upcoming-sports')
      return this.coming((p) => p.format === 'SPORT' && Date.parse(p.startTime) > now, 50);
    return undefined;
  }

  /**
   * Films of today and the next six Helsinki days, a few a day, in start order. The second
   * ends as it starts and the third has no end, as some feeds send them.
   */
  private upcomingMovies(now: number): Publication[] {
    const films = this.coming((p) => p.format === 'MOVIE' && Date.parse(p.startTime) > now, 10_000);
    const perDay = new Map<string, number>();
    const list = films.filter((p) => {
      const day = guideDateOf(Date.parse(p.startTime));
      const n = perDay.get(day) ?? 0;
      perDay.set(day, n + 1);
      return n < MOVIES_PER_DAY;
    });
    return list.map((p, i) => {
      if (i === 1) return { ...p, endTime: p.startTime };
      if (i === 2) {
        const copy: Partial<Publication> = { ...p };
        delete copy.endTime;
        return copy as Publication;
      }
      return p;
    });
  }

  search(text: string): Publication[] {
    const needle = text.trim().toLocaleLowerCase('fi');
    if (!needle) return [];
    // terms with a known number of hits, for paging through results
    const fixed = SEARCH_SAMPLES[needle];
    if (fixed !== undefined) return this.coming(() => true, fixed);
    return this.coming(
      (p) => p.title.toLocaleLowerCase('fi').includes(needle) || p.programName.toLocaleLowerCase('fi').includes(needle),
      100,
    );
  }
}
