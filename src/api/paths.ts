/**
 * Request paths from data, with no other import: the page's own early read (a script in the
 * page, before the app's) builds its address with these very functions.
 */
import type { OfferingQueryParams } from './types';

/** One path segment from data: ids and slugs never change the path's shape. */
export function segment(value: string | number): string {
  const text = String(value);
  // URL parsing would resolve these against the path, even percent-encoded
  if (text === '.' || text === '..') throw new Error(`Invalid path segment ${text}`);
  return encodeURIComponent(text);
}

/** UTC ISO 8601 with milliseconds and "Z"; an invalid date throws. */
function utcIso(value: string): string {
  return new Date(value).toISOString();
}

/** "/<group>/offering?startTime=…&endTime=…" */
export function parseChannelParams(params: OfferingQueryParams): string {
  const query: string[] = [];
  if (params.startTime) query.push(`startTime=${encodeURIComponent(utcIso(params.startTime))}`);
  if (params.endTime) query.push(`endTime=${encodeURIComponent(utcIso(params.endTime))}`);
  return `/${segment(params.channelGroup)}/offering?${query.join('&')}`;
}
