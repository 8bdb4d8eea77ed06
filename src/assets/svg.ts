/** Small builders for the icon and logo markup. */
import { escapeAttribute } from '../../platform/markup';

const SVG_NS = 'http://www.w3.org/2000/svg';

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

/** Markup without own size (the view box only). */
export function svgDocumentNoSize(vbW: number, vbH: number, body: string): string {
  return `<svg xmlns="${SVG_NS}" viewBox="0 0 ${vbW} ${vbH}">${body}</svg>`;
}

export const round = (n: number): number => Math.round(n * 100) / 100;

/** Closed polygon path through points alternating between two radii. */
export function radialPolygon(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points: number,
  startDeg = -90,
): string {
  const steps = points * 2;
  const coords: string[] = [];
  for (let i = 0; i < steps; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((startDeg + (360 / steps) * i) * Math.PI) / 180;
    coords.push(`${round(cx + r * Math.cos(a))} ${round(cy + r * Math.sin(a))}`);
  }
  return `M${coords.join(' L')} Z`;
}

/** Circle as a path, so it can be combined with other sub-paths under one fill rule. */
export function circlePath(cx: number, cy: number, r: number): string {
  return `M${round(cx - r)} ${cy} A${r} ${r} 0 1 0 ${round(cx + r)} ${cy} A${r} ${r} 0 1 0 ${round(cx - r)} ${cy} Z`;
}

export const ROUND = 'stroke-linecap="round" stroke-linejoin="round"';
