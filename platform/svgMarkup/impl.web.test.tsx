/*
 * Checks how SVG text becomes an image: the box it gets, the rewritten root inside the data:
 * address, the rotation and the refusal of bad markup. Most cases render the component and decode
 * the image's src back into a document; the sizing and wrong-root cases also call layoutSvg
 * directly, which needs no rendering.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { layoutSvg, SvgMarkup } from './impl.web';

/**
 * Builds artwork whose own size equals its view box; extra adds attributes to the root.
 */
const box = (w: number, h: number, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}><path d="M0 0 H${w}"/></svg>`;

function decode(img: HTMLImageElement): Document {
  const src = img.getAttribute('src') ?? '';
  expect(src.startsWith('data:image/svg+xml')).toBe(true);
  // The first comma ends the address's header. Commas in the markup are percent-encoded, so none
  // can be mistaken for it.
  const markup = decodeURIComponent(src.slice(src.indexOf(',') + 1));
  return new DOMParser().parseFromString(markup, 'image/svg+xml');
}

describe('SvgMarkup', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws the markup as a data: image at its own size', () => {
    const { container } = render(<SvgMarkup markup={box(34, 37)} />);
    const img = container.querySelector('img')!;
    expect(img).not.toBeNull();
    expect(img.getAttribute('width')).toBe('34');
    expect(img.getAttribute('height')).toBe('37');
    const root = decode(img).documentElement;
    expect(root.getAttribute('viewBox')).toBe('0 0 34 37');
    // nothing of the markup lands in the page's own DOM
    expect(container.querySelector('svg')).toBeNull();
  });

  // The artwork is 30 by 24, and a given side replaces only its own counterpart: height 25 alone
  // gives 30 by 25, with no proportional change of the width.
  it.each([
    ['both sides', 150, 32, [150, 32]],
    ['height only keeps the own width', undefined, 25, [30, 25]],
    ['width only keeps the own height', 60, undefined, [60, 24]],
  ] as const)('%s', (_name, width, height, [w, h]) => {
    const { container } = render(<SvgMarkup markup={box(30, 24)} width={width} height={height} />);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual([String(w), String(h)]);
    const root = decode(img).documentElement;
    // the viewport becomes the box; the browser's default fit scales uniformly and centres
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual([String(w), String(h)]);
    // The view box must stay as it was, since it is what the artwork is scaled from. In the 60 by
    // 24 box the scale is min(60/30, 24/24) = 1, so the drawing stays 30 wide with 15 free on
    // either side.
    expect(root.getAttribute('viewBox')).toBe('0 0 30 24');
    expect(root.hasAttribute('preserveAspectRatio')).toBe(false);
  });

  it('sizes markup without its own size from the view box or the caller', () => {
    const noSize = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 882.62 897.02"><circle r="3"/></svg>';
    // The caller's 30 by 30 wins over the view box; without it, the view box's third and fourth
    // numbers give the size.
    expect(layoutSvg(noSize, 30, 30)).toMatchObject({ width: 30, height: 30 });
    expect(layoutSvg(noSize)).toMatchObject({ width: 882.62, height: 897.02 });
  });

  it('turns the image by the rotation', () => {
    // Rotation is a CSS transform only: the layout box stays 9 by 15 and its sides are not
    // swapped.
    const { container } = render(<SvgMarkup markup={box(9, 15)} rotation={270} />);
    expect(container.querySelector('img')!.style.transform).toBe('rotate(270deg)');
  });

  it('draws nothing for markup that is not an SVG document', () => {
    // The component warns when markup has no layout, so the expected warning is silenced.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { container } = render(<SvgMarkup markup={'<svg><path></svg'} />);
    expect(container.querySelector('img')).toBeNull();
    // This is well-formed XML, so it is the root's name that gets it refused, not a parse error.
    expect(layoutSvg('<html xmlns="http://www.w3.org/1999/xhtml"></html>')).toBeUndefined();
  });
});
