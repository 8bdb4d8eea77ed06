/** Builders only the later screens' pictograms use. */
import { round, SVG_NS } from './svg';

/** Markup without own size (the view box only). */
export function svgDocumentNoSize(vbW: number, vbH: number, body: string): string {
  return `<svg xmlns="${SVG_NS}" viewBox="0 0 ${vbW} ${vbH}">${body}</svg>`;
}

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
