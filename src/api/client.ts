import { times } from '../utils/helpers';
import { getIdToken } from './session';
import type { ApiResponseEnvelope } from './types';

export const FETCH_TIMEOUT_MS = 10 * times.second;

interface Answer {
  status: number;
  ok: boolean;
  text: string;
}

/**
 * The request, answer body included, raced against the time-out. The request is
 * not cancelled when the timer wins; its late answer is simply ignored.
 */
export function timeoutFetch(url: string, options: RequestInit = {}, timeoutMs = FETCH_TIMEOUT_MS): Promise<Answer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Fetch timeout after ${timeoutMs}ms for ${url}`)), timeoutMs);
  });
  const request = (async () => {
    const res = await fetch(url, options);
    const text = await res.text();
    return { status: res.status, ok: res.status >= 200 && res.status <= 299, text };
  })();
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

/**
 * One API call: with `checkStatus` an answer outside 200–299 fails; the body is parsed as JSON.
 * `allowEmpty` lets a write answered with an empty 2xx body (e.g. 204) succeed with null.
 */
export async function baseFetch<T = unknown>(
  url: string,
  options: RequestInit = {},
  checkStatus = true,
  allowEmpty = false,
): Promise<T> {
  const answer = await timeoutFetch(url, options);
  if (checkStatus && !answer.ok) throw new Error(`Failed to fetch ${url} response not ok`);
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

/** A read: non-2xx fails; a body without `response` gives the fallback. */
export async function readResponse<T>(url: string, fallback: T, headers?: Record<string, string>): Promise<T> {
  const body = await baseFetch<ApiResponseEnvelope<T> | null>(url, { method: 'GET', ...(headers ? { headers } : {}) });
  const payload = body !== null && typeof body === 'object' ? body.response : undefined;
  return payload ?? fallback;
}

/** A personal write with the required token; returns the whole parsed body. */
export async function personalWrite(url: string, method: 'POST' | 'DELETE', body: unknown): Promise<unknown> {
  return baseFetch(url, { method, headers: personalHeaders(), body: JSON.stringify(body) }, true, true);
}

export function personalHeaders(): Record<string, string> {
  return getAuthHeaders(true, JSON_HEADERS);
}

/** One path segment from data: ids and slugs never change the path's shape. */
export function segment(value: string | number): string {
  const text = String(value);
  // URL parsing would resolve these against the path, even percent-encoded
  if (text === '.' || text === '..') throw new Error(`Invalid path segment ${text}`);
  return encodeURIComponent(text);
}
