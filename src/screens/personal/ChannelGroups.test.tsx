/*
 * Checks the ticks with which a user picks channels for their own group, as a screen reader would
 * meet them: by role, name and checked state. Each test opens one channel group first and then
 * looks at its rows; presses are seen through a spy.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ChannelGroupRecord } from '../../api';
import { renderWithTheme } from '../../test-utils/theme';
import { ChannelGroups } from './ChannelGroups';

/**
 * The third channel has no name on purpose, to test the spoken fallback. All ids share their first
 * block, which lets one pattern below catch any of them used as a label.
 */
const groups: ChannelGroupRecord[] = [
  {
    id: 'basic',
    name: 'Peruskanavat',
    channels: [
      { id: '9f1c2d3e-0000-4000-8000-000000000001', name: 'Tähti 1', logoUrl: '/logos/t1.svg' },
      { id: '9f1c2d3e-0000-4000-8000-000000000002', name: 'Tähti 2', logoUrl: '/logos/t2.svg' },
      { id: '9f1c2d3e-0000-4000-8000-000000000003', logoUrl: '/logos/x.svg' },
    ],
  },
];

/**
 * Takes the ids already in the user's own group and presses the group's header, after which the
 * ticks can be queried. Returns the spy that receives the toggled ids.
 */
function open(own: string[]) {
  const select = vi.fn();
  renderWithTheme(
    <ChannelGroups myChannels={own.map((id) => ({ id }))} channelGroups={groups} handleSelectChannel={select} />,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Peruskanavat' }));
  return select;
}

describe('own-group ticks', () => {
  it('are checkboxes named after their channel, with their checked state', () => {
    open(['9f1c2d3e-0000-4000-8000-000000000002']);
    const ticks = screen.getAllByRole('checkbox');
    expect(ticks.map((t) => [t.getAttribute('aria-label'), t.getAttribute('aria-checked')])).toEqual([
      ['Tähti 1', 'false'],
      ['Tähti 2', 'true'],
      // a channel that came without a name is still no id
      ['Nimetön kanava', 'false'],
    ]);
    expect(screen.getByRole('checkbox', { name: 'Tähti 2', checked: true })).toBeInTheDocument();
    expect(screen.queryByRole('checkbox', { name: /9f1c2d3e/ })).toBeNull();
  });

  it('a press toggles that channel by its id', () => {
    const select = open([]);
    fireEvent.click(screen.getByRole('checkbox', { name: 'Tähti 1' }));
    expect(select).toHaveBeenCalledWith('9f1c2d3e-0000-4000-8000-000000000001');
  });

  it('the logo beside a tick does not repeat the name', () => {
    open([]);
    // The search stays within the tick's own row; an image named Tähti 1 there would make the name
    // be read out twice.
    const row = screen.getByRole('checkbox', { name: 'Tähti 1' }).parentElement!;
    expect(within(row).queryAllByRole('img', { name: 'Tähti 1' })).toEqual([]);
  });
});
