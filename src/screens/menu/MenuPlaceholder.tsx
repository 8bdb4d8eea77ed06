/*
 * Shows one centred text and one AuthButton, both chosen by the same isLoggedIn flag, so the text
 * and the offered action cannot disagree. A logged-in user sees the e-mail and a logout button,
 * anyone else a notice and a login button.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { BrenkoCoreAuth } from '../../../core/src';
import { ScreenWrapper, TextComponent } from '../../components';
import { AuthButton } from '../../components/auth';
import { useTheme } from '../../theme';

/** Stand-in for the menu until it is built: the one place to sign in and out. */
function MenuPlaceholderView() {
  const theme = useTheme();
  // Read during the render so that observer can track both fields and redraw after a login.
  const { isLoggedIn, email } = BrenkoCoreAuth.AuthStore;
  return (
    <ScreenWrapper>
      <View style={styles.centre} testID="placeholder-Menu">
        <TextComponent color={theme.DEFAULT_TEXT_COLOR} style={styles.text}>
          {isLoggedIn ? `Olet kirjautunut: ${email}` : 'Valikko on vielä tekeillä.'}
        </TextComponent>
        <AuthButton type={isLoggedIn ? 'logout' : 'login'} location="Menu" />
      </View>
    </ScreenWrapper>
  );
}

export const MenuPlaceholder = observer(MenuPlaceholderView);
/**
 * The same observed component as the named export, so either import style redraws alike.
 */
export default MenuPlaceholder;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginBottom: 16, textAlign: 'center' },
});
