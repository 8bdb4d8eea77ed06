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

/** A configuration load or pixel of the audience measurement. */
export interface MeasurementRecord {
  kind: 'config' | 'pixel';
  /** Reached the do-not-track host. */
  dnt: boolean;
  path: string;
  query: Record<string, string>;
  /** Query keys in the order sent. */
  order?: string[];
  userAgent: string;
}

/** A command the audience platform stand-in reported. */
export interface AudienceRecord {
  command: string;
  detail: unknown;
  consent: boolean;
  /** The platform's user id, only while consented. */
  user: string;
}

/** Which in-app message "core-conf" carries; none by default. */
export type InAppVariant = 'none' | 'native' | 'webview';

/** One reverse-geocoding query the geo stand-in answered. */
export interface GeoQuery {
  latitude: number;
  longitude: number;
  contentType: string;
}

export type SwitchKind = 'delay' | 'status' | 'notJson' | 'hang' | 'slowBody';

/** How a remote file answers: its content, or one of the broken answers a client must survive. */
export const REMOTE_FILE_MODES = ['normal', 'null', 'html', 'error404', 'array', 'hang'] as const;
export type RemoteFileMode = (typeof REMOTE_FILE_MODES)[number];

/** One report as the ad-analytics collector received it. */
export interface AdReport {
  time: string;
  path: string;
  contentType: string | undefined;
  /** The body as text, cut to `MAX_REPORT_TEXT`. */
  text: string;
  /** The body parsed, when it is JSON. */
  json?: unknown;
}

const MAX_AD_REPORTS = 500;
export const MAX_REPORT_TEXT = 65_536;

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

/** Records each log and receiver keeps: the oldest go first. */
export const MAX_RECEIVED = 2000;
/** A kept body larger than this is replaced by a cut text of it. */
export const MAX_KEPT_BODY_CHARS = 16_384;

/** Pushes onto a ring of at most `max` entries. */
function pushCapped<T>(list: T[], max: number, ...entries: T[]): void {
  list.push(...entries);
  if (list.length > max) list.splice(0, list.length - max);
}

/**
 * The first `max` characters of a text as a string of their own. A plain `slice` may share the
 * whole text's memory, so a kept cut of a large body would keep all of it alive.
 */
export function detachedCut(text: string, max: number): string {
  if (text.length <= max) return text;
  return Buffer.from(text.slice(0, max), 'utf16le').toString('utf16le');
}

/** A body as kept in memory: small ones whole, big ones as a cut text with their size. */
export function keptBody(value: unknown, text?: string): unknown {
  const whole = text ?? (value === undefined ? '' : (JSON.stringify(value) ?? ''));
  if (whole.length <= MAX_KEPT_BODY_CHARS) return value;
  return { truncated: true, size: whole.length, text: detachedCut(whole, MAX_KEPT_BODY_CHARS) };
}

const MAX_GEO_QUERIES = 200;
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
  /** Consent commands the tag stand-in ran, in order. */
  tagConsents: Record<string, unknown>[] = [];
  feedback: Record<string, string>[] = [];
  appAnalytics: AppAnalyticsRecord[] = [];
  measurement: MeasurementRecord[] = [];
  audience: AudienceRecord[] = [];
  switches: Switch[] = [];
  /** Remote file name (with "-dev", without ".json") to its test mode. */
  remoteFileModes = new Map<string, RemoteFileMode>();
  adReports: AdReport[] = [];
  personal = new PersonalStore();
  /** Further stores that "/__test/reset" empties. */
  resetHooks: Array<() => void> = [];
  inAppVariant: InAppVariant = 'none';
  geoQueries: GeoQuery[] = [];

  addGeoQuery(query: GeoQuery): void {
    pushCapped(this.geoQueries, MAX_GEO_QUERIES, query);
  }

  addAdReport(report: AdReport): void {
    this.adReports.push(report);
    if (this.adReports.length > MAX_AD_REPORTS) this.adReports.splice(0, this.adReports.length - MAX_AD_REPORTS);
  }

  record(entry: ReceivedRequest): void {
    pushCapped(this.received, MAX_RECEIVED, entry);
  }

  addAppAnalytics(records: AppAnalyticsRecord[]): void {
    pushCapped(this.appAnalytics, MAX_RECEIVED, ...records.map((r) => ({ ...r, payload: keptBody(r.payload) })));
  }

  addEvent(body: unknown): void {
    pushCapped(this.events, MAX_RECEIVED, keptBody(body));
  }

  addTagHit(hit: Record<string, unknown>): void {
    pushCapped(this.tagHits, MAX_RECEIVED, hit);
  }

  addTagConsent(command: Record<string, unknown>): void {
    pushCapped(this.tagConsents, MAX_RECEIVED, command);
  }

  addFeedback(fields: Record<string, string>): void {
    pushCapped(this.feedback, MAX_RECEIVED, fields);
  }

  addMeasurement(record: MeasurementRecord): void {
    pushCapped(this.measurement, MAX_RECEIVED, record);
  }

  addAudience(record: AudienceRecord): void {
    pushCapped(this.audience, MAX_RECEIVED, record);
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
    this.tagConsents = [];
    this.feedback = [];
    this.appAnalytics = [];
    this.measurement = [];
    this.audience = [];
    this.switches = [];
    this.remoteFileModes.clear();
    this.adReports = [];
    this.personal.reset();
    this.inAppVariant = 'none';
    this.geoQueries = [];
    for (const hook of this.resetHooks) hook();
  }
}
