/*
 * Renders the guide's channel group picker, time slot picker and top bar, and checks what they
 * show, what they pass to their callbacks and which analytics events they report. The clock stands
 * at 10:00 UTC on 16 December 2026, because the offered slots depend on the UTC date. `beforeEach`
 * takes a new `events` reader for each test, and the tests use it to read back the reported events
 * by category.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreCmp } from '../../../../core/src';
import { renderWithTheme } from '../../../theme/testing';
import { ChannelSelector } from './ChannelSelector';
import { withEvents } from '../../../test-utils/analyticsEvents';
import { TimeSlugSelector } from './TimeSlugSelector';
import { TVTop } from './TVTop';

const groups = [
  { id: 'g1', name: 'Peruskanavat', slug: 'peruskanavat' },
  { id: 'g2', name: 'Urheilu', slug: 'urheilu' },
];

describe('guide selectors', () => {
  let events: ReturnType<typeof withEvents>['events'];
  beforeEach(() => {
    // Fakes `Date` alone, so the real timers that React and the testing library may rely on keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-16T10:00:00Z'));
    events = withEvents().events;
  });
  afterEach(() => {
    vi.useRealTimers();
    // The store is a module-level object that outlives a test, so the flag is put back to false
    // here.
    BrenkoCoreCmp.cmpStore.analyticsAllowed = false;
  });

  it('picks a group, the shown one too, and reports open, pick and close', () => {
    const onChannelChange = vi.fn();
    renderWithTheme(<ChannelSelector channelGroups={groups} channel="g1" onChannelChange={onChannelChange} />);
    expect(screen.getByTestId('channel-group-name').textContent).toBe('PERUSKANAVAT');
    fireEvent.click(screen.getByTestId('channel-group-button'));
    // `g1` is already the shown group; pressing it must still reach the callback and analytics.
    fireEvent.click(screen.getByTestId('channel-group-g1'));
    // A pick closes the list by itself and reports no `Close` event; that event comes from the
    // backdrop press below.
    expect(screen.queryByTestId('channel-group-g2')).toBeNull();
    fireEvent.click(screen.getByTestId('channel-group-button'));
    fireEvent.click(screen.getByTestId('channel-group-backdrop'));
    expect(onChannelChange.mock.calls).toEqual([['g1']]);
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
    // The groups are present now, but none has this id.
    rerender(<ChannelSelector channelGroups={groups} channel="nope" onChannelChange={() => {}} />);
    expect(screen.getByTestId('channel-group-name').textContent).toBe('');
  });

  // The first date is the frozen today, so it also offers the coming programs; the next day does
  // not.
  it.each([
    ['2026-12-16', ['tulevat', 'koko-paiva', 'klo-17-21', 'klo-21-01']],
    ['2026-12-17', ['koko-paiva', 'klo-17-21', 'klo-21-01']],
  ])('offers the slots of %s and reports a press with its label', (date, labels) => {
    const onTimeChanged = vi.fn();
    renderWithTheme(<TimeSlugSelector date={date} selectedTime="KOKO PÄIVÄ" onTimeChanged={onTimeChanged} />);
    // Takes every button in document order, so an extra button or a changed order fails the test
    // too.
    const shown = screen.getAllByRole('button').map((b) => b.getAttribute('data-testid')!.replace('time-slot-', ''));
    expect(shown).toEqual(labels);
    fireEvent.click(screen.getByTestId('time-slot-klo-21-01'));
    fireEvent.click(screen.getByTestId('time-slot-koko-paiva'));
    // The callback gets the slot value, such as `21-01`, while analytics gets its label,
    // `klo-21-01`.
    expect(onTimeChanged.mock.calls).toEqual([['21-01'], ['KOKO PÄIVÄ']]);
    expect(events('OrvaloTimeSlotSelectors').map((e) => [e.eventAction, e.eventLabel, e.elementPosition])).toEqual([
      ['ClickTimeSlot', 'klo-21-01', 'ProgramTable'],
      ['ClickTimeSlot', 'koko-paiva', 'ProgramTable'],
    ]);
  });

  it('shows the slot selector only on the daily tab', () => {
    const props = {
      date: '2026-12-17',
      onDateChange: () => {},
      channelGroups: groups,
      channel: 'g1',
      onChannelChange: () => {},
      timeSlug: 'KOKO PÄIVÄ',
      onTimeSlugChanged: () => {},
    };
    const { rerender } = renderWithTheme(<TVTop {...props} />);
    expect(screen.queryByTestId('time-slot-selector')).toBeNull();
    // Same props apart from `isDaily`, so the selector's appearance can come from that flag alone.
    rerender(<TVTop {...props} isDaily />);
    expect(screen.getByTestId('time-slot-selector')).toBeInTheDocument();
  });
});
