/*
 * Checks the guide's programme lines, channel columns and the list around them by rendering them
 * and reading the resulting DOM. Most suites freeze the date at one moment and move it by hand,
 * because a line's look depends on the clock at the time it is drawn. Small builders make
 * publications and channel offerings relative to that moment. Navigation is replaced by a mock and
 * draws are counted, so the tests can tell what a press opened and which lines were drawn again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { NavigationRouteContext } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreCmp } from '../../../../core/src';
import { AppStateContext } from '../../../utils/appStateContext';
import type { AppStateSnapshot } from '../../../utils/appStateContext';
import { FocusedTabContext } from '../../../navigation/FocusedTabContext';
import { renderWithTheme } from '../../../test-utils/theme';
import type { ChannelOfferingRecord, GuidePublication } from '../../../api/types';
import type { FrontListItem } from '../types';
import { Channel } from './Channel';
import { logoWidth } from './ChannelLogo';
import { FrontList } from './FrontList';
import { getProgramTiming } from './programState';
import { ProgramRow } from './ProgramRow';
import { LineClockContext } from '../useLineClock';
import { withEvents } from '../../../test-utils/analyticsEvents';
import { navigateToProgramPage } from '../../../navigation/navigationService';

// Only the navigation call is replaced and the rest of the module stays real, so a press can be
// checked by its arguments without a navigator.
vi.mock('../../../navigation/navigationService', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  navigateToProgramPage: vi.fn(),
}));

// draws of columns and lines (counted only in the benchmark build otherwise)
const draws = vi.hoisted(() => ({ Channel: 0, ProgramRow: 0 }));
// The counts run on through the whole file and are not reset, so a test takes a copy first and
// compares against that.
vi.mock('./renderCount', () => ({
  countRender: (component: 'Channel' | 'ProgramRow') => void (draws[component] += 1),
}));

/**
 * The hourly programmes start at this moment too, so a test that needs the first of them running
 * has to move the clock on.
 */
const NOW = Date.parse('2026-12-16T18:00:00Z'); // 20:00 in Helsinki

/**
 * The programme id differs from the publication id on purpose of the checks: favourites go by
 * "p-h1", while test ids and navigation go by "h1". The extra fields are spread last and can
 * override the others.
 */
const pub = (id: string, start: string, end: string, extra: Partial<GuidePublication> = {}): GuidePublication => ({
  id,
  programId: `p-${id}`,
  programName: `Ohjelma ${id}`,
  startTime: start,
  endTime: end,
  ...extra,
});

/**
 * Back-to-back programmes of one hour: h0 lasts from 20:00 to 21:00 Helsinki time, h1 from 21:00
 * to 22:00, and so on.
 */
function hourly(count: number): GuidePublication[] {
  return Array.from({ length: count }, (_, i) => {
    const start = new Date(NOW + i * 3_600_000).toISOString();
    const end = new Date(NOW + (i + 1) * 3_600_000).toISOString();
    return pub(`h${i}`, start, end);
  });
}

/**
 * Puts the programmes in a single list under the key "0"; the id also goes into the channel name,
 * which the click events carry as their label.
 */
const offering = (programs: GuidePublication[], id = 'tv1'): ChannelOfferingRecord => ({
  channelId: id,
  channelName: `Kanava ${id}`,
  logoUrl: `https://img.example/${id}.png`,
  programs: { '0': programs },
});

describe('program timing', () => {
  // Start and end are both exclusive: a programme starting at this very moment is not running yet,
  // and one ending now is neither running nor ended. The progress of 50 is 30 minutes out of 60.
  it.each([
    ['ended', '2026-12-16T16:00:00Z', '2026-12-16T17:00:00Z', { running: false, ended: true }],
    ['running', '2026-12-16T17:30:00Z', '2026-12-16T18:30:00Z', { running: true, ended: false, progress: 50 }],
    ['starting now', '2026-12-16T18:00:00Z', '2026-12-16T19:00:00Z', { running: false, ended: false }],
    ['ending now', '2026-12-16T17:00:00Z', '2026-12-16T18:00:00Z', { running: false, ended: false }],
    ['coming', '2026-12-16T19:00:00Z', '2026-12-16T20:00:00Z', { running: false, ended: false }],
    ['without an end', '2026-12-16T17:00:00Z', '', { running: false, ended: false }],
  ])('%s', (_name, start, end, expected) => {
    // Matches just the listed fields, so the progress is checked in the running case and left open
    // in the others.
    expect(getProgramTiming(start, end, NOW)).toMatchObject(expected);
  });
});

