/*
 * Exposes one `analytics` object built over a slot; `createAnalytics` supplies the default
 * implementation and `installAnalytics` sets another.
 */
import { createFacade, createSlot } from '../registry';
import { createAnalytics } from './impl';
import type { AnalyticsService } from './types';

/** @public the contract's types */
export type { AnalyticsRecord, AnalyticsService } from './types';

const slot = createSlot<AnalyticsService>(createAnalytics);

export const analytics = createFacade(slot);
export function installAnalytics(impl: AnalyticsService): void {
  slot.set(impl);
}
