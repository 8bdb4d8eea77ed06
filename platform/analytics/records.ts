/*
 * Implements the analytics contract by turning each call into a timestamped record in one bounded
 * array.
 */
import type { AnalyticsRecord, AnalyticsService } from './types';

/**
 * Also the largest batch the web poster sends at once.
 */
export const RING_SIZE = 200;

export type RecordingAnalytics = AnalyticsService & { records: AnalyticsRecord[]; clear(): void };

/** Keeps the latest records in a ring buffer. */
export function createRecordingAnalytics(onRecord?: (record: AnalyticsRecord) => void): RecordingAnalytics {
  const records: AnalyticsRecord[] = [];
  const push = (r: Omit<AnalyticsRecord, 'at'>) => {
    const record = { ...r, at: Date.now() };
    records.push(record);
    // The 201st record pushes out the oldest.
    if (records.length > RING_SIZE) records.shift();
    // Runs after the record is stored; if it throws, `recordError` throws too, while the async
    // methods reject.
    onRecord?.(record);
  };
  return {
    records,
    clear: () => {
      // Empties the array in place, since holders of `records` share this same array.
      records.length = 0;
    },
    logEvent: async (name, params) => push({ kind: 'event', name, payload: params }),
    logScreenView: async (params) => push({ kind: 'screen', name: params.screen_name, payload: params }),
    setConsent: async (consent) => push({ kind: 'consent', payload: consent }),
    setAnalyticsCollectionEnabled: async (enabled) => push({ kind: 'analyticsCollection', payload: enabled }),
    setCrashlyticsCollectionEnabled: async (enabled) => push({ kind: 'crashCollection', payload: enabled }),
    recordError: (error) => push({ kind: 'error', name: error.message }),
  };
}
