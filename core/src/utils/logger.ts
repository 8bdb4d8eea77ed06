export type LogLevel = 'info' | 'error' | 'debug';
export type LogFunction = (level: LogLevel, ...args: unknown[]) => void;

interface CoreLogger {
  logger: LogFunction | undefined;
  setLogger(fn: LogFunction | undefined | null): void;
}

export const BrenkoCoreLogger: CoreLogger = {
  logger: undefined,
  setLogger(fn) {
    BrenkoCoreLogger.logger = fn ?? undefined;
  },
};

function toText(arg: unknown): string {
  if (arg === undefined || arg === null) return '';
  try {
    return String(arg);
  } catch {
    // e.g. a record without a prototype
    return Object.prototype.toString.call(arg);
  }
}

// The configuration store registers the reading of its `isProd` when it loads, so the logger
// imports no store; until then (and in a core without one) the fallback prints.
let isProduction: () => boolean = () => false;

/** The source of the production flag, read at every fallback call. */
export function readProductionFrom(read: () => boolean): void {
  isProduction = read;
}

function consoleFallback(args: unknown[]): void {
  if (isProduction()) return;
  console.error(new Error(args.map(toText).join(',')));
}

export function logInfo(...args: unknown[]): void {
  BrenkoCoreLogger.logger?.('info', ...args);
}

export function logError(...args: unknown[]): void {
  const fn = BrenkoCoreLogger.logger;
  if (fn) fn('error', ...args);
  else consoleFallback(args);
}

/** Debug lines have no quieter channel than errors in the fallback. */
export function logDebug(...args: unknown[]): void {
  const fn = BrenkoCoreLogger.logger;
  if (fn) fn('debug', ...args);
  else consoleFallback(args);
}
