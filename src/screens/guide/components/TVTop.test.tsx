/*
 * Renders the guide's top bar through the test theme and checks the styles and elements that reach
 * the DOM. The size class comes from a mocked module whose value lives in one shared mutable
 * holder, so a case has to write to that holder before it renders. The first suite varies the size
 * under a large-text factor; the second keeps the size and toggles the daily tab.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type * as ScreenSizeModule from '../screenSize';
import type { ScreenSizeClass } from '../screenSize';
import { renderWithTheme } from '../../../test-utils/theme';
import { TVTop } from './TVTop';

// the size class is fixed when the app starts; here each case picks its own
const size = vi.hoisted(() => ({ value: 'medium' as ScreenSizeClass }));
// The real module is spread in first, so its other exports keep working and only the size class is
// replaced.
vi.mock('../screenSize', async (importOriginal) => {
  const actual = await importOriginal<typeof ScreenSizeModule>();
  return {
    ...actual,
    // A getter, because the factory's object is built once: a plain property would keep 'medium'
    // for all cases.
    get SCREEN_SIZE() {
      return size.value;
    },
  };
});

describe('guide top bar by screen size', () => {
  // With a font factor of 1.4, slot texts grow from 16 to 16 × 1.4 = 22.4 px, except on the small
  // screen, where they stay at 16.
  it.each([
    ['small', '0px', '16px'],
    ['medium', '14px', '22.4px'],
    ['large', '14px', '22.4px'],
  ] as const)(
    'on a %s screen indents its lines by %s and draws large slot texts at %s',
    (screenSize, indent, slotSize) => {
      size.value = screenSize;
      renderWithTheme(
        <TVTop
          date="2026-12-17"
          onDateChange={() => {}}
          channelGroups={[]}
          onChannelChange={() => {}}
          timeSlug="KOKO PÄIVÄ"
          onTimeSlugChanged={() => {}}
          isDaily
        />,
        { fontSizeFactor: 1.4 },
      );
      const slots = screen.getByTestId('time-slot-selector');
      // The paddings sit on the line wrapped around the selector, hence the step up to the parent.
      expect(slots.parentElement).toHaveStyle({ paddingLeft: indent, paddingRight: indent });
      expect(within(slots).getByText('17-21')).toHaveStyle({ fontSize: slotSize });
      // the date label follows the large-text setting on every screen
      expect(screen.getByTestId('date-label')).toHaveStyle({ fontSize: '22.4px' });
    },
  );
});

describe('guide top bar', () => {
  const groups = [
    { id: 'g1', name: 'Peruskanavat', slug: 'peruskanavat' },
    { id: 'g2', name: 'Urheilu', slug: 'urheilu' },
  ];

  it('shows the slot selector only on the daily tab', () => {
    // The holder still has the last size from the suite above, so it is set again.
    size.value = 'medium';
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
    // Only isDaily differs between the two renders; the slot is passed in both, so the flag alone
    // brings the selector in.
    rerender(<TVTop {...props} isDaily />);
    expect(screen.getByTestId('time-slot-selector')).toBeInTheDocument();
  });
});
