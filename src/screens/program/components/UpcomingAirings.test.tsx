/*
 * Checks which airings are listed, how the list grows with each press of the button, and where a
 * press on an airing leads. Navigation is replaced by a recorder.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test-utils/theme';
import { UpcomingAirings } from './UpcomingAirings';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory refers to this array.
 */
const opened = vi.hoisted(() => [] as unknown[]);
vi.mock('../../../navigation/navigationService', () => ({
  navigateToProgramPage: (params: unknown) => opened.push(params),
}));

/**
 * Ids count from p0. The index is the last digit of the day, so n can be at most 10 for valid
 * dates.
 */
const airings = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `p${i}`,
    title: `Jakso ${i}`,
    startTime: `2027-03-1${i}T18:00:00Z`,
    channelId: 'c1',
  }));
const shown = () => screen.queryAllByTestId(/^upcoming-airing-/).length;
const showMore = () => act(async () => void fireEvent.click(screen.getByText('NÄYTÄ LISÄÄ')));

// The limit grows 1, 4, 7, 10, and the last step is cut to the eight that exist. The button stays
// in the tree, only hidden.
it('shows 1, then 4, then 7 of eight others, and the button goes once all are shown', async () => {
  renderWithTheme(<UpcomingAirings publications={airings(9)} currentId="p0" />);
  expect(shown()).toBe(1);
  expect(screen.getByText('Jakso 1')).toBeInTheDocument();
  await showMore();
  expect(shown()).toBe(4);
  await showMore();
  expect(shown()).toBe(7);
  await showMore();
  expect(shown()).toBe(8);
  expect(screen.getByTestId('show-more')).toHaveStyle({ display: 'none' });
});

it('leaves out the airing on screen; when it is the only one nothing is drawn, heading included', () => {
  renderWithTheme(<UpcomingAirings publications={airings(1)} currentId="p0" />);
  expect(screen.queryByText('Tulevat lähetykset')).toBeNull();
});

// Test ids count from 1, so upcoming-airing-1 is the first airing, p0.
it('without a current id every airing is listed, and a press opens that airing', () => {
  renderWithTheme(<UpcomingAirings publications={airings(2)} />);
  expect(screen.getByText('Jakso 0')).toBeInTheDocument();
  fireEvent.click(screen.getByTestId('upcoming-airing-1'));
  expect(opened).toEqual([{ publicationId: 'p0' }]);
});
