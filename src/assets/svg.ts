/** Small builders for the icon and logo markup. */
import { escapeAttribute } from '../../platform/markup';

export const SVG_NS = 'http://www.w3.org/2000/svg';

/** Attribute values come from our own callers, but a stray quote must never break the document. */
export const attr = escapeAttribute;

export interface RootOptions {
  width?: string | number;
  height?: string | number;
  viewBox?: [number, number];
  /** Extra attributes on the root, e.g. a fill the shapes inherit. */
  extra?: Record<string, string | number>;
}

export function svgDocument(ownWidth: number, ownHeight: number, body: string, options: RootOptions = {}): string {
  const [vbW, vbH] = options.viewBox ?? [ownWidth, ownHeight];
  const parts = [`xmlns="${SVG_NS}"`];
  const width = options.width ?? ownWidth;
  const height = options.height ?? ownHeight;
  if (width !== '' && width !== undefined) parts.push(`width="${attr(width)}"`);
  if (height !== '' && height !== undefined) parts.push(`height="${attr(height)}"`);
  parts.push(`viewBox="0 0 ${vbW} ${vbH}"`);
  for (const [k, v] of Object.entries(options.extra ?? {})) parts.push(`${k}="${attr(v)}"`);
  return `<svg ${parts.join(' ')}>${body}</svg>`;
}

export const round = (n: number): number => Math.round(n * 100) / 100;

export const ROUND = 'stroke-linecap="round" stroke-linejoin="round"';
