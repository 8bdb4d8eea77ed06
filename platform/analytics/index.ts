import { createSlot } from '../registry';
import { createAnalytics } from './impl';
import type { AnalyticsService } from './types';

export type { AnalyticsRecord, AnalyticsService } from './types';

const slot = createSlot<AnalyticsService>(createAnalytics);

export const analytics: AnalyticsService = {
  logEvent: (name, params) => slot.get().logEvent(name, params),
  logScreenView: (params) => slot.get().logScreenView(params),
  setConsent: (consent) => slot.get().setConsent(consent),
  setAnalyticsCollectionEnabled: (enabled) => slot.get().setAnalyticsCollectionEnabled(enabled),
  setCrashlyticsCollectionEnabled: (enabled) => slot.get().setCrashlyticsCollectionEnabled(enabled),
  recordError: (error) => slot.get().recordError(error),
};

export function installAnalytics(impl: AnalyticsService): void {
  slot.set(impl);
}
