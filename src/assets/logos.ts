/** The product logo: mascot, word mark and the sibling news product's badge. */
import { mascotShapes } from './icons';
import { round, svgDocument } from './svg';

const BRAND_LIGHT = '#1AB9DE';

// word mark: stroked lower-case letters with round ends, standing on the bottom edge
function wordMark(): string {
  const w = 7; // stroke width
  const h = w / 2;
  const gap = 3.94;
  const top = 25 + h; // x-height centre line
  const base = 50 - h; // baseline centre line
  const r = (base - top) / 2;
  const midY = top + r;
  const parts: string[] = [];
  let x = 53.5;
  const bowl = () => {
    const cx = x + h + r;
    parts.push(`<circle cx="${round(cx)}" cy="${round(midY)}" r="${round(r)}"/>`);
    const left = x;
    x += 2 * (r + h);
    return { cx, left };
  };
  // o
  bowl();
  x += gap;
  // r
  const rx = x + h;
  parts.push(
    `<path d="M${round(rx)} ${base} V${round(midY - 2)} C${round(rx)} ${top + 2.5} ${round(rx + 4)} ${top} ${round(rx + 10)} ${top}"/>`,
  );
  x += 20 + gap;
  // v
  parts.push(`<path d="M${round(x + h)} ${top} L${round(x + 11.5)} ${base} L${round(x + 23 - h)} ${top}"/>`);
  x += 23 + gap;
  // a: bowl with a stem at its right
  const a = bowl();
  parts.push(`<path d="M${round(a.cx + r)} ${top} V${base}"/>`);
  x += gap;
  // l
  parts.push(`<path d="M${round(x + h)} ${12.5 + h} V${base}"/>`);
  x += w + gap;
  // o
  bowl();
  return `<g fill="none" stroke="${BRAND_LIGHT}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`;
}

function badge(): string {
  const red = '#FF0000';
  return (
    `<circle cx="216.5" cy="37.2" r="12.5" fill="white"/>` +
    `<g fill="none" stroke="${red}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round" transform="translate(216.5 37.2) skewX(-12) translate(-216.5 -37.2)">` +
    `<path d="M210.6 31.6 L215 42.9 M215 31.6 L210.6 42.9"/>` +
    `<ellipse cx="219.6" cy="37.2" rx="2.6" ry="5.4"/><path d="M220.2 40.6 L222.3 43"/></g>`
  );
}

export function orvaloLogo(): string {
  const scale = round(49.5 / 37);
  return svgDocument(
    229,
    50,
    `<g transform="translate(0.4 0) scale(${scale})">${mascotShapes()}</g>${wordMark()}${badge()}`,
  );
}

/** @public */
export const logos = { orvaloLogo };
