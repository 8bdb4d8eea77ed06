import { logInfo } from '../utils/log';
import type {
  ChannelGroupRecord,
  ChannelOfferingRecord,
  ChannelRecord,
  FavoritesRecord,
  ImageRecord,
  ProgramRecord,
  PublicationRecord,
  ReviewRecord,
} from './types';
import { isPictureAddress } from './pictureAddress';
import { offeringLines, textPool, type KnownLine } from './sharedLines';

// Answers are checked once here, where they enter, so screens can trust their shape.

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
const isText = (value: unknown): value is string => typeof value === 'string';
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function dropped(what: string, count: number): void {
  if (count > 0) logInfo(`Dropped ${count} malformed ${what}`);
}

function copyMembers(
  source: Json,
  out: Json,
  keys: readonly string[],
  ok: (value: unknown) => boolean,
  strict: boolean,
): boolean {
  for (const key of keys) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    if (ok(value)) out[key] = value;
    else if (strict) return false;
  }
  return true;
}

/** Copies the optional members that have the right type; null counts as absent. */
function pick<T>(
  source: Json,
  textKeys: readonly string[],
  numberKeys: readonly string[] = [],
  strict = true,
): Partial<T> | undefined {
  const out: Json = {};
  if (!copyMembers(source, out, textKeys, isText, strict) || !copyMembers(source, out, numberKeys, isNumber, strict))
    return undefined;
  return out as Partial<T>;
}

/** Keeps the elements that `check` accepts; anything but a list fails as `what`. */
function listOf<T>(value: unknown, what: string, check: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) throw new Error(`Malformed ${what}: not a list`);
  const kept: T[] = [];
  for (const entry of value) {
    const ok = check(entry);
    if (ok !== undefined) kept.push(ok);
  }
  dropped(what, value.length - kept.length);
  return kept;
}

/** A list nested in a record: anything but a list counts as empty. */
function softListOf<T>(value: unknown, what: string, check: (entry: unknown) => T | undefined): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    dropped(what, 1);
    return [];
  }
  return listOf(value, what, check);
}

/** A picture address that is not one (`isPictureAddress`) is left out; its record stays. */
function dropBadPicture<T extends object>(record: T, key: keyof T & string): T {
  const value = record[key];
  if (value !== undefined && !isPictureAddress(value)) {
    delete record[key];
    dropped(`picture address (${key})`, 1);
  }
  return record;
}

function image(entry: unknown): ImageRecord | undefined {
  if (!isRecord(entry) || !isPictureAddress(entry.url)) return undefined;
  return { url: entry.url, sizeTag: isText(entry.sizeTag) ? entry.sizeTag : '' };
}

const PUBLICATION_TEXT = [
  'programId',
  'programName',
  'title',
  'slug',
  'description',
  'startTime',
  'endTime',
  'channelId',
  'channelName',
  'channelLogoUrl',
  'format',
] as const;
const PUBLICATION_NUMBERS = ['seasonNumber', 'episodeNumber'] as const;

const PUBLICATION_MEMBERS = new Map<string, (value: unknown) => boolean>([
  ['id', isText],
  ...PUBLICATION_TEXT.map((key) => [key, key === 'channelLogoUrl' ? isPictureAddress : isText] as const),
  ...PUBLICATION_NUMBERS.map((key) => [key, isNumber] as const),
]);

/** Whether the answer's own record is already what the check would build: nothing to drop or copy. */
function checkedAsIs(entry: Json): boolean {
  for (const key in entry) {
    const ok = PUBLICATION_MEMBERS.get(key);
    if (!ok?.(entry[key])) return false;
  }
  return true;
}

/** A publication with an id and its members of the right type, or undefined. */
export function checkPublication(entry: unknown): PublicationRecord | undefined {
  if (!isRecord(entry) || !isText(entry.id) || entry.id === '') return undefined;
  // the usual case: keeping the parsed record saves a copy of every line
  if (checkedAsIs(entry)) return entry as unknown as PublicationRecord;
  const members = pick<PublicationRecord>(entry, PUBLICATION_TEXT, PUBLICATION_NUMBERS);
  if (!members) return undefined;
  // the picked copy is ours: the id goes last, as it always has
  const record = dropBadPicture(members as PublicationRecord, 'channelLogoUrl');
  record.id = entry.id;
  if (entry.images !== undefined && entry.images !== null) record.images = softListOf(entry.images, 'images', image);
  return record;
}

const sameMember = (value: unknown, known: unknown) =>
  value === undefined || value === null ? known === undefined : value === known;

/** Whether checking `entry` would give a record equal to `known`, without building it. */
function checksTo(entry: Json, known: PublicationRecord): boolean {
  if (entry.images !== undefined && entry.images !== null) return false;
  if (known.images !== undefined) return false;
  for (const key of PUBLICATION_TEXT) if (!sameMember(entry[key], known[key])) return false;
  for (const key of PUBLICATION_NUMBERS) if (!sameMember(entry[key], known[key])) return false;
  return true;
}

