import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BrenkoCoreAuth } from '../../../core/src';
import { ScreenWrapper, TextComponent } from '../../components';
import { AuthButton } from '../../components/auth';
import { navigate } from '../../navigation/navigationService';
import { useTheme } from '../../theme';

/** The menu until its own rows are built: sign in and out, and the way to the privacy settings. */
function MenuScreenView() {
  const theme = useTheme();
  const { isLoggedIn, email } = BrenkoCoreAuth.AuthStore;
  return (
    <ScreenWrapper>
      <View style={styles.centre} testID="placeholder-Menu">
        <TextComponent color={theme.DEFAULT_TEXT_COLOR} style={styles.text}>
          {isLoggedIn ? `Olet kirjautunut: ${email}` : 'Valikko on vielä tekeillä.'}
        </TextComponent>
        <AuthButton type={isLoggedIn ? 'logout' : 'login'} location="Menu" />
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

export const MenuScreen = observer(MenuScreenView);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginBottom: 16, textAlign: 'center' },
  row: { marginTop: 24, borderWidth: 1, borderRadius: 20, paddingVertical: 10, paddingHorizontal: 20 },
  rowText: { fontSize: 16, fontWeight: '700' },
});
