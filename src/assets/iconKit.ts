/** What the icon modules share: brand colours and stroke attributes. */
import { attr, ROUND } from './svg';

export const BRAND_LIGHT = '#1AB9DE';
export const PUPIL = '#004267';

/** Fallback for absent and empty colours alike. */
export const orEmpty = (color: string | undefined, fallback: string): string =>
  color === undefined || color === '' ? fallback : color;

export const stroke = (color: string, width: number, round = true): string =>
  `fill="none" stroke="${attr(color)}" stroke-width="${width}"${round ? ' ' + ROUND : ''}`;
