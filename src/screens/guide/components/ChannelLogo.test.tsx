/*
 * Checks what a screen reader gets from the channel logo, both inside a guide column and alone.
 * The cases follow the label's path: a usable name becomes the picture's or the empty box's name,
 * and a missing or blank one leaves the picture decorative.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ChannelOfferingRecord } from '../../../api/types';
import { renderWithTheme } from '../../../test-utils/theme';
import { Channel } from './Channel';
import { ChannelLogo } from './ChannelLogo';

const offering = (extra: Partial<ChannelOfferingRecord> = {}): ChannelOfferingRecord => ({
  channelId: 'tv1',
  channelName: 'Tähti 1',
  logoUrl: 'https://img.example/tv1.png',
  programs: {
    '0': [
      {
        id: 'a',
        programId: 'p-a',
        programName: 'Remonttiryhmä',
        startTime: '2026-12-16T08:40:00Z',
        endTime: '2026-12-16T09:40:00Z',
      },
    ],
  },
  ...extra,
});

describe('channel logo', () => {
  // The logo is found although its wrapper has opacity 0 until the picture loads, since role
  // queries do not treat opacity as hidden. The bit test is non-zero when the line comes after the
  // logo in the document.
  it("a guide column's logo is a picture named after its channel, read before the lines", () => {
    renderWithTheme(<Channel channelOffering={offering()} />);
    const logo = screen.getByRole('img', { name: 'Tähti 1' });
    expect(logo).toHaveAttribute('src', 'https://img.example/tv1.png');
    const line = screen.getByText('Remonttiryhmä');
    expect(logo.compareDocumentPosition(line) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('names the channel in the empty box of a channel without a logo address', () => {
    renderWithTheme(<Channel channelOffering={offering({ logoUrl: undefined })} />);
    expect(screen.getByRole('img', { name: 'Tähti 1' }).tagName).not.toBe('IMG');
  });

  // The blank name is trimmed to nothing and treated like a missing one. An empty alt takes the
  // img role away, so the element is looked up by tag instead.
  it.each([
    ['no name', undefined],
    ['a blank name', '  '],
  ])('with %s the logo is left decorative', (_case, name) => {
    renderWithTheme(<ChannelLogo height={36} uri="https://img.example/x.png" name={name} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByTestId('channel-logo').querySelector('img')).toHaveAttribute('alt', '');
  });

  // The logo is memoised with its own comparison, and this fails if the name is left out of it.
  it('a new name reaches the same picture', () => {
    const { rerender } = renderWithTheme(<ChannelLogo height={36} uri="https://img.example/x.png" name="Tähti 1" />);
    rerender(<ChannelLogo height={36} uri="https://img.example/x.png" name="Tähti 2" />);
    expect(screen.getByRole('img', { name: 'Tähti 2' })).toBeInTheDocument();
  });
});
