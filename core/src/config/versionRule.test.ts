/*
 * Pins the version comparison and the store address filter as plain functions, with tables of
 * input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { safeStoreUrl, shouldMoveTo } from './versionRule';

describe('version rule', () => {
  it.each([
    ['4.1.26', '4.1.26', true, true],
    ['4.1.26', '4.2', true, true],
    ['4.1.26', '5', true, true],
    ['4.1.26', '4.1', true, false],
    ['4.1.26', '4.1.9', true, false],
    ['4.1.26', '4.1.26.1', true, true],
    ['4.1.26', '4.1.26', false, false],
    ['4.1.26', '4.1.26.1', false, false],
    ['4.10.0', '4.9.0', true, false],
    ['4.9.0', '4.10.0', true, true],
    ['4.1.26', '4.x.30', true, true],
    ['4.1.26', '4.x.20', true, false],
    ['4.1.26-beta', '4.1.27', true, true],
    ['4.1.26', '3.9.99', true, false],
    ['', '9.9.9', true, false],
    [undefined, '9.9.9', true, false],
  ] as const)('running %s, given %s (whenEqual %s) -> %s', (running, given, whenEqual, expected) => {
    expect(shouldMoveTo(running, given, whenEqual)).toBe(expected);
  });

  it('defaults whenEqual to true', () => {
    expect(shouldMoveTo('1.2.3', '1.2.3')).toBe(true);
  });

  // The cast gets a number past the compiler, as a remote record could.
  it('fails on a version that is not a text', () => {
    expect(() => shouldMoveTo('1.2.3', 5 as unknown as string)).toThrow(TypeError);
  });
});

describe('store address', () => {
  // An accepted address comes back unchanged; plain http is refused although https passes.
  it.each([
    ['https://play.google.com/store/apps/details?id=fi.orvalo', true],
    ['itms-apps://apps.apple.com/app/id123', true],
    ['market://details?id=fi.orvalo', true],
    ['http://play.google.com/store/apps/details?id=fi.orvalo', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['not a url', false],
    ['', false],
  ])('%s kept: %s', (url, kept) => {
    expect(safeStoreUrl(url)).toBe(kept ? url : undefined);
  });

  it('drops a value that is not a text', () => {
    expect(safeStoreUrl(42)).toBeUndefined();
  });
});
