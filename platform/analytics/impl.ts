import { createRecordingAnalytics } from './records';
import type { AnalyticsService } from './types';

/** No analytics module is linked yet: records stay in memory for the run and go nowhere. */
export function createAnalytics() {
  return createRecordingAnalytics() satisfies AnalyticsService;
}
