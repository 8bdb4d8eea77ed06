/**
 * Draws an SVG document given as text. On the web the markup becomes a data: address of
 * an <img>, so nothing in it can run script or reach the page's DOM.
 */
import type { ComponentType, CSSProperties } from 'react';
import { View } from 'react-native';
import type { SvgMarkupProps } from './types';

export interface SvgLayout {
  /** The markup with the root's width and height set to the drawn box. */
  markup: string;
  width: number;
  height: number;
}

const toNumber = (v: string | number | null | undefined): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined;
  const n = typeof v === 'number' ? v : parseFloat(v);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * Works out the drawn box (each given side replaces the artwork's own one) and rewrites
 * the root so its viewport is that box; the browser then fits the view box with its
 * default "xMidYMid meet". Undefined when the markup is not one well-formed SVG document.
 */
export function layoutSvg(markup: string, width?: number | string, height?: number | string): SvgLayout | undefined {
  if (typeof DOMParser === 'undefined' || typeof XMLSerializer === 'undefined') return undefined;
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
  const root = doc.documentElement;
  if (!root || root.nodeName !== 'svg' || doc.getElementsByTagName('parsererror').length > 0) return undefined;
  const viewBox = (root.getAttribute('viewBox') ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const vbW = viewBox.length === 4 && Number.isFinite(viewBox[2]) ? viewBox[2] : undefined;
  const vbH = viewBox.length === 4 && Number.isFinite(viewBox[3]) ? viewBox[3] : undefined;
  const ownW = toNumber(root.getAttribute('width')) ?? vbW;
  const ownH = toNumber(root.getAttribute('height')) ?? vbH;
  const w = toNumber(width) ?? ownW;
  const h = toNumber(height) ?? ownH;
  if (w === undefined || h === undefined) return undefined;
  root.setAttribute('width', String(w));
  root.setAttribute('height', String(h));
  return { markup: new XMLSerializer().serializeToString(root), width: w, height: h };
}

export function svgDataUrl(markup: string): string {
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(markup);
}

interface DrawnSvg extends SvgLayout {
  src: string;
}

// Icons repeat a lot (one per program row); parse, size and encode each markup once.
const CACHE_LIMIT = 500;
const cache = new Map<string, DrawnSvg | null>();

function cachedLayout(markup: string, width?: number | string, height?: number | string): DrawnSvg | undefined {
  const key = `${width ?? ''}|${height ?? ''}|${markup}`;
  const hit = cache.get(key);
  if (hit !== undefined) return hit ?? undefined;
  const layout = layoutSvg(markup, width, height);
  if (!layout) console.warn('SVG markup could not be drawn');
  const drawn = layout ? { ...layout, src: svgDataUrl(layout.markup) } : undefined;
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, drawn ?? null);
  return drawn;
}

function WebSvgMarkup({ markup, width, height, rotation, style, accessibilityLabel, testID }: SvgMarkupProps) {
  const layout = cachedLayout(markup, width, height);
  if (!layout) return null;
  const imgStyle: CSSProperties = {
    width: layout.width,
    height: layout.height,
    display: 'block',
    pointerEvents: 'none',
    ...(rotation ? { transform: `rotate(${rotation}deg)` } : null),
  };
  return (
    <View
      style={[{ width: layout.width, height: layout.height }, style]}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel ? true : undefined}
      testID={testID}
    >
      <img
        src={layout.src}
        alt={accessibilityLabel ?? ''}
        width={layout.width}
        height={layout.height}
        style={imgStyle}
        draggable={false}
      />
    </View>
  );
}

export const SvgMarkup = WebSvgMarkup satisfies ComponentType<SvgMarkupProps>;
