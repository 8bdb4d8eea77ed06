/** Draws an SVG document given as text, so nothing in it can run script. */
export { SvgMarkup } from './impl';
/** @public the contract's types */
export type { SvgMarkupProps } from './types';
