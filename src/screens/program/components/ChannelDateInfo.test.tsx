/*
 * Tests the header row of a program page through what assistive technology finds: the logo's name,
 * the bell's label and checked state, and the toast's text. Fake timers let the toast run out
 * without a real wait.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test-utils/theme';
import { ChannelDateInfo } from './ChannelDateInfo';

const start = '2026-12-16T19:00:00Z';

describe('the program header row', () => {
  // The clock is faked before the render, so the toast's timer is created on it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('names the channel on its logo', () => {
    renderWithTheme(<ChannelDateInfo channelLogoUri="https://img.example/t1.png" channelName="Tähti 1" date={start} />);
    expect(screen.getByRole('img', { name: 'Tähti 1' })).toHaveAttribute('src', 'https://img.example/t1.png');
  });

  it('carries the reminder toast only while it shows', async () => {
    // Nothing but reminderState differs between the two renders, so the toast can only come from
    // the change from false to true.
    const ui = (set: boolean) => (
      <ChannelDateInfo
        channelLogoUri="https://img.example/t1.png"
        channelName="Tähti 1"
        date={start}
        reminderState={set}
      />
    );
    const { rerender } = renderWithTheme(ui(false));
    expect(screen.queryByText('Muistutus lisätty')).toBeNull();
    rerender(ui(true));
    expect(screen.getByRole('button', { name: 'Poista muistutus' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('Muistutus lisätty')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.queryByText('Muistutus lisätty')).toBeNull();
  });

  it('a page opened with the reminder already set reads no toast', () => {
    // Here the value is true from the first render, with no change to announce.
    renderWithTheme(<ChannelDateInfo channelName="Tähti 1" date={start} reminderState />);
    expect(screen.queryByText('Muistutus lisätty')).toBeNull();
  });
});