describe('program line name', () => {
  it.each([
    ['a movie', 'MOVIE', 1],
    ['a series', 'SERIES', 0],
  ])('%s shows its name and %i movie icons', (_name, format, icons) => {
    // Drawn against the real clock, which does no harm here: neither the name's text nor the icon
    // depends on the timing.
    renderWithTheme(<ProgramRow publication={pub('m', '2026-12-16T19:00:00Z', '2026-12-16T20:00:00Z', { format })} />);
    const row = screen.getByTestId('program-m');
    expect(within(row).getByText('Ohjelma m')).toBeTruthy();
    // The icon is found by its accessibility label; the query gives an empty list when there is
    // none, so one check serves both counts.
    expect(within(row).queryAllByLabelText('Elokuva')).toHaveLength(icons);
  });
});

describe('ProgramRow', () => {
  beforeEach(() => {
    // Only Date is faked; timers keep running as usual while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  const running = pub('r', '2026-12-16T17:30:00Z', '2026-12-16T18:30:00Z');
  const ended = pub('e', '2026-12-16T16:00:00Z', '2026-12-16T17:00:00Z');

  it('shows the Helsinki start time and draws a running program bold', () => {
    renderWithTheme(<ProgramRow publication={running} isDaily />);
    const row = screen.getByTestId('program-r');
    // 17:30 UTC is 19:30 in Helsinki, which is two hours ahead in December.
    expect(row.textContent).toContain('19:30');
    expect(within(row).getByText('Ohjelma r')).toHaveStyle({ fontFamily: 'BerninaSans-Bold' });
    expect(within(row).getByTestId('program-progress').firstElementChild).toHaveStyle({ width: '50%' });
  });

  it('draws no progress line for a running program in the now view', () => {
    // Without isDaily the line belongs to the now view, where running shows in the font weight
    // alone.
    renderWithTheme(<ProgramRow publication={running} />);
    expect(screen.queryByTestId('program-progress')).toBeNull();
  });

  it('greys an ended program in regular weight', () => {
    const { theme } = renderWithTheme(<ProgramRow publication={ended} isDaily />);
    const name = screen.getByText('Ohjelma e');
    expect(name).toHaveStyle({ fontFamily: 'BerninaSans-Regular' });
    // Computed colours come back in rgb form, so the theme's colour is put through the same
    // conversion before comparing.
    expect(getComputedStyle(name).color).toBe(toRgb(theme.PROGRAM_ENDED_COLOR));
    expect(screen.queryByTestId('program-progress')).toBeNull();
  });

  const coming = pub('k', '2026-12-16T18:30:00Z', '2026-12-16T19:30:00Z');
  const progress = () => screen.queryByTestId('program-progress')?.firstElementChild ?? null;

  // a line draws again with a new record (a refetch) or a new line clock (the list's minute tick)
  it.each([
    ['a running line ends, drawn with a new record', running, undefined, undefined, ['Bold', '50%'], ['Regular', null]],
    ['a coming line starts, drawn with a new line clock', coming, 0, 1, ['Regular', null], ['Bold', '50%']],
  ] as const)('follows the clock: %s', (_name, publication, clockBefore, clockAfter, before, after) => {
    // At the new time of 19:00 UTC the running programme ended half an hour ago, while the coming
    // one, 18:30 to 19:30, is halfway through, hence 50%.
    const name = `Ohjelma ${publication.id}`;
    const expectLine = ([weight, width]: readonly [string, string | null]) => {
      expect(screen.getByText(name)).toHaveStyle({ fontFamily: `BerninaSans-${weight}` });
      if (width === null) expect(progress()).toBeNull();
      else expect(progress()).toHaveStyle({ width });
    };
    const { rerender } = renderWithTheme(<ProgramRow publication={publication} isDaily lineClock={clockBefore} />);
    expectLine(before);
    vi.setSystemTime(Date.parse('2026-12-16T19:00:00Z'));
    // A copy is a different object, which alone makes the memoised line draw again. Passing the
    // same object with a new line clock instead tests the other route, where sameLine compares the
    // timing look drawn before ("coming") with the present one ("running|50").
    const again = clockAfter === undefined ? { ...publication } : publication;
    rerender(<ProgramRow publication={again} isDaily lineClock={clockAfter} />);
    expectLine(after);
  });
});

/**
 * Lets the DOM rewrite the colour, so that it has the same notation as a computed style.
 */
function toRgb(hex: string): string {
  const probe = document.createElement('div');
  probe.style.color = hex;
  return probe.style.color;
}

describe('Channel', () => {
  let events: Awaited<ReturnType<typeof withEvents>>['events'];
  let platform: Awaited<ReturnType<typeof withEvents>>['platform'];
  beforeEach(async () => {
    // The date is frozen before the event helper is set up, and the helper must be awaited before
    // a test reads events or changes the platform.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    ({ events, platform } = await withEvents());
  });
  afterEach(() => {
    vi.useRealTimers();
    // The store is imported and outlives a test, so what one test left in it is cleared here.
    BrenkoCoreCmp.cmpStore.reset();
  });

  // Matches the ids made by hourly. The progress track's id, "program-progress", starts with a p
  // after the dash and is not counted as a line.
  const rows = () => screen.queryAllByTestId(/^program-h/);

  it('shows exactly five programs without a toggle', () => {
    // Five is the limit itself: all lines fit, so there is nothing to open and no toggle.
    renderWithTheme(<Channel channelOffering={offering(hourly(5))} containerIndex={1} />);
    expect(rows()).toHaveLength(5);
    expect(screen.queryByText(/NÄYTÄ/)).toBeNull();
  });

  it('opens and closes a sixth program with the toggle and reports each press', () => {
    renderWithTheme(<Channel channelOffering={offering(hourly(6))} containerIndex={3} />);
    expect(rows()).toHaveLength(5);
    fireEvent.click(screen.getByText('NÄYTÄ LISÄÄ'));
    expect(rows()).toHaveLength(6);
    fireEvent.click(screen.getByText('NÄYTÄ VÄHEMMÄN'));
    expect(rows()).toHaveLength(5);
    // One event per press, in order, with the channel's name as the label and the column's own
    // container index.
    expect(events('OrvaloProgramTable').map((e) => [e.eventAction, e.eventLabel, e.containerIndex])).toEqual([
      ['ShowMore', 'Kanava tv1', 3],
      ['ShowLess', 'Kanava tv1', 3],
    ]);
  });

  it('draws its lines again on a look at the clock only when one of them now looks different', () => {
    // Stands in for the list's clock: a column subscribes with its look function and gets back a
    // function that removes it, so the test decides when a tick happens.
    const lines = new Set<() => void>();
    const clock = {
      subscribe: (look: () => void) => {
        lines.add(look);
        return () => void lines.delete(look);
      },
    };
    // Wrapped in act so that the redraws a tick causes are finished before the counts are read.
    const tick = () => act(() => lines.forEach((look) => look()));
    // Five minutes past the start, as h0 would still count as coming at its exact start.
    vi.setSystemTime(NOW + 5 * 60_000);
    renderWithTheme(
      <LineClockContext.Provider value={clock}>
        <Channel channelOffering={offering(hourly(3))} />
      </LineClockContext.Provider>,
    );
    // A copy is needed, since the counter object itself goes on changing.
    const before = { ...draws };
    // the first programme still running, the second still to come
    vi.setSystemTime(NOW + 10 * 60_000);
    tick();
    // The first programme is further along, but the now view shows no progress, so its look is
    // still just "running" and nothing is drawn.
    expect(draws).toEqual(before);
    // At 65 minutes h0 ended five minutes ago and h1 has been running for five, so two lines
    // change in one redraw of the column.
    vi.setSystemTime(NOW + 65 * 60_000);
    tick();
    expect(draws.Channel).toBe(before.Channel + 1);
    expect(screen.getByText('Ohjelma h1')).toHaveStyle({ fontFamily: 'BerninaSans-Bold' });
    expect(screen.getByText('Ohjelma h0')).toHaveStyle({ fontFamily: 'BerninaSans-Regular' });
  });

  // Guards the separate record of drawn looks per view. With one record for both, the whole-day
  // line's "running|8" would replace the now line's "running", and the now column would seem
  // changed at every tick.
  it('leaves the lines that both tabs draw alone on a look at the clock that changes neither', () => {
    const lines = new Set<() => void>();
    const clock = {
      subscribe: (look: () => void) => {
        lines.add(look);
        return () => void lines.delete(look);
      },
    };
    // the same records, as the now and the whole-day tab share them
    const shared = offering(hourly(3));
    // Five minutes of sixty are 8.3%, which counts as 8.
    vi.setSystemTime(NOW + 5 * 60_000);
    renderWithTheme(
      <LineClockContext.Provider value={clock}>
        <Channel channelOffering={shared} />
        <Channel channelOffering={shared} isDaily />
      </LineClockContext.Provider>,
    );
    const before = { ...draws };
    // the running line's progress has moved by less than a per cent of its track
    vi.setSystemTime(NOW + 5 * 60_000 + 20_000);
    act(() => lines.forEach((look) => look()));
    expect(draws).toEqual(before);
    // Eight minutes are 13.3%, so the whole-day look goes from "running|8" to "running|13". The
    // other two lines are still coming and keep their drawing.
    vi.setSystemTime(NOW + 8 * 60_000);
    act(() => lines.forEach((look) => look()));
    // only the whole-day column shows the progress, and only its running line draws again
    expect(draws).toEqual({ Channel: before.Channel + 1, ProgramRow: before.ProgramRow + 1 });
  });

  it('shows no toggle on a tablet', () => {
    // Set before the draw. With eight programmes a phone column would offer the toggle; here the
    // column stays at five lines without one.
    platform.deviceInfo.values.tablet = true;
    renderWithTheme(<Channel channelOffering={offering(hourly(8))} />);
    expect(rows()).toHaveLength(5);
    expect(screen.queryByText(/NÄYTÄ/)).toBeNull();
  });

  it('starts at the default count when its cell is reused for another channel', () => {
    const { rerender } = renderWithTheme(<Channel channelOffering={offering(hourly(8), 'a')} />);
    fireEvent.click(screen.getByText('NÄYTÄ LISÄÄ'));
    expect(rows()).toHaveLength(8);
    // The rerender keeps the same component instance, as a recycled list cell does. The opened
    // state must not carry over, or channel b would start with all eight lines.
    rerender(<Channel channelOffering={offering(hourly(8), 'b')} />);
    expect(rows()).toHaveLength(5);
  });

  it('highlights favourite programs', () => {
    const programs = hourly(2);
    // A favourite is matched by its programme id, so "p-h1" marks the line of publication h1 and
    // leaves h0 alone.
    const { theme } = renderWithTheme(
      <Channel channelOffering={offering(programs)} favorites={[{ programId: 'p-h1' }]} />,
    );
    // The background sits on the line inside the link area, hence the first child and not the
    // element with the test id.
    const line = (id: string) => screen.getByTestId(`program-${id}`).firstElementChild as HTMLElement;
    expect(getComputedStyle(line('h1')).backgroundColor).toBe(toRgb(theme.FAVORITE_HIGHLIGHT));
    expect(getComputedStyle(line('h0')).backgroundColor).not.toBe(toRgb(theme.FAVORITE_HIGHLIGHT));
  });
});

describe('program line press', () => {
  let events: Awaited<ReturnType<typeof withEvents>>['events'];
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    ({ events } = await withEvents());
    // Drops both the recorded calls and the behaviour a test gave the mock; otherwise the throwing
    // version below could reach into other tests.
    vi.mocked(navigateToProgramPage).mockReset();
  });
  afterEach(() => {
    vi.useRealTimers();
    BrenkoCoreCmp.cmpStore.reset();
  });

  // Reduces an event to the four fields a programme line fills in, so a whole click can be
  // compared at once.
  const clickEvents = () =>
    events('OrvaloPublication').map((e) => [e.eventAction, e.eventLabel, e.containerIndex, e.elementPosition]);

  // The line is a plain focusable view with its own click and key handlers, so both ways in are
  // tested against the same outcome.
  it.each([
    ['a click', (line: HTMLElement) => fireEvent.click(line)],
    ['the Enter key', (line: HTMLElement) => fireEvent.keyDown(line, { key: 'Enter' })],
  ])('%s opens the program page of that line, then sends its click event', (_name, press) => {
    const order: string[] = [];
    vi.mocked(navigateToProgramPage).mockImplementation(() => void order.push('navigate'));
    renderWithTheme(<Channel channelOffering={offering(hourly(3))} containerIndex={4} />);
    const line = screen.getByTestId('program-h1');
    expect(line).toHaveAttribute('role', 'link');
    press(line);
    expect(navigateToProgramPage).toHaveBeenCalledTimes(1);
    expect(navigateToProgramPage).toHaveBeenCalledWith({ publicationId: 'h1' });
    expect(order).toEqual(['navigate']);
    expect(clickEvents()).toEqual([['ClickProgram', 'Ohjelma h1', 4, 'OrvaloProgramTable']]);
  });

  it('a key other than Enter does nothing', () => {
    renderWithTheme(<Channel channelOffering={offering(hourly(2))} />);
    // The key handler lets nothing but Enter through, so typing on a focused line neither
    // navigates nor reports a click.
    fireEvent.keyDown(screen.getByTestId('program-h0'), { key: 'a' });
    expect(navigateToProgramPage).not.toHaveBeenCalled();
    expect(clickEvents()).toEqual([]);
  });

  it('a failing navigation sends no event and does not fail the press', () => {
    // The navigation runs before the event is sent, so a throw here must leave the click
    // unreported.
    vi.mocked(navigateToProgramPage).mockImplementation(() => {
      throw new Error('no navigator');
    });
    renderWithTheme(<Channel channelOffering={offering(hourly(2))} />);
    expect(() => fireEvent.click(screen.getByTestId('program-h0'))).not.toThrow();
    expect(clickEvents()).toEqual([]);
  });

  it("after a day switch a line opens the new day's publication", () => {
    const { rerender } = renderWithTheme(<Channel channelOffering={offering(hourly(2))} containerIndex={1} />);
    // New ids and names at the same positions. The line's press handler is memoised on the
    // publication's id and name; if these were left out of its dependencies, the press would still
    // open h0.
    const nextDay = hourly(2).map((p, i) => ({ ...p, id: `n${i}`, programName: `Huominen ${i}` }));
    rerender(<Channel channelOffering={offering(nextDay)} containerIndex={1} />);
    fireEvent.click(screen.getByTestId('program-n0'));
    expect(navigateToProgramPage).toHaveBeenCalledWith({ publicationId: 'n0' });
    expect(clickEvents()).toEqual([['ClickProgram', 'Huominen 0', 1, 'OrvaloProgramTable']]);
  });
});

