import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type DimensionValue } from 'react-native';
import { useTheme } from '../../../theme';

function useFadeIn() {
  // made once: rows render again on every day switch
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return opacity;
}

export interface ContentWrapperProps {
  width?: DimensionValue;
  isMultiColumn?: boolean;
  backgroundColor?: string;
  children?: ReactNode;
  testID?: string;
}

/** Centred entry of the program table that fades in when it mounts. */
export function ContentWrapper({ width, isMultiColumn, backgroundColor, children, testID }: ContentWrapperProps) {
  const theme = useTheme();
  const opacity = useFadeIn();
  return (
    <Animated.View
      testID={testID}
      style={[
        styles.centred,
        isMultiColumn ? styles.row : styles.column,
        { width: width ?? theme.middleColumnWidth, backgroundColor, opacity },
      ]}
    >
      {children}
    </Animated.View>
  );
}

export function AdContentWrapper({ backgroundColor, children }: { backgroundColor?: string; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <Animated.View style={[styles.centred, { width: theme.middleColumnWidth, backgroundColor }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centred: { alignSelf: 'center' },
  row: { flexDirection: 'row', gap: 14 },
  column: { flexDirection: 'column' },
});
