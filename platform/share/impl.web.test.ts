/*
 * Checks the result the browser share service gives for each route: sheet, closed sheet, clipboard
 * and failure. Each test puts fake parts on the global navigator, which the service reads when
 * share is called, and the clean-up takes them off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createShare as createWebShare } from './impl.web';

const nav = navigator as unknown as Record<string, unknown>;

/**
 * Defines own properties that shadow the browser's. They must be configurable, or the delete after
 * each test would throw.
 */
function stubNavigator(parts: Record<string, unknown>) {
  for (const [key, value] of Object.entries(parts))
    Object.defineProperty(navigator, key, { value, configurable: true });
}

afterEach(() => {
  for (const key of ['share', 'canShare', 'clipboard']) delete nav[key];
  vi.restoreAllMocks();
});

describe('web share', () => {
  it('uses the share sheet where the browser has one', async () => {
    const share = vi.fn(async () => {});
    stubNavigator({ share, clipboard: { writeText: vi.fn() } });
    await expect(createWebShare().share({ message: 'https://www.example.fi/a' })).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'https://www.example.fi/a' });
  });

  it('reports a closed sheet as dismissed, not as an error', async () => {
    // Only the error's name decides the outcome, so the message can be anything.
    stubNavigator({ share: vi.fn(async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' }))) });
    await expect(createWebShare().share({ message: 'm' })).resolves.toBe('dismissed');
  });

  it('copies the link when there is no share sheet', async () => {
    const writeText = vi.fn(async () => {});
    // An own share of undefined hides one the environment might have, and the service tests it for
    // truthiness.
    stubNavigator({ share: undefined, clipboard: { writeText } });
    await expect(createWebShare().share({ message: 'https://www.example.fi/a' })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('https://www.example.fi/a');
  });

  it('fails quietly when neither works', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The clipboard exists but rejects, so 'failed' comes from the catch and not from the
    // missing-clipboard check.
    stubNavigator({
      share: undefined,
      clipboard: { writeText: vi.fn(async () => Promise.reject(new Error('denied'))) },
    });
    await expect(createWebShare().share({ message: 'm' })).resolves.toBe('failed');
  });
});
