import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenWrapper } from '../components';
import { useTheme } from '../theme';

/** Stand-in for a screen that is not built yet: its name and a short Finnish notice. */
export function placeholderScreen(name: string) {
  function Placeholder() {
    const theme = useTheme();
    // the publication a program page was opened for, so that the way here can be checked
    const publicationId = (useContext(NavigationRouteContext)?.params as { publicationId?: unknown } | undefined)
      ?.publicationId;
    return (
      <ScreenWrapper>
        <View style={styles.centre} testID={`placeholder-${name}`}>
          <Text style={[styles.title, { color: theme.DEFAULT_TEXT_COLOR }]}>{name}</Text>
          <Text style={{ color: theme.DEFAULT_TEXT_COLOR }} accessibilityLanguage="fi-FI">
            Tämä näkymä on vielä tekeillä.
          </Text>
          {typeof publicationId === 'string' ? (
            <Text style={{ color: theme.DEFAULT_TEXT_COLOR }} testID="placeholder-publication-id">
              {publicationId}
            </Text>
          ) : null}
        </View>
      </ScreenWrapper>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: 'bold', marginBottom: 8 },
});
