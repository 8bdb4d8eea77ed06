import type { StyleProp, ViewStyle } from 'react-native';

export interface SvgMarkupProps {
  markup: string;
  /** Replaces the artwork's own width; the view box scales uniformly and centres. */
  width?: number | string;
  height?: number | string;
  /** Degrees, clockwise. */
  rotation?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
