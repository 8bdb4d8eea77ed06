import { SvgMarkup } from '../../../../platform/svgMarkup';
import { attr, svgDocument } from '../../../assets/svg';

export interface RatingStarProps {
  percentage?: number;
  width?: number;
  height?: number;
  fillColor?: string;
  baseColor?: string;
}

// points touch the 25 x 25 area: top middle, sides at two fifths, bottom at one and four fifths
const STAR = 'M12.5 0 L15.6 8.6 L25 10 L17.7 15.9 L20 25 L12.5 19.8 L5 25 L7.3 15.9 L0 10 L9.4 8.6 Z';

export function clampPercentage(percentage: number): number {
  if (!Number.isFinite(percentage)) return 0;
  return Math.min(100, Math.max(0, percentage));
}

/** Filled up to p % of the width with a hard edge: both gradient stops sit at p %. */
export function ratingStarMarkup(
  percentage: number,
  fillColor: string,
  baseColor: string,
  width = 25,
  height = 25,
): string {
  const p = clampPercentage(percentage);
  return svgDocument(
    25,
    25,
    `<defs><linearGradient id="fill" x1="0" y1="0" x2="1" y2="0">` +
      `<stop offset="${p}%" stop-color="${attr(fillColor)}"/><stop offset="${p}%" stop-color="${attr(baseColor)}"/>` +
      `</linearGradient></defs><path d="${STAR}" fill="url(#fill)"/>`,
    { width, height },
  );
}

export function RatingStar({
  percentage = 50,
  width = 25,
  height = 25,
  fillColor = '#1AB9DE',
  baseColor = '#B3B3B3',
}: RatingStarProps) {
  return (
    <SvgMarkup
      markup={ratingStarMarkup(percentage, fillColor, baseColor, width, height)}
      width={width}
      height={height}
    />
  );
}
