import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import { staticStyle, useTheme } from '../../../theme';

export interface ContentWrapperProps {
  width?: DimensionValue;
  isMultiColumn?: boolean;
  backgroundColor?: string;
  children?: ReactNode;
  testID?: string;
}

/**
 * Centred entry of the program table that fades in when it mounts. The fade is a style
 * animation the browser runs by itself: rows mount all through a scroll, and a script-driven
 * fade would redraw each of them on every frame.
 */
export function ContentWrapper({ width, isMultiColumn, backgroundColor, children, testID }: ContentWrapperProps) {
  const theme = useTheme();
  const box = staticStyle({ width: width ?? theme.middleColumnWidth, backgroundColor });
  return (
    <View testID={testID} style={[styles.centred, styles.fadeIn, isMultiColumn ? styles.row : styles.column, box]}>
      {children}
    </View>
  );
}

export function AdContentWrapper({ backgroundColor, children }: { backgroundColor?: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.centred, staticStyle({ width: theme.middleColumnWidth, backgroundColor })]}>{children}</View>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: '250ms',
    animationTimingFunction: 'ease-in-out',
  } as ViewStyle,
  row: { flexDirection: 'row', gap: 14 },
  column: { flexDirection: 'column' },
});
