/** What one devserver holds in memory: test switches, the request log and what receivers got. */
import { PersonalStore } from './data/personal';

export interface ReceivedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

/** A mobile-analytics record posted by a development build of the app. */
export interface AppAnalyticsRecord {
  kind: string;
  name?: string;
  payload?: unknown;
  at: number;
}

export type SwitchKind = 'delay' | 'status' | 'notJson' | 'hang';

export interface Switch {
  kind: SwitchKind;
  /** Exact path, or a prefix ending in "*". */
  path: string;
  method?: string;
  ms?: number;
  status?: number;
  body?: unknown;
  /** Answers left before the switch removes itself; unlimited when absent. */
  times?: number;
}

const MAX_RECEIVED = 2000;
const SECRET_HEADERS = new Set(['cookie', 'proxy-authorization', 'x-api-key', 'x-auth-token']);

export function redactHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    if (name === 'authorization') {
      // keep the scheme so tests can see that a token was sent, never the token
      out[name] = `${text.split(' ')[0]} [redacted]`;
    } else if (SECRET_HEADERS.has(name)) {
      out[name] = '[redacted]';
    } else {
      out[name] = text;
    }
  }
  return out;
}

export function matchesPath(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export class DevState {
  received: ReceivedRequest[] = [];
  events: unknown[] = [];
  tagHits: Record<string, unknown>[] = [];
  feedback: Record<string, string>[] = [];
  appAnalytics: AppAnalyticsRecord[] = [];
  switches: Switch[] = [];
  personal = new PersonalStore();
  /** Further stores that "/__test/reset" empties. */
  resetHooks: Array<() => void> = [];

  record(entry: ReceivedRequest): void {
    this.received.push(entry);
    if (this.received.length > MAX_RECEIVED) this.received.splice(0, this.received.length - MAX_RECEIVED);
  }

  addAppAnalytics(records: AppAnalyticsRecord[]): void {
    this.appAnalytics.push(...records);
    if (this.appAnalytics.length > MAX_RECEIVED) this.appAnalytics.splice(0, this.appAnalytics.length - MAX_RECEIVED);
  }

  addSwitch(s: Switch): void {
    // a new switch of the same kind for the same request replaces the old one
    this.switches = this.switches.filter((o) => !(o.kind === s.kind && o.path === s.path && o.method === s.method));
    this.switches.push(s);
  }

  /** Switches that apply to a request, each used once (and dropped when used up). */
  takeSwitches(method: string, path: string): Switch[] {
    const hit = this.switches.filter((s) => matchesPath(s.path, path) && (!s.method || s.method === method));
    for (const s of hit) {
      if (s.times !== undefined) s.times -= 1;
    }
    this.switches = this.switches.filter((s) => s.times === undefined || s.times > 0);
    return hit;
  }

  reset(): void {
    this.received = [];
    this.events = [];
    this.tagHits = [];
    this.feedback = [];
    this.appAnalytics = [];
    this.switches = [];
    this.personal.reset();
    for (const hook of this.resetHooks) hook();
  }
}
