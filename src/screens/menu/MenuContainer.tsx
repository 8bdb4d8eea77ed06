/*
 * Draws the menu as one scrolling column. BrenkoCoreAuth.AuthStore decides its shape: with
 * isLoggedIn true, the account text and a row that opens the personalInfo address stand above the
 * fixed rows, and the red button logs out; otherwise both are left out and the button logs in. The
 * fixed rows go through navigate to Search, Feedback and Settings, while the button passes 'Menu'
 * to login or logout. Nothing is stored here, so the picture follows the store and the theme
 * alone.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BrenkoCoreAuth } from '../../../core/src';
import { openURL } from '../../../platform/linking';
import { endpoints } from '../../api';
import { feedback, personIcon, search, settings } from '../../assets';
import { BasicDarkText, BasicText, Button } from '../../components';
import { navigate } from '../../navigation/navigationService';
import { colors, useTheme } from '../../theme';
import { login, logout } from '../../account/account';
import { MenuTextButton } from './MenuTextButton';

function MenuContainerView() {
  const theme = useTheme();
  // These reads must stay inside the component body, because observer tracks only what is read
  // during a render; read at module level, a login would leave the old menu standing.
  const { isLoggedIn, email } = BrenkoCoreAuth.AuthStore;
  // One theme colour serves the search, feedback and settings icons; the personal row uses its own
  // blue.
  const icon = theme.DEFAULT_ICON_COLOR;
  return (
    <ScrollView
      style={{ backgroundColor: theme.SETTINGS_BACKGROUND }}
      contentContainerStyle={[styles.content, { width: theme.middleColumnWidth }]}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      testID="menu"
    >
      {isLoggedIn ? (
        <View style={styles.account}>
          <BasicText font="bold" fontSize={16} lineHeight={1.38}>
            Olet kirjautuneena Brenko-tunnuksella
          </BasicText>
          <BasicDarkText fontSize={16}>{email}</BasicDarkText>
        </View>
      ) : null}
      {isLoggedIn ? (
        <MenuTextButton
          title="Omat tiedot ja tilaukset"
          description=""
          icon={personIcon(colors.orvaloBlueLight, colors.orvaloBlueLight)}
          hideArrow
          onPress={() => void openURL(endpoints().personalInfo)}
        />
      ) : null}
      <MenuTextButton title="Haku" description="" icon={search(icon)} onPress={() => navigate('Search')} />
      <MenuTextButton
        title="Lähetä palautetta"
        description=""
        icon={feedback(icon)}
        onPress={() => navigate('Feedback')}
      />
      <MenuTextButton title="Asetukset" description="" icon={settings(icon)} onPress={() => navigate('Settings')} />
      <Button
        text={isLoggedIn ? 'KIRJAUDU ULOS' : 'KIRJAUDU SISÄÄN'}
        onPress={() => void (isLoggedIn ? logout('Menu') : login('Menu'))}
        textColor={colors.white}
        style={[styles.loginButton, { backgroundColor: colors.defaultRed }]}
        testID="MenuLoginButton"
      />
    </ScrollView>
  );
}

/** Redrawn when the login state or the e-mail changes. */
export const MenuContainer = observer(MenuContainerView);

/**
 * The negative case of short content is covered by minHeight 500, which keeps the column at least
 * that tall.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'center', minHeight: 500, paddingVertical: 14, paddingHorizontal: 14 },
  account: { marginBottom: 14 },
  loginButton: { marginTop: 14, borderWidth: 0 },
});
