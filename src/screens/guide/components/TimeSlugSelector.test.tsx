/*
 * Checks which slots are offered for a date and what a press sends out, both to the callback and
 * to analytics. The clock is frozen and the analytics capture is set up before each case, then
 * both the clock and the consent store are put back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreCmp } from '../../../../core/src';
import { withEvents } from '../../../test-utils/analyticsEvents';
import { renderWithTheme } from '../../../test-utils/theme';
import { TimeSlugSelector } from './TimeSlugSelector';

describe('TimeSlugSelector', () => {
  let events: Awaited<ReturnType<typeof withEvents>>['events'];
  beforeEach(async () => {
    // Only Date is faked; real timers and promises keep running, so the awaited setup below can
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Makes the first case's date today and the second's tomorrow; only today's list starts with
    // 'tulevat'.
    vi.setSystemTime(new Date('2026-12-16T10:00:00Z'));
    events = (await withEvents()).events;
  });
  afterEach(() => {
    vi.useRealTimers();
    BrenkoCoreCmp.cmpStore.reset();
  });

  it.each([
    ['2026-12-16', ['tulevat', 'koko-paiva', 'klo-17-21', 'klo-21-01']],
    ['2026-12-17', ['koko-paiva', 'klo-17-21', 'klo-21-01']],
  ])('offers the slots of %s and reports a press with its label', (date, labels) => {
    const onTimeChanged = vi.fn();
    renderWithTheme(<TimeSlugSelector date={date} selectedTime="KOKO PÄIVÄ" onTimeChanged={onTimeChanged} />);
    // Cutting the test id's prefix leaves the analytics labels in display order.
    const shown = screen.getAllByRole('button').map((b) => b.getAttribute('data-testid')!.replace('time-slot-', ''));
    expect(shown).toEqual(labels);
    fireEvent.click(screen.getByTestId('time-slot-klo-21-01'));
    fireEvent.click(screen.getByTestId('time-slot-koko-paiva'));
    // The callback gets the slot value itself, while the events below carry its label.
    expect(onTimeChanged.mock.calls).toEqual([['21-01'], ['KOKO PÄIVÄ']]);
    expect(events('OrvaloTimeSlotSelectors').map((e) => [e.eventAction, e.eventLabel, e.elementPosition])).toEqual([
      ['ClickTimeSlot', 'klo-21-01', 'ProgramTable'],
      ['ClickTimeSlot', 'koko-paiva', 'ProgramTable'],
    ]);
  });
});
