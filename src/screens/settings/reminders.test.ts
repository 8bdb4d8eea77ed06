/*
 * Checks how reminders are ordered and how started ones are cleared, using records built by `at`
 * and a fixed present moment. Cancelling is passed in as a function, so the tests can watch its
 * calls, their order and their failure without a notification service.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PendingNotification } from '../../../platform/localNotifications';
import { clearInvalidReminders, reminderStart, sortReminders } from './reminders';

const NOW = Date.parse('2027-01-01T12:00:00Z');
/**
 * Without a start time the data object is empty; an empty string still sets the field, so the two
 * cases stay distinct. The trigger plays no part in sorting.
 */
const at = (id: string | undefined, startTime?: string): PendingNotification => ({
  notification: {
    id: id as string,
    title: id,
    data: startTime === undefined ? {} : { startTime, programId: id ?? '' },
  },
  trigger: { timestamp: 0 },
});
const ids = (records: { id?: string }[]) => records.map((r) => r.id);

describe('sorting', () => {
  it('puts the earliest program first', () => {
    // The +02:00 entry is 14:00 in UTC, so it falls between 13:00 and 20:00.
    const list = [
      at('late', '2027-01-01T20:00:00Z'),
      at('early', '2027-01-01T13:00:00Z'),
      at('middle', '2027-01-01T16:00:00+02:00'),
    ];
    expect(ids(sortReminders(list))).toEqual(['early', 'middle', 'late']);
  });

  it('counts a missing start as the epoch and keeps unreadable ones after the rest, in listing order', () => {
    const list = [
      at('bad1', 'huomenna'),
      at('late', '2027-01-02T10:00:00Z'),
      at('missing'),
      at('bad2', 'not a date'),
      at('empty', ''),
    ];
    // Missing and empty both count as 0, so their listing order decides; the unreadable pair
    // likewise keeps bad1 before bad2.
    expect(ids(sortReminders(list))).toEqual(['missing', 'empty', 'late', 'bad1', 'bad2']);
  });
});

describe('clean-up', () => {
  // A start equal to now already counts as started; one minute later stays.
  it.each([
    ['started a minute ago', '2027-01-01T11:59:00Z', false],
    ['starting now', '2027-01-01T12:00:00Z', false],
    ['starting in a minute', '2027-01-01T12:01:00Z', true],
    ['without a start time', undefined, false],
    ['with an empty start time', '', false],
    ['with an unreadable start time', 'ensi viikolla', true],
  ])('a reminder %s stays: %s', async (_what, start, stays) => {
    const cancel = vi.fn(async () => {});
    const kept = await clearInvalidReminders([at('r', start).notification], cancel, NOW);
    expect(ids(kept)).toEqual(stays ? ['r'] : []);
    expect(cancel.mock.calls).toEqual(stays ? [] : [['r']]);
  });

  it('cancels started ones one after another, keeps the order of the rest, and drops a started one without id', async () => {
    const order: string[] = [];
    let running = 0;
    const cancel = async (id: string) => {
      running += 1;
      // Cancellations run in parallel would overlap at the await below and make this 2.
      expect(running).toBe(1);
      await Promise.resolve();
      order.push(id);
      running -= 1;
    };
    const records = [
      at('a', '2027-01-01T10:00:00Z'),
      at(undefined, '2027-01-01T10:30:00Z'),
      at('b', '2027-01-01T13:00:00Z'),
      at('c', '2027-01-01T11:00:00Z'),
      at('d', '2027-01-01T14:00:00Z'),
    ].map((e) => e.notification);
    const kept = await clearInvalidReminders(records, cancel, NOW);
    expect(ids(kept)).toEqual(['b', 'd']);
    // The record without an id is in neither list: it is dropped, with nothing to cancel.
    expect(order).toEqual(['a', 'c']);
  });

  it('a failing cancellation fails the load', async () => {
    await expect(
      clearInvalidReminders(
        [at('a', '2000-01-01T00:00:00Z').notification],
        async () => Promise.reject(new Error('x')),
        NOW,
      ),
    ).rejects.toThrow('x');
  });

  it('reads the start as a date text', () => {
    expect(reminderStart(at('a', '2027-01-01T12:00:00Z').notification)).toBe(NOW);
  });
});
