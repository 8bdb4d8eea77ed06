/*
 * Hands out the ordinary recording service, passing `onRecord` through to be called with each
 * record.
 */
import { createRecordingAnalytics, type RecordingAnalytics } from './records';
import type { AnalyticsRecord } from './types';

export type MemoryAnalytics = RecordingAnalytics;

export function createMemoryAnalytics(onRecord?: (record: AnalyticsRecord) => void): MemoryAnalytics {
  return createRecordingAnalytics(onRecord);
}
