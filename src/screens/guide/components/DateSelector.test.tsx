/*
 * Checks the date bar, its pop-up calendar and the date helpers under a fixed clock, because the
 * allowed range is counted from now. The first suite clicks through the selector and compares the
 * dates given to the parent with the events sent. The second pins luxon's time zone to test
 * midnight and clock changes, and the third goes through the Finnish day and month names. Each
 * suite puts back the global settings it changes.
 */
import { Settings } from 'luxon';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreCmp } from '../../../../core/src';
import { renderWithTheme } from '../../../test-utils/theme';
import { DateCalendar, DateSelector } from './DateSelector';
import { MonthCalendar } from './MonthCalendar';
import { getMinAndMaxDate, shiftDate } from './dateRange';
import { withEvents } from '../../../test-utils/analyticsEvents';

// Wednesday 16 December 2026, 12:00 in Helsinki
const NOW = new Date('2026-12-16T10:00:00Z');

// At NOW, the default 7 days back and 14 ahead give a range from 2026-12-09 to 2026-12-30. The
// edge dates in these cases follow from that.
describe('DateSelector', () => {
  // the month is fetched on demand; here it is there before the first opening
  beforeAll(() => DateCalendar.preload());
  let events: Awaited<ReturnType<typeof withEvents>>['events'];
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    events = (await withEvents()).events;
  });
  afterEach(() => {
    vi.useRealTimers();
    BrenkoCoreCmp.cmpStore.reset();
  });

  it('labels the day with its short weekday and date', () => {
    renderWithTheme(<DateSelector date="2026-12-16" onDateChange={() => {}} />);
    expect(screen.getByTestId('date-label').textContent).toBe('KE 16.12.');
  });

  it('steps a day back and forth and sends a calendar event each time', () => {
    const onDateChange = vi.fn();
    renderWithTheme(<DateSelector date="2026-12-16" onDateChange={onDateChange} />);
    // The mock never feeds the new date back, so the prop stays at the 16th and both steps start
    // from there: the 15th, then the 17th.
    fireEvent.click(screen.getByTestId('date-previous'));
    fireEvent.click(screen.getByTestId('date-next'));
    expect(onDateChange.mock.calls).toEqual([['2026-12-15'], ['2026-12-17']]);
    expect(events('OrvaloCalendar').map((e) => [e.eventAction, e.elementPosition])).toEqual([
      ['ClickPreviousDay', 'ProgramTable'],
      ['ClickNextDay', 'ProgramTable'],
    ]);
  });

  it.each([
    ['2026-12-09', 'date-previous'],
    ['2026-12-30', 'date-next'],
  ])('does nothing at the end of the range (%s, %s)', (date, arrow) => {
    const onDateChange = vi.fn();
    renderWithTheme(<DateSelector date={date} onDateChange={onDateChange} />);
    fireEvent.click(screen.getByTestId(arrow));
    expect(onDateChange).not.toHaveBeenCalled();
    // The arrow's press handler and its event are separate, so a disabled arrow has to hold back
    // both.
    expect(events('OrvaloCalendar')).toEqual([]);
  });

  // An arrow is disabled only when the date equals its end of the range. 1 December lies before
  // the minimum, 9 December, and equals neither end, so the user can still step out of it.
  it('leaves both arrows working for a date that fell out of the range', () => {
    const onDateChange = vi.fn();
    renderWithTheme(<DateSelector date="2026-12-01" onDateChange={onDateChange} />);
    fireEvent.click(screen.getByTestId('date-previous'));
    fireEvent.click(screen.getByTestId('date-next'));
    expect(onDateChange.mock.calls).toEqual([['2026-11-30'], ['2026-12-02']]);
  });

  it('picks a day in the calendar, even the chosen one, and closes it', () => {
    const onDateChange = vi.fn();
    renderWithTheme(<DateSelector date="2026-12-16" onDateChange={onDateChange} />);
    fireEvent.click(screen.getByTestId('date-button'));
    // Found without waiting because the suite preloaded the calendar's code; otherwise this would
    // need an asynchronous query.
    expect(screen.getByTestId('month-calendar')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('calendar-day-2026-12-20'));
    expect(onDateChange).toHaveBeenLastCalledWith('2026-12-20');
    expect(screen.queryByTestId('month-calendar')).toBeNull();

    // The prop is still the 16th, so the second round presses the day already chosen; it must call
    // the parent and close like any other.
    fireEvent.click(screen.getByTestId('date-button'));
    fireEvent.click(screen.getByTestId('calendar-day-2026-12-16'));
    expect(onDateChange).toHaveBeenLastCalledWith('2026-12-16');
    // Opening sends a label and no action, while a pick sends both, with the picked date as the
    // label.
    expect(events('OrvaloCalendar').map((e) => [e.eventAction, e.eventLabel])).toEqual([
      ['', 'OpenCalendar'],
      ['ClickDate', '2026-12-20'],
      ['', 'OpenCalendar'],
      ['ClickDate', '2026-12-16'],
    ]);
  });

  it('announces each calendar day by its full Finnish date, a day outside the range as unavailable', () => {
    renderWithTheme(<DateSelector date="2026-12-16" onDateChange={() => {}} />);
    fireEvent.click(screen.getByTestId('date-button'));
    const calendar = screen.getByTestId('month-calendar');
    // The pattern needs the whole date at the end of the name, so it counts December's own days
    // and would pass over days of a neighbouring month.
    const days = within(calendar).getAllByRole('button', { name: /\d+\.12\.2026$/ });
    expect(days).toHaveLength(31);
    expect(days[0]).toHaveAccessibleName('tiistai 1.12.2026');
    expect(within(calendar).getByRole('button', { name: 'sunnuntai 20.12.2026' })).toBe(
      screen.getByTestId('calendar-day-2026-12-20'),
    );
    // 8 December is one day before the start of the range.
    expect(within(calendar).getByRole('button', { name: 'tiistai 8.12.2026' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // A string name has to match in full, so this fails if any cell is announced by its bare
    // number.
    expect(within(calendar).queryByRole('button', { name: '20' })).toBeNull();
  });

  it('refuses days outside the range', () => {
    const onDateChange = vi.fn();
    renderWithTheme(<DateSelector date="2026-12-16" onDateChange={onDateChange} />);
    fireEvent.click(screen.getByTestId('date-button'));
    // The press is dropped at the cell itself, so the parent hears nothing and the calendar stays
    // open.
    fireEvent.click(screen.getByTestId('calendar-day-2026-12-08'));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('month-calendar')).toBeInTheDocument();
  });

  it('closes from the backdrop with its own event', () => {
    renderWithTheme(<DateSelector date="2026-12-16" onDateChange={() => {}} />);
    fireEvent.click(screen.getByTestId('date-button'));
    fireEvent.click(screen.getByTestId('calendar-backdrop'));
    expect(screen.queryByTestId('month-calendar')).toBeNull();
    // The opening event comes first in the list, so the closing one is read from the end.
    expect(events('OrvaloCalendar').at(-1)?.eventLabel).toBe('CloseCalendar');
  });

  // Seven days after the 16th is the 23rd. Once the date itself is the 23rd, the second half would
  // repeat the first and is left out.
  it('shows the range end in the movies variant until the date reaches it', () => {
    const { rerender } = renderWithTheme(
      <DateSelector date="2026-12-16" onDateChange={() => {}} history={0} future={7} isMovies />,
    );
    expect(screen.getByTestId('date-label').textContent).toBe('KE 16.12. - KE 23.12.');
    rerender(<DateSelector date="2026-12-23" onDateChange={() => {}} history={0} future={7} isMovies />);
    expect(screen.getByTestId('date-label').textContent).toBe('KE 23.12.');
  });

  // The title and the day number grow with the full factor, 16 × 1.4 = 22.4, while the weekday
  // headers come out at 20px.
  it.each([
    [1, '16px', '16px'],
    [1.4, '20px', '22.4px'],
  ])('at text factor %s draws weekday headers at %s and the month title at %s', (fontSizeFactor, header, title) => {
    renderWithTheme(<DateSelector date="2026-12-16" onDateChange={() => {}} />, { fontSizeFactor });
    fireEvent.click(screen.getByTestId('date-button'));
    const calendar = screen.getByTestId('month-calendar');
    expect(within(calendar).getByText('MA')).toHaveStyle({ fontSize: header });
    expect(within(calendar).getByText('Joulukuu 2026')).toHaveStyle({ fontSize: title });
    expect(within(screen.getByTestId('calendar-day-2026-12-20')).getByText('20')).toHaveStyle({ fontSize: title });
  });

  // The icon gives way only when the screen is at most 350 wide and the text is scaled too. The
  // second and third rows each lift one of the two conditions.
  it.each([
    [1.4, 350, false],
    [1, 350, true],
    [1.4, 351, true],
  ])('with text factor %s at width %i the calendar icon shows: %s', (fontSizeFactor, windowWidth, shown) => {
    renderWithTheme(<DateSelector date="2026-12-16" onDateChange={() => {}} />, { fontSizeFactor, windowWidth });
    const button = screen.getByTestId('date-button');
    expect(button.querySelectorAll('img').length).toBe(shown ? 1 : 0);
  });
});

