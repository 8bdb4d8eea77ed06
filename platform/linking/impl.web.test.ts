/*
 * Checks the browser opener against a stubbed window.open, which answers a fake popup in one test
 * and null, the sign of a blocked window, in the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkBlockedError } from './errors';
import { createLinkOpener } from './impl.web';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('web link opener', () => {
  it('opens a separate window without a way back to the app, then goes to the address', async () => {
    // The opener starts non-null, so finding null later proves that open() cut it.
    const popup = { opener: window as unknown, location: { replace: vi.fn() } };
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    await createLinkOpener().open('https://news.example/a');
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    // "noopener" would make the answer null even on success, hiding a block
    expect(String(open.mock.calls[0][2] ?? '')).not.toContain('noopener');
    expect(popup.opener).toBeNull();
    expect(popup.location.replace).toHaveBeenCalledWith('https://news.example/a');
  });

  it('reports a blocked window and leaves the app on its page', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    // Read before the call: a blocked popup must reject without moving the app to the address.
    const before = window.location.href;
    await expect(createLinkOpener().open('https://news.example/a')).rejects.toBeInstanceOf(LinkBlockedError);
    expect(window.location.href).toBe(before);
  });
});
