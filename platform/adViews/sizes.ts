import type { AdBannerViewProps } from './types';

/** The size a stand-in creative takes: the first real size that fits the reserved width. */
export function pickPlaceholderSize(props: Pick<AdBannerViewProps, 'sizes' | 'initialWidth' | 'initialHeight'>): {
  width: number;
  height: number;
} {
  const maxWidth = Math.max(props.initialWidth ?? 320, 320);
  const fitting = (props.sizes ?? []).filter(([w, h]) => w > 1 && h > 1 && w <= maxWidth);
  if (fitting.length > 0) return { width: fitting[0][0], height: fitting[0][1] };
  return { width: props.initialWidth || 320, height: props.initialHeight || 250 };
}
