import { times } from '../utils/helpers';
import { getIdToken } from './session';

export const FETCH_TIMEOUT_MS = 10 * times.second;
/** A slow link still gets a large day: the body has a limit of its own once the answer has begun. */
const BODY_TIMEOUT_MS = 60 * times.second;

/** A read whose answer (or its body) did not come within its limit. */
export class FetchTimeoutError extends Error {
  override name = 'FetchTimeoutError';
}

/** A read answered outside 200–299; the status tells a refusal (4xx) from a failure. */
export class HttpStatusError extends Error {
  override name = 'HttpStatusError';
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

interface Answer {
  status: number;
  ok: boolean;
  text: string;
}

/** A request someone else has already sent (the page's own early read), and how to call it off. */
export interface BegunRequest {
  response: Promise<Response>;
  abort(): void;
}

/**
 * The request with two limits: `timeoutMs` for the answer to begin, `bodyTimeoutMs` for
 * reading its body. When a limit wins, or the caller's `signal` aborts, the request is
 * aborted, so hung reads never pile up in the browser's connection pool. With `begun` the
 * request is that one, already on its way, under the same limits.
 */
export async function timeoutFetch(
  url: string,
  { begun, ...options }: RequestInit & { begun?: BegunRequest } = {},
  timeoutMs = FETCH_TIMEOUT_MS,
  bodyTimeoutMs = BODY_TIMEOUT_MS,
): Promise<Answer> {
  const controller = new AbortController();
  if (begun) controller.signal.addEventListener('abort', () => begun.abort(), { once: true });
  const outer = options.signal;
  const onOuterAbort = () => controller.abort(outer?.reason);
  if (outer?.aborted) controller.abort(outer.reason);
  else outer?.addEventListener('abort', onOuterAbort, { once: true });

  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = (ms: number) =>
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new FetchTimeoutError(`Fetch timeout after ${ms}ms for ${url}`));
        controller.abort();
      }, ms);
    });
  const settle = <T>(promise: Promise<T>) => {
    // the losing side's rejection must not surface as unhandled
    promise.catch(() => {});
    return promise;
  };

  try {
    const sent = begun?.response ?? fetch(url, { ...options, signal: controller.signal });
    const res = await Promise.race([settle(sent), limit(timeoutMs)]);
    clearTimeout(timer);
    const text = await Promise.race([settle(res.text()), limit(bodyTimeoutMs)]);
    return { status: res.status, ok: res.status >= 200 && res.status <= 299, text };
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', onOuterAbort);
  }
}

/**
 * One API call: with `checkStatus` an answer outside 200–299 fails; the body is parsed as JSON.
 * `allowEmpty` lets a write answered with an empty 2xx body (e.g. 204) succeed with null.
 */
export async function baseFetch<T = unknown>(
  url: string,
  options: RequestInit & { begun?: BegunRequest } = {},
  checkStatus = true,
  allowEmpty = false,
): Promise<T> {
  const answer = await timeoutFetch(url, options);
  if (checkStatus && !answer.ok) throw new HttpStatusError(`Failed to fetch ${url} response not ok`, answer.status);
  if (allowEmpty && answer.ok && answer.text.trim() === '') return null as T;
  return JSON.parse(answer.text) as T;
}

/** Bearer token of the session (when there is one) merged with the extra headers. */
export function getAuthHeaders(required: boolean, extra: Record<string, string> = {}): Record<string, string> {
  const token = getIdToken();
  if (!token && required) throw new Error('No required id token');
  return { ...(token ? { Authorization: `Bearer ${token}` } : {}), ...extra };
}

const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** The envelope's `response`, or undefined when the body has none. */
export async function readPayload(
  url: string,
  headers?: Record<string, string>,
  signal?: AbortSignal,
  begun?: BegunRequest,
): Promise<unknown> {
  const body = await baseFetch<unknown>(
    url,
    { method: 'GET', ...(headers ? { headers } : {}), ...(signal ? { signal } : {}), ...(begun ? { begun } : {}) },
    true,
  );
  if (body === null || typeof body !== 'object') return undefined;
  return (body as { response?: unknown }).response ?? undefined;
}

/** A personal write with the required token; returns the whole parsed body. */
export async function personalWrite(url: string, method: 'POST' | 'DELETE', body: unknown): Promise<unknown> {
  return baseFetch(url, { method, headers: personalHeaders(), body: JSON.stringify(body) }, true, true);
}

export function personalHeaders(): Record<string, string> {
  return getAuthHeaders(true, JSON_HEADERS);
}
