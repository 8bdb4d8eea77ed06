import { createSlot } from './registry';

/** The mobile analytics and crash-reporting service. */
export interface AnalyticsService {
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(params: { screen_name: string; screen_class?: string }): Promise<void>;
  setConsent(consent: Record<string, boolean>): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: Error): void;
}

export interface AnalyticsRecord {
  kind: 'event' | 'screen' | 'consent' | 'analyticsCollection' | 'crashCollection' | 'error';
  name?: string;
  payload?: unknown;
  at: number;
}

const RING_SIZE = 200;

/** Keeps the latest records in a ring buffer; tests and the web build read them. */
export function createMemoryAnalytics(): AnalyticsService & { records: AnalyticsRecord[]; clear(): void } {
  const records: AnalyticsRecord[] = [];
  const push = (r: Omit<AnalyticsRecord, 'at'>) => {
    records.push({ ...r, at: Date.now() });
    if (records.length > RING_SIZE) records.shift();
  };
  return {
    records,
    clear: () => {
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

/**
 * The browser has no mobile analytics or crash-reporting service: keep the records in
 * memory (readable as `window.__orvaloAnalytics` for a person debugging) and mirror them
 * to the console's debug level. Nothing leaves the device.
 */
export function createWebAnalytics(): AnalyticsService & { records: AnalyticsRecord[] } {
  const memory = createMemoryAnalytics();
  let collecting = false;
  const debug = (...args: unknown[]) => {
    if (typeof console !== 'undefined') console.debug('[analytics]', ...args);
  };
  if (typeof window !== 'undefined') {
    (window as unknown as { __orvaloAnalytics?: AnalyticsRecord[] }).__orvaloAnalytics = memory.records;
  }
  return {
    records: memory.records,
    async logEvent(name, params) {
      // as the real service: nothing is collected while collection is off
      if (!collecting) return;
      debug('event', name, params);
      await memory.logEvent(name, params);
    },
    async logScreenView(params) {
      if (!collecting) return;
      debug('screen', params);
      await memory.logScreenView(params);
    },
    async setConsent(consent) {
      debug('consent', consent);
      await memory.setConsent(consent);
    },
    async setAnalyticsCollectionEnabled(enabled) {
      collecting = enabled;
      debug('analytics collection', enabled);
      await memory.setAnalyticsCollectionEnabled(enabled);
    },
    async setCrashlyticsCollectionEnabled(enabled) {
      debug('crash collection', enabled);
      await memory.setCrashlyticsCollectionEnabled(enabled);
    },
    recordError(error) {
      debug('error', error.message);
      memory.recordError(error);
    },
  };
}

const slot = createSlot<AnalyticsService>(createWebAnalytics);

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
