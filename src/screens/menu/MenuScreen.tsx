import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenWrapper } from '../../components';
import { navigate } from '../../navigation/navigationService';
import { useTheme } from '../../theme';

/** The menu until its own rows are built: a notice and the way to the privacy settings. */
export function MenuScreen() {
  const theme = useTheme();
  return (
    <ScreenWrapper>
      <View style={styles.centre} testID="placeholder-Menu">
        <Text style={[styles.title, { color: theme.DEFAULT_TEXT_COLOR }]}>Menu</Text>
        <Text style={{ color: theme.DEFAULT_TEXT_COLOR }} accessibilityLanguage="fi-FI">
          Tämä näkymä on vielä tekeillä.
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Sovelluksen markkinointi- ja tietosuoja-asetukset"
          onPress={() => navigate('CmpScreen', {})}
          style={[styles.row, { borderColor: theme.BORDER_COLOR }]}
        >
          <Text style={[styles.rowText, { color: theme.DEFAULT_TEXT_COLOR }]} accessibilityLanguage="fi-FI">
            Tietosuoja-asetukset
          </Text>
        </Pressable>
      </View>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 20, fontWeight: '700', marginBottom: 8 },
  row: { marginTop: 24, borderWidth: 1, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 20 },
  rowText: { fontSize: 16, fontWeight: '700' },
});
