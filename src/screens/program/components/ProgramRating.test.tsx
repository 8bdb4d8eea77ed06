/*
 * Tests the rating block at three levels: the helpers that round the mean and fill its stars, the
 * markup of a single star, and the rendered block. The rendered tests keep two rows of stars
 * apart: the mean's, which are for display, and the user's own, which form a radio group and
 * report presses.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test-utils/theme';
import { meanText, ProgramRating, roundedMean, starPercentages } from './ProgramRating';
import { ratingStarMarkup } from './RatingStar';

// A mean of 3.46 becomes 3.5, which fills three stars, half of the fourth and none of the fifth. A
// mean of 0.04 rounds to 0 and reads '-', just like a missing one.
describe('the mean row', () => {
  it.each([
    [0, 0, '-', [0, 0, 0, 0, 0]],
    [3.46, 3.5, '3.5', [100, 100, 100, 50, 0]],
    [4, 4, '4', [100, 100, 100, 100, 0]],
    [0.04, 0, '-', [0, 0, 0, 0, 0]],
    [3.45, 3.5, '3.5', [100, 100, 100, 50, 0]],
    [undefined, 0, '-', [0, 0, 0, 0, 0]],
  ])('mean %s shows %s as "%s"', (mean, rounded, text, stars) => {
    expect(roundedMean(mean)).toBe(rounded);
    expect(meanText(mean)).toBe(text);
    // The stars are worked out from the rounded mean, so they agree with the number beside them.
    expect(starPercentages(rounded)).toEqual(stars);
  });

  // A missing count reads as 0, and a missing program gives the same row as one without ratings.
  it.each([
    [{ meanRating: 3.46, numOfRatings: 12 }, '3.5 (12 ääntä)'],
    [{ meanRating: 4 }, '4 (0 ääntä)'],
    [undefined, '- (0 ääntä)'],
  ])('%j reads "%s"', (program, text) => {
    renderWithTheme(<ProgramRating program={program} onRatingPress={() => {}} />);
    expect(screen.getByTestId('mean-rating').textContent).toBe(text);
  });
});

it('without an own rating the own stars are empty and still pressable; the third reports 3', () => {
  const onRatingPress = vi.fn();
  renderWithTheme(<ProgramRating program={{ meanRating: 2 }} onRatingPress={onRatingPress} />);
  // The mean is 2 and star 3 is pressed, so the reported 3 can only come from the star itself.
  fireEvent.click(screen.getByTestId('rating-star-3'));
  expect(onRatingPress).toHaveBeenCalledWith(3);
  // the mean's stars take no presses
  expect(screen.queryByTestId('rating-star-6')).toBeNull();
  expect(screen.getAllByTestId(/^mean-star-/)).toHaveLength(5);
});

describe('a star', () => {
  // Collects offset and colour pairs in document order, so the comparison also checks that the
  // filled colour comes first.
  const stops = (markup: string) =>
    [...markup.matchAll(/<stop offset="([^"]+)" stop-color="([^"]+)"/g)].map((m) => [m[1], m[2]]);

  // Values outside 0 to 100 are clamped, and NaN counts as 0, so the markup has a usable offset in
  // these cases too.
  it.each([
    [50, '50%'],
    [150, '100%'],
    [-20, '0%'],
    [Number.NaN, '0%'],
  ])('%s per cent: both stops at %s, so the edge is hard', (percentage, offset) => {
    expect(stops(ratingStarMarkup(percentage, '#1AB9DE', '#B3B3B3'))).toEqual([
      [offset, '#1AB9DE'],
      [offset, '#B3B3B3'],
    ]);
  });
});

describe('the own stars', () => {
  // Reads the radios in page order, so comparing the whole list checks their number, order and
  // labels along with the marks.
  const checked = () =>
    screen.getAllByRole('radio').map((star) => [star.getAttribute('aria-label'), star.getAttribute('aria-checked')]);

  it.each([
    [undefined, 0],
    [1, 1],
    [4, 4],
    [5, 5],
  ])('own rating %s: a choice of one to five with star %i marked', (ownRating, marked) => {
    renderWithTheme(<ProgramRating program={{ meanRating: 2.5 }} ownRating={ownRating} onRatingPress={() => {}} />);
    const group = screen.getByRole('radiogroup', { name: 'Oma arvio' });
    expect(group).toBeInTheDocument();
    // For an own rating of 4 just the fourth entry is 'true'. The others must say 'false'
    // outright, as a missing attribute would read as null and fail.
    expect(checked()).toEqual([1, 2, 3, 4, 5].map((n) => [`Arvio ${n}`, String(n === marked)]));
    if (marked) expect(screen.getByRole('radio', { checked: true })).toHaveAccessibleName(`Arvio ${marked}`);
    else expect(screen.queryByRole('radio', { checked: true })).toBeNull();
  });

  it("the mean's stars are no choice", () => {
    renderWithTheme(<ProgramRating program={{ meanRating: 2.5 }} onRatingPress={() => {}} />);
    // One group and five radios in all means the mean's five stars add none.
    expect(screen.getAllByRole('radiogroup')).toHaveLength(1);
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.queryByRole('button', { name: /^Arvio/ })).toBeNull();
  });

  it('a press on a star reports its number', () => {
    const onRatingPress = vi.fn();
    // The own rating is 2 and the program is empty, so the press reports the star pressed and
    // needs neither a mean nor a matching rating.
    renderWithTheme(<ProgramRating program={{}} ownRating={2} onRatingPress={onRatingPress} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Arvio 5' }));
    expect(onRatingPress).toHaveBeenCalledWith(5);
  });
});
