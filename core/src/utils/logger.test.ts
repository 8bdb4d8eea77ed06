import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreLogger, logDebug, logError, logInfo, setLogProduction } from './logger';

describe('core logger', () => {
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    setLogProduction(false);
    BrenkoCoreLogger.setLogger(undefined);
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    consoleError.mockRestore();
    BrenkoCoreLogger.setLogger(undefined);
    setLogProduction(false);
  });

  it('without a log function, info prints nothing in either environment', () => {
    logInfo('hello');
    setLogProduction(true);
    logInfo('hello');
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('without a log function, errors and debug lines print one joined error outside production only', () => {
    logError('failed', 42, null, undefined, new Error('boom'));
    logDebug('dbg');
    expect(consoleError).toHaveBeenCalledTimes(2);
    const first = consoleError.mock.calls[0][0] as Error;
    expect(first).toBeInstanceOf(Error);
    expect(first.message).toBe('failed,42,,,Error: boom');
    setLogProduction(true);
    logError('failed');
    logDebug('dbg');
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
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('setLogger with nothing restores the console fallback', () => {
    BrenkoCoreLogger.setLogger(vi.fn());
    BrenkoCoreLogger.setLogger(undefined);
    logError('back');
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});
