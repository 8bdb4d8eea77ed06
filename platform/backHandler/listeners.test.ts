/*
 * Checks the order in which back listeners are asked, when the fallback runs, and that the web
 * handler turns both Escape and the window hook into presses.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackListeners } from './listeners';
import { createBackHandler } from './impl.web';

describe('back listeners', () => {
  it('asks the newest first and stops at the first that consumes; the fallback runs only when none does', () => {
    const b = createBackListeners();
    const fallback = vi.fn();
    b.setFallback!(fallback);
    const calls: string[] = [];
    // The comma expression records the call and then answers true, so this older listener consumes
    // the press.
    b.addListener(() => (calls.push('old'), true));
    const removeNew = b.addListener(() => (calls.push('new'), false));
    expect(b.dispatch()).toBe(true);
    expect(calls).toEqual(['new', 'old']);
    expect(fallback).not.toHaveBeenCalled();
    removeNew();
    // The newer listener is gone; the older one stays registered.
    expect(b.count()).toBe(1);
  });

  it('with nothing consuming, the fallback goes back', () => {
    const b = createBackListeners();
    const fallback = vi.fn();
    b.setFallback!(fallback);
    b.addListener(() => false);
    expect(b.dispatch()).toBe(false);
    expect(fallback).toHaveBeenCalledOnce();
  });

  it('on the web Escape and the test hook are back presses', () => {
    const web = createBackHandler();
    const listener = vi.fn(() => true);
    web.addListener(listener);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(window.__orvaloHardwareBack?.()).toBe(true);
    // Escape and the hook make two calls; the Enter key is passed over.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