function channel(entry: unknown): ChannelRecord | undefined {
  if (!isRecord(entry) || !isText(entry.id)) return undefined;
  const record: ChannelRecord = { id: entry.id };
  if (isText(entry.name)) record.name = entry.name;
  if (isPictureAddress(entry.logoUrl)) record.logoUrl = entry.logoUrl;
  else if (entry.logoUrl !== undefined && entry.logoUrl !== null) dropped('picture address (logoUrl)', 1);
  return record;
}

function channelGroup(entry: unknown): ChannelGroupRecord | undefined {
  if (!isRecord(entry) || !isText(entry.id) || entry.id === '' || !isText(entry.name)) return undefined;
  const group: ChannelGroupRecord = {
    id: entry.id,
    name: entry.name,
    channels: softListOf(entry.channels, 'channels', channel),
  };
  if (isText(entry.slug)) group.slug = entry.slug;
  return group;
}

/** Group list: nothing stays nothing; anything but a list fails; bad groups are dropped. */
export function checkChannelGroups(payload: unknown): ChannelGroupRecord[] | undefined {
  if (payload === undefined) return undefined;
  return listOf(payload, 'channel groups', channelGroup);
}

/** An answer being checked: the lines held before it, and its new lines, held once it is checked. */
interface AnswerLines {
  known: KnownLine | undefined;
  fresh: PublicationRecord[];
}

function offeringPrograms(value: unknown, answer: AnswerLines): Record<string, PublicationRecord[]> | undefined {
  if (!isRecord(value)) return undefined;
  const programs: Record<string, PublicationRecord[]> = {};
  const { known, fresh } = answer;
  const line = (entry: unknown) => {
    if (known && isRecord(entry) && isText(entry.id)) {
      const held = known(entry.id);
      if (held && checksTo(entry, held)) return held;
    }
    const record = checkPublication(entry);
    if (record) fresh.push(record);
    return record;
  };
  for (const [key, list] of Object.entries(value)) programs[key] = softListOf(list, 'programmes', line);
  return programs;
}

function channelOffering(entry: unknown, answer: AnswerLines): ChannelOfferingRecord | undefined {
  if (!isRecord(entry) || !isText(entry.channelId)) return undefined;
  const members = pick<ChannelOfferingRecord>(entry, ['channelName', 'logoUrl']);
  if (!members) return undefined;
  const record: ChannelOfferingRecord = { ...dropBadPicture(members, 'logoUrl'), channelId: entry.channelId };
  const programs = offeringPrograms(entry.programs, answer);
  if (programs) record.programs = programs;
  return record;
}

/** Offering: nothing is the empty list; anything but a list fails; bad channels and lines are dropped. */
export function checkOffering(payload: unknown): ChannelOfferingRecord[] {
  if (payload === undefined) return [];
  const answer: AnswerLines = { known: offeringLines.beginAnswer(), fresh: [] };
  const checked = listOf(payload, 'channel offerings', (entry) => channelOffering(entry, answer));
  // its lines are shared with later answers, and its repeated texts made one, in idle time
  offeringLines.keepSoon(answer.fresh, textPool());
  return checked;
}

/** Search and upcoming lists: a 2xx body that is no list gives the empty list. */
export function checkPublicationList(payload: unknown): PublicationRecord[] {
  return softListOf(payload, 'publications', checkPublication);
}

/** A single publication read; the empty record when there is none. */
export function checkPublicationRecord(payload: unknown): PublicationRecord {
  return checkPublication(payload) ?? ({} as PublicationRecord);
}

export function checkProgram(payload: unknown): ProgramRecord {
  if (!isRecord(payload)) return {};
  const record: ProgramRecord =
    pick<ProgramRecord>(payload, ['name', 'description'], ['meanRating', 'numOfRatings'], false) ?? {};
  if (payload.images !== undefined) record.images = softListOf(payload.images, 'images', image);
  if (payload.nextPublications !== undefined) {
    record.nextPublications = softListOf(payload.nextPublications, 'publications', checkPublication);
  }
  return record;
}

function favorite(entry: unknown): FavoritesRecord['favoritePrograms'][number] | undefined {
  if (!isRecord(entry) || !isText(entry.programId)) return undefined;
  const name = isRecord(entry.program) && isText(entry.program.name) ? entry.program.name : undefined;
  return name === undefined ? { programId: entry.programId } : { programId: entry.programId, program: { name } };
}

export function checkFavorites(payload: unknown): FavoritesRecord | undefined {
  if (payload === undefined) return undefined;
  if (!isRecord(payload)) throw new Error('Malformed favourites: not a record');
  return { favoritePrograms: softListOf(payload.favoritePrograms, 'favourites', favorite) };
}

export function checkReview(payload: unknown): ReviewRecord | undefined {
  if (!isRecord(payload) || !isNumber(payload.rating)) return undefined;
  return { rating: payload.rating };
}
