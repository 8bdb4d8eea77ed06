import { runInAction } from 'mobx';
import { vi } from 'vitest';
import { BrenkoCoreAuth } from '../../core/src';

// Test fixtures only: the fake API behind `fetch` and the one sign-in helper. Never imported by app code.

export interface FakeRequest {
  url: URL;
  method: string;
  headers: Record<string, string>;
  /** The JSON body parsed, or undefined. */
  body: unknown;
  signal?: AbortSignal;
}

export interface FakeReply {
  status?: number;
  /** Sent as JSON text. */
  body?: unknown;
  /** Sent as is, in place of `body`. */
  raw?: string;
  /** No answer until the request is aborted. */
  hang?: boolean;
  /** The answer begins, its body never ends. */
  hangBody?: boolean;
  /** The body ends after this many ms. */
  bodyDelayMs?: number;
  /** A network failure. */
  error?: Error;
}

type Handler = FakeReply | ((request: FakeRequest) => FakeReply | Promise<FakeReply>);

export interface FakeApi {
  /** Every request, oldest first. */
  readonly requests: FakeRequest[];
  /** Requests whose signal was aborted while they were open. */
  readonly aborted: FakeRequest[];
  /** Routes a method and path (exact, or a pattern); the latest matching route wins. */
  on(method: string, path: string | RegExp, handler: Handler): FakeApi;
  /** The answer for everything no route matches (default: 200 with an empty envelope). */
  otherwise(handler: Handler): FakeApi;
  /** Requests whose path ends with `suffix`. */
  calls(suffix?: string): FakeRequest[];
  last(): FakeRequest;
  readonly fetch: ReturnType<typeof vi.fn>;
}

/** The envelope of a TV-guide read. */
export const ok = (response: unknown, status = 200): FakeReply => ({ status, body: { response } });

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function untilAborted(signal: AbortSignal | undefined, onAbort: () => void): Promise<never> {
  return new Promise<never>((_, reject) => {
    signal?.addEventListener(
      'abort',
      () => {
        onAbort();
        reject(abortError());
      },
      { once: true },
    );
  });
}

/** Puts a fake API behind the global `fetch`; `vi.unstubAllGlobals()` takes it away. */
export function installFakeApi(): FakeApi {
  const routes: { method: string; path: string | RegExp; handler: Handler }[] = [];
  let fallback: Handler = { body: { response: null } };
  const requests: FakeRequest[] = [];
  const aborted: FakeRequest[] = [];

  const fetch = vi.fn(async (input: string | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const method = (init.method ?? 'GET').toUpperCase();
    const text = typeof init.body === 'string' ? init.body : undefined;
    const request: FakeRequest = {
      url,
      method,
      headers: { ...((init.headers ?? {}) as Record<string, string>) },
      body: text === undefined ? undefined : (JSON.parse(text) as unknown),
      signal: init.signal ?? undefined,
    };
    requests.push(request);
    if (request.signal?.aborted) throw abortError();
    const route = [...routes]
      .reverse()
      .find(
        (r) =>
          r.method === method && (typeof r.path === 'string' ? r.path === url.pathname : r.path.test(url.pathname)),
      );
    const handler = route ? route.handler : fallback;
    const reply = typeof handler === 'function' ? await handler(request) : handler;
    const markAborted = () => aborted.push(request);
    if (reply.error) throw reply.error;
    if (reply.hang) return untilAborted(request.signal, markAborted);
    const bodyText = reply.raw ?? ('body' in reply ? JSON.stringify(reply.body) : '{}');
    // a bare answer: Response itself refuses statuses such as 199, or a 204 with a body
    return {
      status: reply.status ?? 200,
      text: () => {
        if (reply.hangBody) return untilAborted(request.signal, markAborted);
        if (reply.bodyDelayMs === undefined) return Promise.resolve(bodyText);
        return Promise.race([
          new Promise<string>((resolve) => setTimeout(() => resolve(bodyText), reply.bodyDelayMs)),
          untilAborted(request.signal, markAborted),
        ]);
      },
    } as unknown as Response;
  });
  vi.stubGlobal('fetch', fetch);

  const api: FakeApi = {
    requests,
    aborted,
    fetch,
    on(method, path, handler) {
      routes.push({ method: method.toUpperCase(), path, handler });
      return api;
    },
    otherwise(handler) {
      fallback = handler;
      return api;
    },
    calls: (suffix = '') => requests.filter((r) => r.url.pathname.endsWith(suffix)),
    last() {
      const request = requests.at(-1);
      if (!request) throw new Error('no request was made');
      return request;
    },
  };
  return api;
}

export interface TestSession {
  idToken?: string;
  email?: string;
  firstName?: string;
}

/** Signs a test user in to the core's login store. */
export function signInForTest({
  idToken = 'id.token.value',
  email = 'maija@example.fi',
  firstName = 'Maija',
}: TestSession = {}): void {
  runInAction(() => {
    Object.assign(BrenkoCoreAuth.AuthStore, { idToken, email, firstName, isLoggedIn: true });
  });
}

export function signOutForTest(): void {
  runInAction(() => {
    Object.assign(BrenkoCoreAuth.AuthStore, { idToken: '', email: '', firstName: '', isLoggedIn: false });
  });
}
