/** Shared request and answer helpers of the routers. */
import { gzip } from 'node:zlib';
import type { NextFunction, Request, RequestHandler, Response } from 'express';

/** The address the client reached us at; sample data point their images back here. */
export function baseUrl(req: Request): string {
  return `${req.protocol}://${req.get('host')}`;
}

const ADDRESS_KEYS = new Set(['url', 'logoUrl', 'channelLogoUrl']);

/** Answers below this size go out as they are: compressing them saves less than it costs. */
const GZIP_FROM_BYTES = 1024;

/**
 * Sends JSON, turning the data's root-relative picture addresses into absolute ones;
 * compressed when the client takes gzip, as a production API answers.
 */
export function sendJson(req: Request, res: Response, status: number, value: unknown): void {
  const base = baseUrl(req);
  const text = JSON.stringify(value, (key, v) =>
    typeof v === 'string' && ADDRESS_KEYS.has(key) && v.startsWith('/') ? base + v : v,
  );
  res.status(status).type('application/json; charset=utf-8');
  res.vary('Accept-Encoding');
  if (text.length < GZIP_FROM_BYTES || !/\bgzip\b/.test(req.get('accept-encoding') ?? '')) {
    res.send(text);
    return;
  }
  // off the event loop: a large group's day is megabytes, and the app's own files are served
  // by the same process meanwhile
  gzip(text, (error, zipped) => {
    if (error) {
      res.send(text);
      return;
    }
    res.setHeader('Content-Encoding', 'gzip');
    res.send(zipped);
  });
}

export function sendError(res: Response, status: number, error: string, message: string): void {
  res.status(status).json({ error, message });
}

export function methodNotAllowed(...allowed: string[]): RequestHandler {
  return (_req, res) => {
    res.setHeader('Allow', allowed.join(', '));
    sendError(res, 405, 'method_not_allowed', `Use ${allowed.join(' or ')}`);
  };
}

export const notFound: RequestHandler = (req, res) => sendError(res, 404, 'not_found', `No such resource: ${req.path}`);

export interface BodyLocals {
  rawBody: string;
  raw: Buffer;
  json?: unknown;
  badJson?: boolean;
}

/** Deeper JSON is refused: writing it back (the request log) would overflow the stack. */
export const MAX_JSON_DEPTH = 64;

/** The deepest nesting of objects and lists in a JSON text, strings skipped. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i++; // backslash: skip the escaped character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 123 || c === 91) deepest = Math.max(deepest, ++depth);
    else if (c === 125 || c === 93) depth--;
  }
  return deepest;
}

/** Keeps the raw text of every body for the request log, and the parsed value of a JSON one. */
export function bodyReader(req: Request, res: Response, next: NextFunction): void {
  const buffer = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
  const raw = buffer.toString('utf8');
  const locals: BodyLocals = { rawBody: raw, raw: buffer };
  if (raw !== '' && req.is('application/json') && jsonDepth(raw) > MAX_JSON_DEPTH) {
    locals.badJson = true;
  } else if (raw !== '' && req.is('application/json')) {
    try {
      locals.json = JSON.parse(raw);
    } catch {
      locals.badJson = true;
    }
  }
  res.locals.body = locals;
  req.body = undefined;
  next();
}

/** The JSON body of a write, or undefined after answering 415/400 itself. */
export function requireJsonBody(req: Request, res: Response): unknown {
  const body = res.locals.body as BodyLocals;
  if (!req.is('application/json')) {
    sendError(res, 415, 'unsupported_media_type', 'Send the body as application/json');
    return undefined;
  }
  if (body.badJson || body.json === undefined) {
    sendError(res, 400, 'invalid_json', 'The body is not valid JSON');
    return undefined;
  }
  return body.json;
}

/** The JSON body of a write that `problem` finds nothing wrong with, or undefined after answering 4xx itself. */
export function checkedJsonBody<T>(
  req: Request,
  res: Response,
  problem: (body: unknown) => string | undefined,
): T | undefined {
  const body = requireJsonBody(req, res);
  if (body === undefined) return undefined;
  const found = problem(body);
  if (found) {
    sendError(res, 400, 'bad_request', found);
    return undefined;
  }
  return body as T;
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function isWholeIn(v: unknown, min: number, max: number): v is number {
  return Number.isInteger(v) && (v as number) >= min && (v as number) <= max;
}

/** A body holding exactly the given members (extra members are refused). */
export function hasExactKeys(v: unknown, keys: string[]): v is Record<string, unknown> {
  if (!isPlainObject(v)) return false;
  const own = Object.keys(v);
  return own.length === keys.length && keys.every((k) => own.includes(k));
}

/** A single query value, or undefined when missing or repeated. */
export function queryValue(req: Request, key: string): string | undefined {
  const v = req.query[key];
  return typeof v === 'string' ? v : undefined;
}
