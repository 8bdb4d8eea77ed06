/*
 * Gives the settings screens their nested frames: a full-height background, a scrolling column and
 * a panel for the items. Each reads its colour or width from the theme when it renders.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../../theme';

export function SettingsViewContainer({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.SETTINGS_BACKGROUND }]} testID="settings-view">
      {children}
    </View>
  );
}

/**
 * The column takes the theme's middle width and is centred, so wider windows leave equal margins
 * at its sides. Bouncing and the scroll bar are off.
 */
export function SettingsScrollContainer({ children, testID }: { children?: ReactNode; testID?: string }) {
  const theme = useTheme();
  return (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.column, { width: theme.middleColumnWidth }]}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

export function SettingsItemsContainer({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  return <View style={[styles.items, { backgroundColor: theme.SETTINGS_FOREGROUND }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignSelf: 'center' },
  items: { paddingHorizontal: 14 },
});
