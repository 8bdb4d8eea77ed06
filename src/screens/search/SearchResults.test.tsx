import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { MemoryLocalNotifications } from '../../../platform/localNotifications/memory';
import { installMemoryPlatform } from '../../../platform/testing';
import { renderWithTheme } from '../../test-utils/theme';
import { ProgramPageLink } from '../guide/components/ProgramPageLink';
import { cardTimeText, PublicationCard, seasonLine } from './PublicationCard';
import { SearchResults } from './SearchResults';

const opened = vi.hoisted(() => [] as unknown[]);
vi.mock('../../navigation/navigationService', () => ({
  navigateToProgramPage: (params: unknown) => opened.push(params),
}));

const hits = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `p${i + 1}`,
    title: `Osuma ${i + 1}`,
    startTime: '2027-03-10T18:00:00Z',
    images: [{ sizeTag: '310x193', url: `https://img/${i + 1}-310.jpg` }],
    channelLogoUrl: 'https://logo/c.svg',
  }));
const cards = () => screen.queryAllByTestId(/^search-result-/).length;
const showMore = () => screen.getByTestId('show-more');
const pressMore = () => act(async () => void fireEvent.click(screen.getByText('NÄYTÄ LISÄÄ')));

describe('paging', () => {
  it.each([
    [10, [10]],
    [11, [10, 11]],
    [31, [10, 30, 31]],
  ])('%i hits show %j', async (n, steps) => {
    renderWithTheme(<SearchResults searchResults={hits(n)} />);
    for (const [i, count] of steps.entries()) {
      expect(cards()).toBe(count);
      if (i < steps.length - 1) {
        expect(showMore()).not.toHaveStyle({ display: 'none' });
        await pressMore();
      }
    }
    expect(showMore()).toHaveStyle({ display: 'none' });
  });

  it.each([[[]], [null], [undefined]])('%j shows "Ei hakutuloksia"', (list) => {
    renderWithTheme(<SearchResults searchResults={list} />);
    expect(screen.getByText('Ei hakutuloksia')).toBeInTheDocument();
  });
});

it('a result opens its airing; without the small picture or a logo those spots stay empty', () => {
  const [first] = hits(1);
  renderWithTheme(
    <SearchResults
      searchResults={[
        { ...first, images: [{ sizeTag: '612x382', url: 'https://img/l.jpg' }], channelLogoUrl: undefined },
      ]}
    />,
  );
  expect(screen.queryByTestId('publication-card-picture')).toBeNull();
  expect(screen.queryByTestId('publication-card-logo')).toBeNull();
  fireEvent.click(screen.getByTestId('search-result-1'));
  expect(opened.at(-1)).toEqual({ publicationId: 'p1' });
});

it.each([
  [2, 5, 'Kausi 2, jakso 5'],
  [2, undefined, ''],
  [undefined, 5, ''],
  [0, 5, ''],
  ['3', '4', 'Kausi 3, jakso 4'],
])('season %s, episode %s: "%s"', (season, episode, line) => {
  expect(seasonLine(season, episode)).toBe(line);
});

it('a reminder card names its channel after the time; a search card shows the time alone', () => {
  vi.useFakeTimers({ now: new Date('2027-03-10T08:00:00Z'), toFake: ['Date'] });
  expect(cardTimeText('2027-03-10T18:00:00Z', 'Tähti 1')).toBe('Tänään klo 20:00, Tähti 1');
  expect(cardTimeText('2027-03-10T18:00:00Z')).toBe('Tänään klo 20:00');
  expect(cardTimeText(undefined)).toBe('');
  vi.useRealTimers();
});

describe('reminder mode', () => {
  const setUp = async () => {
    const notifications = installMemoryPlatform().localNotifications as MemoryLocalNotifications;
    await notifications.createTriggerNotification({ id: 'p1' }, { timestamp: Date.now() + 60_000 });
    return notifications;
  };

  it('the trash cancels the notification, then awaits onDelete, without opening the program page', async () => {
    const notifications = await setUp();
    const onDelete = vi.fn(async () => {});
    opened.length = 0;
    renderWithTheme(
      <ProgramPageLink program={{ id: 'p1' }}>
        <PublicationCard id="p1" title="Uutiset" isReminder onDelete={onDelete} channelLogo="https://logo/c.svg" />
      </ProgramPageLink>,
    );
    expect(screen.queryByTestId('publication-card-logo')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByTestId('delete-reminder')));
    expect(notifications.pending.size).toBe(0);
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('a failing onDelete is caught and the card stays', async () => {
    await setUp();
    renderWithTheme(
      <PublicationCard id="p1" title="Uutiset" isReminder onDelete={() => Promise.reject(new Error('x'))} />,
    );
    await act(async () => void fireEvent.click(screen.getByTestId('delete-reminder')));
    expect(screen.getByText('Uutiset')).toBeInTheDocument();
  });
});
