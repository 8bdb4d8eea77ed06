import type {
  AuthorizeOptions,
  AuthorizeRequest,
  OidcClientConfig,
  OidcClientFactory,
  OidcCredentials,
  OidcUserInfo,
} from './types';

/** One recorded call, in the order the flows made them. */
export type OidcCall =
  | { method: 'create'; config: OidcClientConfig }
  | { method: 'authorize'; request: AuthorizeRequest; options: AuthorizeOptions | undefined }
  | { method: 'refresh'; refreshToken: string }
  | { method: 'userInfo'; accessToken: string }
  | { method: 'revoke'; refreshToken: string }
  | { method: 'endSession'; options: { idTokenHint?: string } | undefined };

interface Answers {
  authorize: OidcCredentials | undefined;
  refresh: OidcCredentials;
  userInfo: OidcUserInfo;
  revoke: void;
  endSession: void;
}

export type OidcMethod = keyof Answers;

/** A value, an error to reject with, or a function giving either (e.g. a pending promise). */
export type OidcAnswer<T> = T | Error | (() => T | Error | Promise<T | Error>);

export interface MemoryOidcClient extends OidcClientFactory {
  readonly calls: OidcCall[];
  /** False makes `create` throw, as a platform without a client does. */
  available: boolean;
  /** Queue answers for the next calls of one method, used in order. */
  answer<M extends OidcMethod>(method: M, ...answers: OidcAnswer<Answers[M]>[]): void;
  /** Answer used once a method's queue is empty. */
  fallback: { [M in OidcMethod]: OidcAnswer<Answers[M]> };
  callsOf<M extends OidcCall['method']>(method: M): Extract<OidcCall, { method: M }>[];
}

export function createMemoryOidcClient(): MemoryOidcClient {
  const queues: { [M in OidcMethod]: OidcAnswer<Answers[M]>[] } = {
    authorize: [],
    refresh: [],
    userInfo: [],
    revoke: [],
    endSession: [],
  };
  const settle = async <M extends OidcMethod>(method: M): Promise<Answers[M]> => {
    const queue = queues[method] as OidcAnswer<Answers[M]>[];
    const next = queue.length > 0 ? queue.shift() : (memory.fallback[method] as OidcAnswer<Answers[M]>);
    const value =
      typeof next === 'function' ? await (next as () => Answers[M] | Error | Promise<Answers[M] | Error>)() : next;
    if (value instanceof Error) throw value;
    return value as Answers[M];
  };
  const memory: MemoryOidcClient = {
    calls: [],
    available: true,
    fallback: {
      authorize: () => new Error('memory oidc: no scripted answer for authorize'),
      refresh: () => new Error('memory oidc: no scripted answer for refresh'),
      userInfo: {},
      revoke: undefined,
      endSession: undefined,
    },
    answer(method, ...answers) {
      (queues[method] as unknown[]).push(...answers);
    },
    callsOf(method) {
      return memory.calls.filter((c) => c.method === method) as never;
    },
    create(config) {
      if (!memory.available) throw new Error('memory oidc: not available');
      memory.calls.push({ method: 'create', config });
      return {
        // Recorded before any await, so tests see whether the call happened synchronously.
        authorize(request, options) {
          memory.calls.push({ method: 'authorize', request, options });
          return settle('authorize');
        },
        refresh(refreshToken) {
          memory.calls.push({ method: 'refresh', refreshToken });
          return settle('refresh');
        },
        userInfo(accessToken) {
          memory.calls.push({ method: 'userInfo', accessToken });
          return settle('userInfo');
        },
        revoke(refreshToken) {
          memory.calls.push({ method: 'revoke', refreshToken });
          return settle('revoke');
        },
        endSession(options) {
          memory.calls.push({ method: 'endSession', options });
          return settle('endSession');
        },
      };
    },
  };
  return memory;
}

const base64url = (text: string): string =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');

/** An unsigned JWT carrying these claims: enough for code that only decodes the payload. */
export function fakeIdToken(claims: Record<string, unknown>): string {
  return `${base64url(JSON.stringify({ alg: 'none', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}.sig`;
}

/** Credentials whose ID token carries the claims. */
export function fakeCredentials(
  claims: Record<string, unknown>,
  extra: Partial<OidcCredentials> = {},
): OidcCredentials {
  return { accessToken: 'access-token', idToken: fakeIdToken(claims), ...extra };
}
