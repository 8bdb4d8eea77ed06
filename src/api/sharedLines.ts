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
/** Lines held in one go of idle time before it asks whether there is time left. */
const IDLE_STEP = 256;
/** An answer's lines are held by then even if the page never idles. */
const IDLE_TIMEOUT_MS = 2000;

type IdleGlobals = {
  requestIdleCallback?: (
    run: (deadline: { timeRemaining: () => number }) => void,
    options?: { timeout: number },
  ) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Looks up a line held before the answer being checked. */
export type KnownLine = (id: string) => PublicationRecord | undefined;

/**
 * Checked lines by id, held weakly: an answer's line equal to one still held elsewhere (an
 * earlier window's) becomes that very object. Nothing here keeps a line alive. Records are
 * never changed after the check but for their texts becoming the answer's shared copies,
 * which are equal, so sharing one is safe.
 *
 * An answer's new lines are held in idle time (`keepSoon`): a large group's first answer
 * is on the way to the first paint, and holding its lines costs about as much as checking
 * them. Whatever asks the pool (the next answer's check, `find`) holds the waiting ones first.
 */
export class LinePool {
  private readonly lines = new Map<string, WeakRef<PublicationRecord>>();
  private sweepAt = MIN_SWEEP;
  private readonly waiting: { records: PublicationRecord[]; texts: TextPool; next: number }[] = [];
  private idleHandle: number | undefined;

  /** The line held under `id`, if anything still holds it. */
  find(id: string): PublicationRecord | undefined {
    this.keepWaiting();
    return this.lines.size === 0 ? undefined : this.lines.get(id)?.deref();
  }

  /**
   * Before an answer is checked: holds the lines still waiting, sweeps if the pool has grown
   * (nothing dies while an answer is being checked, so sweeping then would be waste), and
   * gives the lookup of the lines held so far, or nothing when none is (a start's first answer).
   */
  beginAnswer(): KnownLine | undefined {
    this.keepWaiting();
    this.sweepIfGrown();
    if (this.lines.size === 0) return undefined;
    return (id) => this.lines.get(id)?.deref();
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

  /** Holds the lines of an answer in idle time; at once where the platform has no idle callbacks. */
  keepSoon(records: PublicationRecord[], texts: TextPool): void {
    if (records.length === 0) return;
    this.waiting.push({ records, texts, next: 0 });
    const { requestIdleCallback } = globalThis as IdleGlobals;
    if (!requestIdleCallback) this.keepWaiting();
    else this.idleHandle ??= requestIdleCallback(this.keepInIdleTime, { timeout: IDLE_TIMEOUT_MS });
  }

  private readonly keepInIdleTime = (deadline: { timeRemaining: () => number }) => {
    this.idleHandle = undefined;
    // at least one step, also when the time-out brought the call
    do {
      if (!this.keepSome(IDLE_STEP)) return;
    } while (deadline.timeRemaining() > 1);
    this.idleHandle = (globalThis as IdleGlobals).requestIdleCallback?.(this.keepInIdleTime, {
      timeout: IDLE_TIMEOUT_MS,
    });
  };

  /** Holds up to `count` waiting lines; false once none waits. */
  private keepSome(count: number): boolean {
    let left = count;
    while (left > 0) {
      const answer = this.waiting[0];
      if (!answer) return false;
      const end = Math.min(answer.records.length, answer.next + left);
      for (let i = answer.next; i < end; i++) this.keep(answer.records[i], answer.texts);
      left -= end - answer.next;
      answer.next = end;
      if (end === answer.records.length) this.waiting.shift();
    }
    return this.waiting.length > 0;
  }

  private keepWaiting(): void {
    if (this.waiting.length === 0) return;
    this.keepSome(Infinity);
    this.cancelIdle();
  }

  private cancelIdle(): void {
    if (this.idleHandle === undefined) return;
    (globalThis as IdleGlobals).cancelIdleCallback?.(this.idleHandle);
    this.idleHandle = undefined;
  }

  /** Before an answer: nothing dies while one is being checked, so sweeping then would be waste. */
  sweepIfGrown(): void {
    if (this.lines.size >= this.sweepAt) this.sweep();
  }

  /** Lines held, dead ones included until the next sweep. */
  get size(): number {
    return this.lines.size;
  }

  /** Forgets every line, the waiting ones too. */
  clear(): void {
    this.lines.clear();
    this.waiting.length = 0;
    this.cancelIdle();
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
