import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { SvgMarkupProps } from './types';

const size = (v: number | string | undefined) => (typeof v === 'number' ? v : undefined);

/** No SVG renderer is linked yet: the artwork's box stays empty, so layouts hold. */
function NativeSvgMarkup({ width, height, style, accessibilityLabel, testID }: SvgMarkupProps) {
  return (
    <View
      style={[{ width: size(width), height: size(height) }, style]}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel ? true : undefined}
      testID={testID}
    />
  );
}

export const SvgMarkup = NativeSvgMarkup satisfies ComponentType<SvgMarkupProps>;
