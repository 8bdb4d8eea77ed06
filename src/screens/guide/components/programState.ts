export interface ProgramTiming {
  running: boolean;
  ended: boolean;
  /** Share of the airing that has passed, in percent (meaningful while running). */
  progress: number;
}

function ms(value: string | undefined): number {
  return value ? Date.parse(value) : NaN;
}

/** Running, ended and progress of an airing at `now`; invalid times are neither. */
export function getProgramTiming(
  startTime: string | undefined,
  endTime: string | undefined,
  now: number = Date.now(),
): ProgramTiming {
  const start = ms(startTime);
  const end = ms(endTime);
  const ended = Number.isFinite(end) && end < now;
  const running = Number.isFinite(start) && Number.isFinite(end) && start < now && end > now;
  const progress = running ? ((now - start) / (end - start)) * 100 : 0;
  return { running, ended, progress };
}
