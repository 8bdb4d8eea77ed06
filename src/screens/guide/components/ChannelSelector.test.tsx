/*
 * Renders the selector under the theme with two fixed groups, clicks through it and compares two
 * results: the calls the parent receives and the analytics events collected on the way. The
 * collector is renewed before each test. The clock and the shared consent store are put back
 * afterwards, so one test's state does not reach the next.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreCmp } from '../../../../core/src';
import { withEvents } from '../../../test-utils/analyticsEvents';
import { renderWithTheme } from '../../../test-utils/theme';
import { ChannelSelector } from './ChannelSelector';

const groups = [
  { id: 'g1', name: 'Peruskanavat', slug: 'peruskanavat' },
  { id: 'g2', name: 'Urheilu', slug: 'urheilu' },
];

describe('ChannelSelector', () => {
  let events: Awaited<ReturnType<typeof withEvents>>['events'];
  beforeEach(async () => {
    // Only `Date` is replaced; timers stay real, so asynchronous work in the setup still moves on
    // by itself.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-16T10:00:00Z'));
    events = (await withEvents()).events;
  });
  afterEach(() => {
    vi.useRealTimers();
    BrenkoCoreCmp.cmpStore.reset();
  });

  it('picks a group, the shown one too, and reports open, pick and close', () => {
    const onChannelChange = vi.fn();
    renderWithTheme(<ChannelSelector channelGroups={groups} channel="g1" onChannelChange={onChannelChange} />);
    expect(screen.getByTestId('channel-group-name').textContent).toBe('PERUSKANAVAT');
    fireEvent.click(screen.getByTestId('channel-group-button'));
    // Group g1 is already the shown one, yet the pick must still reach the parent and close the
    // list.
    fireEvent.click(screen.getByTestId('channel-group-g1'));
    expect(screen.queryByTestId('channel-group-g2')).toBeNull();
    fireEvent.click(screen.getByTestId('channel-group-button'));
    fireEvent.click(screen.getByTestId('channel-group-backdrop'));
    expect(onChannelChange.mock.calls).toEqual([['g1']]);
    // Closing from the backdrop adds an event but no parent call. Events sent without a label are
    // collected with ''.
    expect(events('OrvaloChannelGroupSelector').map((e) => [e.eventAction, e.eventLabel])).toEqual([
      ['Open', ''],
      ['ClickChannelGroup', 'Peruskanavat'],
      ['Open', ''],
      ['Close', ''],
    ]);
  });

  it('shows no name while the groups are missing or the id is unknown', () => {
    const { rerender } = renderWithTheme(<ChannelSelector channel="g1" onChannelChange={() => {}} />);
    expect(screen.getByTestId('channel-group-name').textContent).toBe('');
    // Now the groups exist, but no id equals "nope", so the lookup finds nothing.
    rerender(<ChannelSelector channelGroups={groups} channel="nope" onChannelChange={() => {}} />);
    expect(screen.getByTestId('channel-group-name').textContent).toBe('');
  });
});
