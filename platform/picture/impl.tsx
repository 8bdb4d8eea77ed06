/*
 * Draws a picture with React Native's `Image`, fitted inside its box, and exposes it to screen
 * readers only when a label is given.
 */
import type { ComponentType } from 'react';
import { Image } from 'react-native';
import type { PictureProps } from './types';

/** The device's image view. */
function NativePicture({ uri, height, width, maxWidth, maxHeight, label, onLoad, onError, testID }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      accessible={label !== undefined}
      accessibilityLabel={label}
      testID={testID}
      style={{ height, width, maxWidth, maxHeight }}
      onLoad={(e) => {
        // Without a source in the load event there is no size to report, so `onLoad` is not
        // called.
        const source = e?.nativeEvent?.source;
        if (source) onLoad?.({ width: source.width, height: source.height });
      }}
      onError={onError}
    />
  );
}

export const Picture = NativePicture satisfies ComponentType<PictureProps>;
