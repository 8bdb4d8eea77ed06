import { memo, useState } from 'react';
import { View } from 'react-native';
import { Picture, type PictureSize } from '../../../../platform/picture';
import { staticStyle } from '../../../theme';

export interface ChannelLogoProps {
  height: number;
  uri?: string;
  /** The channel's name: the logo's text for a screen reader. */
  name?: string;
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

function ChannelLogoView({ height, uri, name, initialWidth, maxWidth = 100, maxHeight = 50 }: ChannelLogoProps) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);

  const onLoad = (picture: PictureSize) => {
    const next = logoWidth(height, picture);
    if (next !== undefined) setWidth(next);
    setLoaded(true);
  };

  const boxWidth = width ?? initialWidth ?? height;
  const label = name?.trim() || undefined;
  return (
    <View style={staticStyle({ opacity: loaded ? 1 : 0 })} testID="channel-logo">
      {uri ? (
        <Picture
          uri={uri}
          label={label}
          onLoad={onLoad}
          height={height}
          width={boxWidth}
          maxWidth={maxWidth}
          maxHeight={maxHeight}
        />
      ) : (
        // no picture to draw: the box still names the channel
        <View style={staticStyle({ height, width: boxWidth })} role={label ? 'img' : undefined} aria-label={label} />
      )}
    </View>
  );
}

// only a new picture, name or height draws the logo again
export const ChannelLogo = memo(
  ChannelLogoView,
  (a, b) => a.uri === b.uri && a.name === b.name && a.height === b.height,
);
