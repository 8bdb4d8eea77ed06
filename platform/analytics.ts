import { getBuildConfig } from './buildConfig';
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
export function createMemoryAnalytics(
  onRecord?: (record: AnalyticsRecord) => void,
): AnalyticsService & { records: AnalyticsRecord[]; clear(): void } {
  const records: AnalyticsRecord[] = [];
  const push = (r: Omit<AnalyticsRecord, 'at'>) => {
    const record = { ...r, at: Date.now() };
    records.push(record);
    if (records.length > RING_SIZE) records.shift();
    onRecord?.(record);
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

/** Where a development build mirrors its records; undefined for other builds. */
export function devRecordsUrl(): string | undefined {
  const build = getBuildConfig();
  if (build.ENV !== 'dev' && build.BUILD !== 'dev') return undefined;
  return `${build.SERVICES_HOST.replace(/\/+$/, '')}/dev/analytics`;
}

const POST_DELAY_MS = 200;

/**
 * Sends records to the devserver in small batches. Failures are dropped without a log line:
 * logging an error records one, which would post again.
 */
function createRecordPoster(url: string, fetchImpl: typeof fetch): (record: AnalyticsRecord) => void {
  const pending: AnalyticsRecord[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    timer = undefined;
    const records = pending.splice(0, RING_SIZE);
    if (pending.length) timer = setTimeout(flush, 0);
    if (!records.length) return;
    let body: string;
    try {
      body = JSON.stringify({ records });
    } catch {
      return;
    }
    try {
      void fetchImpl(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
        keepalive: true,
      }).catch(() => {});
    } catch {
      // no network layer at all
    }
  };
  return (record) => {
    pending.push(record);
    timer ??= setTimeout(flush, POST_DELAY_MS);
  };
}

export interface WebAnalyticsOptions {
  /** The devserver receiver; by default set in development builds only. */
  postTo?: string;
  fetchImpl?: typeof fetch;
}

/**
 * The browser has no mobile analytics or crash-reporting service: keep the records in
 * memory (readable as `window.__orvaloAnalytics` for a person debugging) and mirror them
 * to the console's debug level. Only a development build sends them anywhere: to the
 * devserver, so end-to-end tests can see them.
 */
export function createWebAnalytics(
  options: WebAnalyticsOptions = { postTo: devRecordsUrl() },
): AnalyticsService & { records: AnalyticsRecord[] } {
  const fetchImpl = options.fetchImpl ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
  const memory = createMemoryAnalytics(
    options.postTo && fetchImpl ? createRecordPoster(options.postTo, fetchImpl) : undefined,
  );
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
