export const SAFE_FETCH_TIMEOUT_MS = 10_000;

export interface SafeFetchOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

export type SafeFetchResult = Record<string, unknown> & { cacheKey: string | null };

/**
 * JSON fetch that never fails: any failure (no connection, a body that is not a
 * JSON object, no answer within the time-out) gives undefined. The status is not
 * looked at, so an error answer with a JSON body comes back like a success.
 */
export async function safeFetch(url: string, options?: SafeFetchOptions): Promise<SafeFetchResult | undefined> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // a host that never answers (or never finishes the body) must not hold its caller
  const timeout = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve(undefined);
    }, SAFE_FETCH_TIMEOUT_MS);
  });
  const request = (async (): Promise<SafeFetchResult | undefined> => {
    const response = await fetch(url, { ...options, signal: controller?.signal });
    const body: unknown = await response.json();
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
    return { ...(body as Record<string, unknown>), cacheKey: response.headers.get('etag') };
  })().catch(() => undefined);
  try {
    return await Promise.race([request, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * fetch whose request, and `read` of its answer, are aborted after `ms`. With a
 * `timeoutError` that error is what a time-out throws; otherwise the abort's own.
 */
export async function fetchWithTimeout<T>(
  url: string,
  init: RequestInit,
  ms: number,
  read: (response: Response) => Promise<T>,
  timeoutError?: Error,
): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(timeoutError), ms);
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }));
  } catch (e) {
    throw timeoutError && controller.signal.aborted ? timeoutError : e;
  } finally {
    clearTimeout(timer);
  }
}
