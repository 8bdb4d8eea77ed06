/*
 * Checks the button's label before, during and after its handler runs, the event sent at the
 * press, and the layout when hidden or spaced. The analytics call is mocked so that its arguments
 * can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../test-utils/theme';
import { sendGA4Event } from '../analytics';
import { ShowMoreButton } from './ShowMoreButton';

vi.mock('../analytics', () => ({ sendGA4Event: vi.fn() }));
// Clears the calls of the test before, since the mock is shared by the whole module.
beforeEach(() => vi.mocked(sendGA4Event).mockReset());

describe('ShowMoreButton', () => {
  it('shows "Ladataan..." while the handler runs and sends its event at the press', async () => {
    // Filled in when the handler is called, so the test decides when the work ends and can look at
    // the busy label in between.
    let finish!: () => void;
    const onPress = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithTheme(<ShowMoreButton show onPress={onPress} eventLabel="Favorites" />);
    fireEvent.click(screen.getByText('NÄYTÄ LISÄÄ'));
    expect(screen.getByText('Ladataan...')).toBeInTheDocument();
    // Checked before finish runs: the event must not wait for the handler.
    expect(sendGA4Event).toHaveBeenCalledWith('OrvaloProgram', {
      eventAction: 'ShowMore',
      eventLabel: 'Favorites',
      containerIndex: undefined,
    });
    await act(async () => finish());
    expect(screen.getByText('NÄYTÄ LISÄÄ')).toBeInTheDocument();
  });

  it('returns to its label when the handler fails', async () => {
    renderWithTheme(<ShowMoreButton show onPress={() => Promise.reject(new Error('verkko'))} />);
    await act(async () => {
      fireEvent.click(screen.getByText('NÄYTÄ LISÄÄ'));
    });
    expect(screen.getByText('NÄYTÄ LISÄÄ')).toBeInTheDocument();
  });

  it('takes no room while hidden and keeps its place', () => {
    renderWithTheme(<ShowMoreButton show={false} />);
    expect(getComputedStyle(screen.getByTestId('show-more')).display).toBe('none');
  });

  it.each([
    ['LARGE_SPACING', '21px'],
    [undefined, '0px'],
  ])('has padding %s below → %s', (token, padding) => {
    renderWithTheme(<ShowMoreButton show spacingBottom={token} />);
    const row = screen.getByTestId('show-more');
    // Reads the inline style first and falls back to the computed one, so it holds whichever way
    // the padding was applied.
    expect(row.style.paddingBottom || getComputedStyle(row).paddingBottom).toBe(padding);
    expect(getComputedStyle(row).paddingTop).toBe('0px');
  });
});