describe('channel lines', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Keeps the programme lines alone, by test id, in document order; other links on the screen are
  // left out.
  const lineTexts = () =>
    screen
      .getAllByRole('link')
      .filter((el) => el.getAttribute('data-testid')?.startsWith('program-'))
      .map((el) => el.textContent);

  it('shows the lines of every list in order with their Helsinki times, the running one bold', () => {
    // The lists are written out of order, yet JavaScript walks integer-like keys in ascending
    // order, so the list "0" is met before "1".
    const channel: ChannelOfferingRecord = {
      ...offering([]),
      programs: {
        '1': [pub('c', '2026-12-16T19:00:00Z', '2026-12-16T20:00:00Z')],
        '0': [
          pub('a', '2026-12-16T17:30:00Z', '2026-12-16T18:30:00Z'),
          pub('b', '2026-12-16T18:30:00Z', '2026-12-16T19:00:00Z'),
        ],
      },
    };
    renderWithTheme(<Channel channelOffering={channel} />);
    // The time and the name are separate text elements, so their joined text has no space between
    // them.
    expect(lineTexts()).toEqual(['19:30Ohjelma a', '20:30Ohjelma b', '21:00Ohjelma c']);
    expect(screen.getByText('Ohjelma a')).toHaveStyle({ fontFamily: 'BerninaSans-Bold' });
    expect(screen.getByText('Ohjelma b')).toHaveStyle({ fontFamily: 'BerninaSans-Regular' });
    // the now view marks the running programme by its weight alone
    expect(screen.queryByTestId('program-progress')).toBeNull();
  });
});

