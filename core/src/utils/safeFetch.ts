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
