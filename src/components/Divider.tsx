/*
 * Draws a one-pixel themed line across the full width, with optional space above, below and at the
 * sides.
 */
import { View } from 'react-native';
import { useTheme } from '../theme';

export interface DividerProps {
  marginVertical?: number;
  marginTop?: number;
  marginBottom?: number;
  paddingHorizontal?: number;
}

/** A side's own value wins when set and not 0; else the shared vertical value; else 0. */
export function dividerSpace(side: number | undefined, vertical: number | undefined): number {
  // A truthiness test, so 0 counts as not set: (0, 12) gives 12, (5, 12) gives 5 and (undefined,
  // undefined) gives 0.
  if (side) return side;
  if (vertical) return vertical;
  return 0;
}

/**
 * The padding sits on the outer box, so the line inside gets shorter while the divider still takes
 * the full width.
 */
export function Divider({ marginVertical, marginTop, marginBottom, paddingHorizontal = 0 }: DividerProps) {
  const theme = useTheme();
  return (
    <View
      testID="divider"
      style={{
        width: '100%',
        marginTop: dividerSpace(marginTop, marginVertical),
        marginBottom: dividerSpace(marginBottom, marginVertical),
        paddingLeft: paddingHorizontal,
        paddingRight: paddingHorizontal,
      }}
    >
      <View style={{ height: 1, width: '100%', backgroundColor: theme.DIVIDER_COLOR }} />
    </View>
  );
}
