import type { PublicationRecord } from './types';

// Every "from now" window of a day is a query of its own and the cache keeps each for an
// hour, so a large group's day would be held once per window. Lines are kept once instead,
// and within an answer a name or time that many lines carry is one string.

/** One copy of each text within one answer. */
export type TextPool = (text: string) => string;

export function textPool(): TextPool {
  const seen = new Map<string, string>();
  return (text) => {
    const known = seen.get(text);
    if (known !== undefined) return known;
    seen.set(text, text);
    return text;
  };
}

// the members a line's texts are shared in; an id is one line's own
const SHARED_TEXTS = [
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

function sameMembers(a: PublicationRecord, b: PublicationRecord): boolean {
  const keys = Object.keys(a) as (keyof PublicationRecord)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => a[key] === b[key]);
}

const MIN_SWEEP = 2048;

/**
 * Checked lines by id, held weakly: an answer's line equal to one still held elsewhere (an
 * earlier window's) becomes that very object. Nothing here keeps a line alive. Records are
 * never changed after the check, so sharing one is safe.
 */
export class LinePool {
  private readonly lines = new Map<string, WeakRef<PublicationRecord>>();
  private sweepAt = MIN_SWEEP;

  share(record: PublicationRecord, texts: TextPool): PublicationRecord {
    // images are lists; lines of the offering carry none
    if (typeof WeakRef !== 'function' || record.images !== undefined) return record;
    const known = this.lines.get(record.id)?.deref();
    if (known && sameMembers(known, record)) return known;
    for (const key of SHARED_TEXTS) {
      const text = record[key];
      if (text !== undefined) record[key] = texts(text);
    }
    this.lines.set(record.id, new WeakRef(record));
    if (this.lines.size >= this.sweepAt) this.sweep();
    return record;
  }

  /** Lines held, dead ones included until the next sweep. */
  get size(): number {
    return this.lines.size;
  }

  /** Forgets lines nothing holds any more; the next sweep waits until the map has doubled. */
  sweep(): void {
    for (const [id, ref] of this.lines) if (ref.deref() === undefined) this.lines.delete(id);
    this.sweepAt = Math.max(MIN_SWEEP, this.lines.size * 2);
  }
}

export const offeringLines = new LinePool();
