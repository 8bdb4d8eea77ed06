import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrenkoCoreLogger } from '../utils/logger';
import { BrenkoCoreAnalyticsStoreClass } from './BrenkoCoreAnalyticsStore';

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
    expect(sender).toHaveBeenCalledTimes(1);
  });

  it('in debug mode logs the event before delivering it', () => {
    const order: string[] = [];
    BrenkoCoreLogger.setLogger((...args) => void order.push(JSON.stringify(args)));
    const store = new BrenkoCoreAnalyticsStoreClass();
    store.init({ analyticsSender: (name) => void order.push('sent ' + name) });
    store.setDebugMode(true);
    store.sendAnalyticsData('InAppUpdate', { eventAction: 'Show' });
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
    expect(sender).toHaveBeenCalledTimes(1);
  });
});
