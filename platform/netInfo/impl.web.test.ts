/*
 * Checks which connection type the browser implementation reports for different shapes of
 * `navigator.connection`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { netInfoImpl } from './impl.web';

/**
 * Undefined when `navigator` has no such property of its own; the clean-up then deletes the test's
 * one.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'connection');

function setConnection(value: unknown) {
  // Must be configurable, or the next case could neither redefine nor delete it.
  Object.defineProperty(navigator, 'connection', { value, configurable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(navigator, 'connection', original);
  else delete (navigator as { connection?: unknown }).connection;
});

describe('web network state', () => {
  // `type` wins over `effectiveType`; an object with neither gives "unknown".
  it.each([
    [undefined, undefined],
    [{ type: 'wifi', effectiveType: '4g' }, 'wifi'],
    [{ effectiveType: '3g' }, '3g'],
    [{}, 'unknown'],
  ])('navigator.connection %j gives %s', async (connection, expected) => {
    setConnection(connection);
    await expect(netInfoImpl.getConnectionType()).resolves.toBe(expected);
  });
});
