/** The mobile analytics and crash-reporting service. */
export interface AnalyticsService {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class?: string }): Promise<void>;
  setConsent(consent: Record<string, boolean>): Promise<void>;
  /**
   * In the web service, events and screen views are dropped until this is called with true.
   */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: Error): void;
}

export interface AnalyticsRecord {
  kind: 'event' | 'screen' | 'consent' | 'analyticsCollection' | 'crashCollection' | 'error';
  /**
   * The event name, screen name or error message; consent and collection records have none.
   */
  name?: string;
  payload?: unknown;
  /**
   * Milliseconds since the epoch, from `Date.now()`.
   */
  at: number;
}