describe('FrontList', () => {
  it('shows the empty text and no footer without entries', () => {
    // The header stays above the empty text, while the footer is left out as there are no rows for
    // it to follow.
    renderWithTheme(<FrontList data={[]} header={<div>otsikko</div>} footer={<div>alaosa</div>} />);
    expect(screen.getByText('Ei ohjelmatietoja')).toBeInTheDocument();
    expect(screen.getByText('otsikko')).toBeInTheDocument();
    expect(screen.queryByText('alaosa')).toBeNull();
  });

  it('shows the failure text on error', () => {
    // An error without a retry callback shows the text alone, with no button that would do
    // nothing.
    renderWithTheme(<FrontList data={undefined} error />);
    expect(screen.getByText('Sisällön lataus epäonnistui')).toBeInTheDocument();
    expect(screen.queryByTestId('list-retry')).toBeNull();
  });

  it('offers a retry with the failure text only', () => {
    const onRetry = vi.fn();
    // The callback is present from the start, so the missing button here is due to the error being
    // false.
    const { rerender } = renderWithTheme(<FrontList data={[]} error={false} onRetry={onRetry} />);
    expect(screen.getByText('Ei ohjelmatietoja')).toBeInTheDocument();
    expect(screen.queryByTestId('list-retry')).toBeNull();
    rerender(<FrontList data={[]} error onRetry={onRetry} />);
    fireEvent.click(screen.getByText('YRITÄ UUDELLEEN'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('draws channel rows and ad slots, with the footer', () => {
    // One channel entry holds two columns and makes one row, named by its container index; the
    // slot's test id is built from the ad's group and name.
    const data: FrontListItem[] = [
      {
        type: 'channel',
        channels: [offering(hourly(1), 'a'), offering(hourly(1), 'b')],
        isDaily: false,
        containerIndex: 1,
      },
      { type: 'advertisement', adName: '1', adGroup: 'channels', recyclePool: '1-channels' },
    ];
    renderWithTheme(<FrontList data={data} footer={<div>alaosa</div>} />);
    expect(screen.getByTestId('channel-row-1')).toBeInTheDocument();
    expect(screen.getByTestId('channel-a')).toBeInTheDocument();
    expect(screen.getByTestId('channel-b')).toBeInTheDocument();
    expect(screen.getByTestId('ad-slot-channels-1')).toBeInTheDocument();
    expect(screen.getByText('alaosa')).toBeInTheDocument();
  });
});

describe('FrontList on focus', () => {
  const data: FrontListItem[] = [
    { type: 'channel', channels: [offering(hourly(1), 'a')], isDaily: false, containerIndex: 1 },
  ];
  // The list's own route is named TVGuide, so changing the focused tab to another name and back
  // imitates leaving the tab and returning.
  const tree = (focusedTab: string) => (
    <NavigationRouteContext.Provider value={{ key: 'TVGuide-1', name: 'TVGuide' }}>
      <FocusedTabContext.Provider value={focusedTab}>
        <FrontList data={data} />
      </FocusedTabContext.Provider>
    </NavigationRouteContext.Provider>
  );
  let scrolls: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    scrolls = vi.fn();
    // Put on the prototype because the scrolling element does not exist until the list is drawn;
    // it is removed again after the test.
    Element.prototype.scroll = scrolls as never;
  });
  afterEach(() => {
    delete (Element.prototype as { scroll?: unknown }).scroll;
  });

  it('leaves a list at the top alone, and takes a scrolled one back to the top', () => {
    const { rerender } = renderWithTheme(tree('TVGuide'));
    rerender(tree('Movies'));
    rerender(tree('TVGuide'));
    // Coming back to a list that has not moved must not ask for a scroll.
    expect(scrolls).not.toHaveBeenCalled();

    // The scrolling element is recognised by its computed overflow.
    const node = Array.from(document.querySelectorAll('div')).find((el) =>
      ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
    )!;
    // The position is set by hand, as the test DOM has no layout to scroll; the scroll event that
    // follows lets the list learn of it.
    Object.defineProperty(node, 'scrollTop', { value: 480, configurable: true });
    fireEvent.scroll(node);
    rerender(tree('Movies'));
    rerender(tree('TVGuide'));
    expect(scrolls).toHaveBeenCalledTimes(1);
    expect(scrolls).toHaveBeenCalledWith(expect.objectContaining({ top: 0 }));
  });
});

describe('logo width', () => {
  // The width is the height times the picture's proportions: 36 * 200 / 100 = 72 and 36 * 400 / 50
  // = 288. A picture of width 0 gives undefined rather than a logo of no width.
  it.each([
    [36, 200, 100, 72],
    [36, 400, 50, 288],
    [36, 0, 50, undefined],
  ])('at height %i a %ix%i picture is %s wide', (height, w, h, expected) => {
    expect(logoWidth(height, { width: w, height: h })).toBe(expected);
  });
});

describe('FrontList lines and the clock', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // running from 19:30 to 20:30 Helsinki; NOW is 20:00
  const data: FrontListItem[] = [
    {
      type: 'channel',
      channels: [offering([pub('r', '2026-12-16T17:30:00Z', '2026-12-16T18:30:00Z')])],
      isDaily: true,
      containerIndex: 1,
    },
  ];
  // Takes both things that can hide the list, the focused tab and the app's state, so a case can
  // change one and keep the other.
  const tree = (focusedTab: string, app: AppStateSnapshot) => (
    <AppStateContext.Provider value={app}>
      <FocusedTabContext.Provider value={focusedTab}>
        <NavigationRouteContext.Provider value={{ key: 'daily', name: 'TVGuideDaily' } as never}>
          <FrontList data={data} />
        </NavigationRouteContext.Provider>
      </FocusedTabContext.Provider>
    </AppStateContext.Provider>
  );
  // The progress track is drawn for a running line of the whole-day view, which is why the data
  // above sets isDaily.
  const isRunning = () => screen.queryByTestId('program-progress') !== null;

  // A case gives the state while away and the state on return; the first changes the tab with the
  // app active, the second the app's state with the tab in place.
  it.each([
    ['the tab comes into view again', ['Movies', { current: 'active' }], ['TVGuideDaily', { current: 'active' }]],
    [
      'the app comes back to the foreground',
      ['TVGuideDaily', { current: 'background' }],
      ['TVGuideDaily', { current: 'active' }],
    ],
  ] as [string, [string, AppStateSnapshot], [string, AppStateSnapshot]][])(
    'a programme that ended meanwhile is redrawn as ended when %s',
    (_name, away, back) => {
      const { rerender } = renderWithTheme(tree('TVGuideDaily', { current: 'active' }));
      expect(isRunning()).toBe(true);
      // One hour on it is 21:00 in Helsinki, half an hour after the programme's end.
      act(() => vi.setSystemTime(NOW + 3_600_000));
      // the same data drawn again: the memoised line keeps what it showed
      rerender(tree('TVGuideDaily', { current: 'active' }));
      // Shows that the passing of time alone changes nothing on screen, so the redraw below comes
      // from the return.
      expect(isRunning()).toBe(true);
      rerender(tree(...away));
      rerender(tree(...back));
      expect(isRunning()).toBe(false);
    },
  );
});
