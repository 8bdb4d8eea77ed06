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

const MIN_SWEEP = 2048;
const CAN_HOLD_WEAKLY = typeof WeakRef === 'function';

/**
 * Checked lines by id, held weakly: an answer's line equal to one still held elsewhere (an
 * earlier window's) becomes that very object. Nothing here keeps a line alive. Records are
 * never changed after the check, so sharing one is safe.
 */
export class LinePool {
  private readonly lines = new Map<string, WeakRef<PublicationRecord>>();
  private sweepAt = MIN_SWEEP;

  /** The line held under `id`, if anything still holds it. */
  find(id: string): PublicationRecord | undefined {
    // the first answer of a start, on the way to the first paint, has nothing to look up
    return this.lines.size === 0 ? undefined : this.lines.get(id)?.deref();
  }

  /** Holds a checked line from now on, its texts taken from `texts`. */
  keep(record: PublicationRecord, texts: TextPool): PublicationRecord {
    // images are lists, which a comparison of members would not see; offering lines have none
    if (!CAN_HOLD_WEAKLY || record.images !== undefined) return record;
    // the members that repeat from line to line; an id is the line's own, and short codes
    // such as the format are one string already
    if (record.programId !== undefined) record.programId = texts(record.programId);
    if (record.programName !== undefined) record.programName = texts(record.programName);
    if (record.title !== undefined) record.title = texts(record.title);
    if (record.startTime !== undefined) record.startTime = texts(record.startTime);
    if (record.endTime !== undefined) record.endTime = texts(record.endTime);
    this.lines.set(record.id, new WeakRef(record));
    return record;
  }

  /** Before an answer: nothing dies while one is being checked, so sweeping then would be waste. */
  sweepIfGrown(): void {
    if (this.lines.size >= this.sweepAt) this.sweep();
  }

  /** Lines held, dead ones included until the next sweep. */
  get size(): number {
    return this.lines.size;
  }

  /** Forgets every line. */
  clear(): void {
    this.lines.clear();
    this.sweepAt = MIN_SWEEP;
  }

  /** Forgets lines nothing holds any more; the next sweep waits until the map has doubled. */
  sweep(): void {
    for (const [id, ref] of this.lines) if (ref.deref() === undefined) this.lines.delete(id);
    this.sweepAt = Math.max(MIN_SWEEP, this.lines.size * 2);
  }
}

export const offeringLines = new LinePool();

/** Each test starts with no line held, so no line checked by an earlier test stands in for a new one. */
export function resetOfferingLinesForTests(): void {
  offeringLines.clear();
}
