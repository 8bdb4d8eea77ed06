import { joinPrograms } from '../../../api';
import type { ChannelOfferingRecord, GuidePublication } from '../../../api/types';

export interface ProgramTiming {
  running: boolean;
  ended: boolean;
  /** Share of the airing that has passed, in percent (meaningful while running). */
  progress: number;
}

function ms(value: string | undefined): number {
  return value ? Date.parse(value) : NaN;
}

function timingAt(start: number, end: number, now: number): ProgramTiming {
  const ended = Number.isFinite(end) && end < now;
  const running = Number.isFinite(start) && Number.isFinite(end) && start < now && end > now;
  const progress = running ? ((now - start) / (end - start)) * 100 : 0;
  return { running, ended, progress };
}

/** Running, ended and progress of an airing at `now`; invalid times are neither. */
export function getProgramTiming(
  startTime: string | undefined,
  endTime: string | undefined,
  now: number = Date.now(),
): ProgramTiming {
  return timingAt(ms(startTime), ms(endTime), now);
}

// a publication's times read once: lines and row heights look at them on every draw
const parsed = new WeakMap<GuidePublication, { start: number; end: number; startTime?: string; endTime?: string }>();

/** As getProgramTiming, for a publication whose times are parsed once. */
export function timingOf(publication: GuidePublication, now: number = Date.now()): ProgramTiming {
  let times = parsed.get(publication);
  if (!times || times.startTime !== publication.startTime || times.endTime !== publication.endTime) {
    const { startTime, endTime } = publication;
    times = { start: ms(startTime), end: ms(endTime), startTime, endTime };
    parsed.set(publication, times);
  }
  return timingAt(times.start, times.end, now);
}

const joined = new WeakMap<object, ReturnType<typeof joinPrograms>>();

/** A channel's programmes as one list, joined once per offering record. */
export function programsOf(channel: Pick<ChannelOfferingRecord, 'programs'>): ReturnType<typeof joinPrograms> {
  let list = joined.get(channel);
  if (!list) {
    list = joinPrograms(channel);
    joined.set(channel, list);
  }
  return list;
}
