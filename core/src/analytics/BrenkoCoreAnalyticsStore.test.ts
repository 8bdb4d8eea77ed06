/*
 * Drives the analytics store through its public methods, with mocks standing in for the sender and
 * the log. An event reaches the sender only when the store is active and the sender is a function;
 * otherwise it is dropped with an error line. Each test makes its own store, but the logger is
 * shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreLogger } from '../utils/logger';
import { BrenkoCoreAnalyticsStoreClass } from './BrenkoCoreAnalyticsStore';

// The logger outlives a test, so without this reset a later test would log into an earlier one's
// mock.
afterEach(() => BrenkoCoreLogger.setLogger(undefined));

describe('core analytics sender', () => {
  it('drops an event sent before init, also after a later init', () => {
    const log = vi.fn();
    BrenkoCoreLogger.setLogger(log);
    const store = new BrenkoCoreAnalyticsStoreClass();
    const sender = vi.fn();
    store.sendAnalyticsData('early', {});
    store.init({ analyticsSender: sender });
    expect(sender).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('error', 'BRENKO CORE Analytics sender is not active');
    store.sendAnalyticsData('late', {});
    expect(sender).toHaveBeenCalledWith('late', {});
    // One call in total shows that the early event was not queued and replayed by `init`.
    expect(sender).toHaveBeenCalledTimes(1);
  });

  it('in debug mode logs the event before delivering it', () => {
    // Log and sender write to the same list, which makes their relative order visible.
    const order: string[] = [];
    BrenkoCoreLogger.setLogger((...args) => void order.push(JSON.stringify(args)));
    const store = new BrenkoCoreAnalyticsStoreClass();
    store.init({ analyticsSender: (name) => void order.push('sent ' + name) });
    store.setDebugMode(true);
    store.sendAnalyticsData('InAppUpdate', { eventAction: 'Show' });
    // The parameters reach the log as one JSON string, not as an object; the sender's entry comes
    // second.
    expect(order).toEqual([
      JSON.stringify(['info', 'BRENKKO CORE Analytics sender: ', 'InAppUpdate', ' ', '{"eventAction":"Show"}']),
      'sent InAppUpdate',
    ]);
  });

  it('a sender set on an inactive store delivers nothing until activated', () => {
    BrenkoCoreLogger.setLogger(vi.fn());
    const store = new BrenkoCoreAnalyticsStoreClass();
    const sender = vi.fn();
    store.setAnalyticsSender(sender);
    store.sendAnalyticsData('x', {});
    expect(sender).not.toHaveBeenCalled();
    store.setIsActive(true);
    store.sendAnalyticsData('x', {});
    // Both events are named `x`, so the count tells them apart: one call means the event sent
    // while inactive stayed lost.
    expect(sender).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no sender', undefined],
    ['a sender that is not a function', 'send' as unknown],
  ])('an active store with %s drops the event with the inactive log line', (_name, sender) => {
    const log = vi.fn();
    BrenkoCoreLogger.setLogger(log);
    const store = new BrenkoCoreAnalyticsStoreClass();
    store.init({ analyticsSender: sender as never });
    expect(() => store.sendAnalyticsData('x', {})).not.toThrow();
    expect(log).toHaveBeenCalledWith('error', 'BRENKO CORE Analytics sender is not active');
  });

  it('hands an empty record on unchanged, and lets a failing sender reach the caller', () => {
    const store = new BrenkoCoreAnalyticsStoreClass();
    const params = {};
    const sender = vi.fn();
    store.init({ analyticsSender: sender });
    store.sendAnalyticsData('e', params);
    // `toBe` compares identity, so a copy of the empty record would fail here.
    expect(sender.mock.calls[0][1]).toBe(params);
    // Replacing the sender leaves the store active, so no second `init` is needed before the next
    // event.
    store.setAnalyticsSender(() => {
      throw new Error('boom');
    });
    expect(() => store.sendAnalyticsData('e', {})).toThrow('boom');
  });
});
