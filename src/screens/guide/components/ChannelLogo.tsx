import { memo, useState } from 'react';
import { View } from 'react-native';
import { Picture, type PictureSize } from '../../../../platform/picture';
import { staticStyle } from '../../../theme';

export interface ChannelLogoProps {
  height: number;
  uri?: string;
  /** Width of the box until the picture has loaded; the height by default. */
  initialWidth?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** Width that keeps the picture's proportions at the given height. */
export function logoWidth(height: number, picture: { width: number; height: number }): number | undefined {
  if (!(picture.width > 0) || !(picture.height > 0)) return undefined;
  return (height * picture.width) / picture.height;
}

function ChannelLogoView({ height, uri, initialWidth, maxWidth = 100, maxHeight = 50 }: ChannelLogoProps) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);

  const onLoad = (picture: PictureSize) => {
    const next = logoWidth(height, picture);
    if (next !== undefined) setWidth(next);
    setLoaded(true);
  };

  const boxWidth = width ?? initialWidth ?? height;
  return (
    <View style={staticStyle({ opacity: loaded ? 1 : 0 })} testID="channel-logo">
      {uri ? (
        <Picture uri={uri} onLoad={onLoad} height={height} width={boxWidth} maxWidth={maxWidth} maxHeight={maxHeight} />
      ) : (
        <View style={staticStyle({ height, width: boxWidth })} />
      )}
    </View>
  );
}

// only a new picture or height draws the logo again
export const ChannelLogo = memo(ChannelLogoView, (a, b) => a.uri === b.uri && a.height === b.height);
