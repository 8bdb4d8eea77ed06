/*
 * Renders the airing header with an in-memory notification store in place of the device's, and
 * checks the picture box, the optional heart and bell, the description fallback and the reminder
 * flow. The reminder state is read asynchronously, so tests either wait for the bell to appear or
 * flush pending work before they claim it is absent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installLocalNotifications } from '../../../../platform/localNotifications';
import {
  createMemoryLocalNotifications,
  type MemoryLocalNotifications,
} from '../../../../platform/localNotifications/memory';
import { renderWithTheme } from '../../../test-utils/theme';
import { durationLine } from './ChannelDateInfo';
import { PublicationInfo } from './PublicationInfo';

/**
 * A new store is installed before each test, so a reminder set in one is not pending in the next.
 */
let notifications: MemoryLocalNotifications;
beforeEach(() => {
  notifications = createMemoryLocalNotifications();
  installLocalNotifications(notifications);
});

/**
 * Three hours ahead of the real clock, so the airing is still to come whenever the tests run.
 */
const start = () => new Date(Date.now() + 3 * 3600_000).toISOString();

// Minutes are split by 60: 105 is 1 t 45 min, and 45 has no hour part. Zero, negative, missing and
// NaN durations give an empty line.
it.each([
  [90, 'Kesto 1 t 30 min'],
  [45, 'Kesto 45 min'],
  [105, 'Kesto 1 t 45 min'],
  [0, ''],
  [-5, ''],
  [undefined, ''],
  [Number.NaN, ''],
])('duration %s reads "%s"', (minutes, text) => {
  expect(durationLine(minutes)).toBe(text);
});

// The header asks for the 612x382 tag, so a lone 310x193 picture counts as none. A collection card
// loses 28 of the 390 width: 362 wide and 203.625 high.
describe('the picture', () => {
  it.each([
    ['no images', undefined, false, 390],
    ['only a small one', [{ sizeTag: '310x193', url: 'https://img/s.jpg' }], false, 390],
    ['a collection card without images', [], true, 362],
  ])('%s: the placeholder in a 16:9 box', (_name, images, isCollection, width) => {
    renderWithTheme(
      <PublicationInfo
        publicationId="p1"
        title="Elokuva"
        images={images}
        middleColumnWidth={390}
        isCollection={isCollection}
        isUpcoming
      />,
    );
    expect(screen.getByTestId('publication-placeholder')).toBeInTheDocument();
    expect(screen.getByTestId('publication-image')).toHaveStyle({
      width: `${width}px`,
      height: `${(width / 16) * 9}px`,
    });
  });
});

it('a movie card shows no bell and no heart; the description falls back to the title', async () => {
  renderWithTheme(
    <PublicationInfo
      publicationId="p1"
      title="Elokuva"
      startTime={start()}
      middleColumnWidth={390}
      isUpcoming
      duration={0}
    />,
  );
  // Flushes the pending reminder read, so the missing bell below is a settled result and not just
  // an early look.
  await act(async () => {});
  expect(screen.queryByTestId('reminder-bell')).toBeNull();
  expect(screen.queryByTestId('favorite-heart')).toBeNull();
  expect(screen.queryByTestId('duration')).toBeNull();
  // Once as the heading and once as the description.
  expect(screen.getAllByText('Elokuva')).toHaveLength(2);
});

it('the bell appears once the state is read, sets a reminder with the header’s values, and shows the toast', async () => {
  renderWithTheme(
    <PublicationInfo
      publicationId="p1"
      title="Uutiset"
      startTime={start()}
      images={[{ sizeTag: '612x382', url: 'https://img/l.jpg' }]}
      channelName="Tähti 1"
      seasonNumber={3}
      episodeNumber={7}
      middleColumnWidth={390}
      onFavoritePress={() => {}}
    />,
  );
  const bell = await screen.findByTestId('reminder-bell');
  expect(screen.queryByText('Muistutus lisätty')).toBeNull();
  await act(async () => void fireEvent.click(bell));
  await screen.findByTestId('reminder-bell-set');
  // The season and episode go in as numbers and are stored as strings. The store is keyed by the
  // publication id, which is also kept as programId.
  expect(notifications.pending.get('p1')?.notification).toMatchObject({
    title: 'Uutiset',
    data: {
      imageUri: 'https://img/l.jpg',
      channelName: 'Tähti 1',
      seasonNumber: '3',
      episodeNumber: '7',
      programId: 'p1',
    },
  });
  // The toast's opacity is animated, so the test waits for it to leave 0 instead of expecting a
  // fixed value at once.
  await waitFor(() =>
    expect(Number(screen.getByText('Muistutus lisätty').parentElement!.style.opacity)).toBeGreaterThan(0),
  );
});

it('a reminder set before the header mounts shows the solid bell and no toast', async () => {
  // Only these two are faked: promises still settle by themselves, and Date.now() below gives the
  // real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  await notifications.createTriggerNotification({ id: 'p1' }, { timestamp: Date.now() + 3600_000 });
  renderWithTheme(<PublicationInfo publicationId="p1" title="Uutiset" startTime={start()} middleColumnWidth={390} />);
  await act(async () => {});
  expect(screen.getByTestId('reminder-bell-set')).toBeInTheDocument();
  // Gives a toast driven by timers or frames half a second to show up, so its absence means it was
  // not triggered.
  await act(async () => void vi.advanceTimersByTime(500));
  expect(screen.queryByText('Muistutus lisätty')).toBeNull();
  expect(screen.getByTestId('toast')).toHaveStyle({ opacity: '0' });
  vi.useRealTimers();
});
