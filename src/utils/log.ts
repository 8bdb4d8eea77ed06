import { analytics } from '../../platform/analytics';

function toText(part: unknown): string {
  if (part instanceof Error) return part.message;
  if (typeof part === 'string') return part;
  if (part === undefined) return 'undefined';
  try {
    return typeof part === 'object' ? JSON.stringify(part) : String(part);
  } catch {
    return String(part);
  }
}

/** Info lines are not recorded anywhere. */
export function logInfo(_message?: unknown, ..._rest: unknown[]): void {}

/** One non-fatal error in crash reporting, and the console. */
export function logError(...parts: unknown[]): void {
  const message = parts.map(toText).join(',');
  const error = new Error(message);
  try {
    analytics.recordError(error);
  } catch {
    // crash reporting must never break the caller
  }
  console.error(message);
}
