/*
 * Checks where log calls end up: a plugged-in function receives every level, and without one the
 * console prints errors and debug lines outside production. The logger function and the
 * environment are shared state, so both are put back before and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigStore } from '../config/ConfigStore';
import { BrenkoCoreLogger, logDebug, logError, logInfo } from './logger';

describe('core logger', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    ConfigStore.reset();
    BrenkoCoreLogger.setLogger(undefined);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    consoleError.mockRestore();
    BrenkoCoreLogger.setLogger(undefined);
    ConfigStore.reset();
  });

  it('without a log function, info prints nothing in either environment', () => {
    // Info stays silent outside production too, unlike errors and debug lines.
    logInfo('hello');
    ConfigStore.setEnvironment(true, 'prod');
    logInfo('hello');
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('without a log function, errors and debug lines print one joined error outside production only', () => {
    // null and undefined join as empty texts, so five arguments still give four commas, three of
    // them in a row after 42.
    logError('failed', 42, null, undefined, new Error('boom'));
    logDebug('dbg');
    expect(consoleError).toHaveBeenCalledTimes(2);
    const first = consoleError.mock.calls[0][0] as Error;
    expect(first).toBeInstanceOf(Error);
    expect(first.message).toBe('failed,42,,,Error: boom');
    ConfigStore.setEnvironment(true, 'prod');
    logError('failed');
    logDebug('dbg');
    // The count stays at 2, so the production calls added nothing.
    expect(consoleError).toHaveBeenCalledTimes(2);
  });

  it('hands every level and the arguments unchanged to a plugged-in function', () => {
    const fn = vi.fn();
    BrenkoCoreLogger.setLogger(fn);
    const record = { a: 1 };
    const err = new Error('x');
    logError('e', record, err);
    logInfo('i');
    logDebug('d');
    expect(fn.mock.calls).toEqual([
      ['error', 'e', record, err],
      ['info', 'i'],
      ['debug', 'd'],
    ]);
    // The function replaces the console rather than adding to it.
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('setLogger with nothing restores the console fallback', () => {
    BrenkoCoreLogger.setLogger(vi.fn());
    BrenkoCoreLogger.setLogger(undefined);
    logError('back');
    expect(consoleError).toHaveBeenCalledTimes(1);
  });

  it('reads the environment at every call: production set later silences it, development again prints', () => {
    logError('before');
    ConfigStore.setEnvironment(true, 'prod');
    logError('hidden');
    logDebug('hidden');
    // Switching back without setting the logger again shows that no earlier environment is
    // remembered.
    ConfigStore.setEnvironment(false, 'dev');
    logError('after');
    expect(consoleError.mock.calls.map((c: unknown[]) => (c[0] as Error).message)).toEqual(['before', 'after']);
  });
});