describe('date range', () => {
  // the range follows the phone's calendar: these cases are a phone in Helsinki
  beforeEach(() => {
    // The default zone is global to luxon. Pinning it keeps the results independent of the
    // machine's own zone, and the reset below keeps it out of later tests.
    Settings.defaultZone = 'Europe/Helsinki';
  });
  afterEach(() => {
    vi.useRealTimers();
    Settings.defaultZone = 'system';
  });

  it.each([
    // 01:30 in Helsinki on 17 December is still 16 December in UTC
    ['2026-12-16T23:30:00Z', '2026-12-09', '2026-12-30'],
    // 02:30 summer time on 30 March; a week back, 02:30 winter time, is already 23 March in UTC
    ['2027-03-29T23:30:00Z', '2027-03-23', '2027-04-12'],
  ])('at %s takes the UTC calendar dates of now moved by days on the wall clock', (now, min, max) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    // In the second case 14 days on is 02:30 on 13 April in Helsinki, which is still 12 April in
    // UTC, so that range spans 20 days instead of 21. The result has further fields, hence the
    // partial match.
    expect(getMinAndMaxDate(7, 14)).toMatchObject({ min, max });
  });

  // The first two dates are days when Finnish clocks change, lasting 23 and 25 hours, so the step
  // must count calendar days. The others cross a year end and pass an empty date through.
  it.each([
    ['2024-03-31', -1, '2024-03-30'],
    ['2024-10-27', 1, '2024-10-28'],
    ['2026-12-31', 1, '2027-01-01'],
    ['', 1, ''],
  ])('%s moved by %i is %s', (date, days, expected) => expect(shiftDate(date, days)).toBe(expected));
});

