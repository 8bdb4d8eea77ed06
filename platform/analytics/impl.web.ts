import { getBuildConfig } from '../buildConfig';
import { createRecordingAnalytics, RING_SIZE } from './records';
import type { AnalyticsRecord, AnalyticsService } from './types';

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
  /** Each record also at the console's debug level. */
  mirrorToConsole?: boolean;
}

/**
 * The browser has no mobile analytics or crash-reporting service: keep the records in
 * memory (readable as `window.__orvaloAnalytics` for a person debugging) and, on the
 * development server, mirror them to the console's debug level (a built app writes no such
 * text: with the developer tools open each one costs the start its serialisation). Only a
 * development build sends them anywhere: to the devserver, so end-to-end tests can see them.
 */
export function createAnalytics(
  options: WebAnalyticsOptions = { postTo: devRecordsUrl(), mirrorToConsole: import.meta.env.DEV },
) {
  const fetchImpl = options.fetchImpl ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
  const memory = createRecordingAnalytics(
    options.postTo && fetchImpl ? createRecordPoster(options.postTo, fetchImpl) : undefined,
  );
  let collecting = false;
  const debug = (...args: unknown[]) => {
    if (options.mirrorToConsole && typeof console !== 'undefined') console.debug('[analytics]', ...args);
  };
  if (typeof window !== 'undefined') {
    (window as unknown as { __orvaloAnalytics?: AnalyticsRecord[] }).__orvaloAnalytics = memory.records;
  }
  const service = {
    records: memory.records,
    async logEvent(name, params?) {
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
  } satisfies AnalyticsService & { records: AnalyticsRecord[] };
  return service;
}
