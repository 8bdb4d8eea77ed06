/*
 * Small layout helpers built on View: a column with centred defaults and two kinds of empty gap.
 * Caller styles come last in the column, so they override its own props.
 */
import type { ReactNode } from 'react';
import { View, type FlexAlignType, type ViewProps, type ViewStyle } from 'react-native';
import { isSizeToken, useTheme } from '../theme';

export interface FlexColumnProps extends ViewProps {
  bg?: string;
  align?: FlexAlignType;
  justify?: ViewStyle['justifyContent'];
  children?: ReactNode;
}

/** @public */
export function FlexColumn({
  bg = 'transparent',
  align = 'center',
  justify = 'center',
  style,
  ...rest
}: FlexColumnProps) {
  return (
    <View
      {...rest}
      style={[{ flexDirection: 'column', backgroundColor: bg, alignItems: align, justifyContent: justify }, style]}
    />
  );
}

/**
 * The size applies to both directions, so the same gap works in a row and in a column.
 */
export function Spacing({ size }: { size: number }) {
  return <View style={{ width: size, height: size }} />;
}

export interface VerticalSpacingProps {
  height?: number;
  /** A size token name, e.g. "LARGE_SPACING". */
  size?: string;
}

export function VerticalSpacing({ height, size }: VerticalSpacingProps) {
  const theme = useTheme();
  // An explicit height wins, even 0, since ?? passes over just null and undefined. Without one, a
  // known token name is looked up in the theme, and an unknown or absent name gives
  // EXTRA_SMALL_SPACING.
  const value = height ?? (isSizeToken(size) ? theme[size] : theme.EXTRA_SMALL_SPACING);
  return <View style={{ height: value }} />;
}