describe('Finnish names of days and months', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Seven days in a row, Monday the 14th to Sunday the 20th, so each weekday name appears once.
  it.each([
    ['2026-12-14', 'MA 14.12.'],
    ['2026-12-15', 'TI 15.12.'],
    ['2026-12-16', 'KE 16.12.'],
    ['2026-12-17', 'TO 17.12.'],
    ['2026-12-18', 'PE 18.12.'],
    ['2026-12-19', 'LA 19.12.'],
    ['2026-12-20', 'SU 20.12.'],
  ])('labels %s as %s', (date, label) => {
    renderWithTheme(<DateSelector date={date} onDateChange={() => {}} />);
    expect(screen.getByTestId('date-label').textContent).toBe(label);
  });

  it.each([
    ['2027-01-10', 'Tammikuu 2027'],
    ['2027-02-10', 'Helmikuu 2027'],
    ['2027-03-10', 'Maaliskuu 2027'],
    ['2027-04-10', 'Huhtikuu 2027'],
    ['2027-05-10', 'Toukokuu 2027'],
    ['2027-06-10', 'Kesäkuu 2027'],
    ['2027-07-10', 'Heinäkuu 2027'],
    ['2027-08-10', 'Elokuu 2027'],
    ['2027-09-10', 'Syyskuu 2027'],
    ['2027-10-10', 'Lokakuu 2027'],
    ['2027-11-10', 'Marraskuu 2027'],
    ['2027-12-10', 'Joulukuu 2027'],
  ])('heads the calendar of %s with %s, Monday first', (current, heading) => {
    // The month is drawn directly, with its own limits, so it can show all of 2027 whatever the
    // clock says. The empty day cells leave only the title and the headers as text.
    renderWithTheme(
      <MonthCalendar
        current={current}
        minDate="2027-01-01"
        maxDate="2027-12-31"
        dayComponent={() => null}
        onDayPress={() => {}}
      />,
    );
    const calendar = screen.getByTestId('month-calendar');
    expect(within(calendar).getByText(heading)).toBeInTheDocument();
    // `getByText` throws on none or several matches, so each header must occur exactly once.
    const headers = ['MA', 'TI', 'KE', 'TO', 'PE', 'LA', 'SU'].map((d) => within(calendar).getByText(d));
    // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit is set when the second node
    // comes later in the document, so checking each neighbouring pair proves the whole order.
    for (let i = 1; i < headers.length; i++)
      expect(headers[i - 1].compareDocumentPosition(headers[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
