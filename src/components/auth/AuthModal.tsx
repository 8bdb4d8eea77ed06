/*
 * Draws the login dialog over a dimmed backdrop, steered by two stores. The settings store's modal
 * type says whether it is open and for which feature; the auth store picks the content: the login
 * wall when signed out, the e-mail wall when signed in but unverified. Once the user is both, an
 * effect sets the type back to 'none', which closes the dialog.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BrenkoCoreAuth } from '../../../core/src';
import { SettingsStore } from '../../stores/SettingsStore';
import { useTheme } from '../../theme';
import { AuthWall } from './AuthWall';
import { EmailWall } from './EmailWall';

/** The login modal's drawing; loaded the first time the modal opens. */
function AuthModalView() {
  const theme = useTheme();
  const type = SettingsStore.authModalType;
  const { isLoggedIn, emailVerified } = BrenkoCoreAuth.AuthStore;

  // also on opening: a verified user would otherwise get an empty box
  useEffect(() => {
    // `type` is among the dependencies so that a later opening runs this again even when both
    // login flags have stayed the same.
    if (isLoggedIn && emailVerified) SettingsStore.hideAuthModal();
  }, [isLoggedIn, emailVerified, type]);

  // The modal stays mounted and only its visibility changes, which lets the fade play in both
  // directions.
  const visible = type !== 'none';
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={SettingsStore.hideAuthModal}>
      <View style={styles.centre}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          accessibilityLabel="Sulje"
          testID="auth-modal-backdrop"
          onPress={SettingsStore.hideAuthModal}
        />
        <View
          testID="auth-modal"
          style={[styles.box, { borderColor: theme.BORDER_COLOR, backgroundColor: theme.CONTENT_BACKGROUND }]}
        >
          <ScrollView contentContainerStyle={styles.content}>
            {!isLoggedIn ? <AuthWall type={type} inModal /> : !emailVerified ? <EmailWall type={type} inModal /> : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

export const AuthModal = observer(AuthModalView);

/**
 * The box is between 320 and 600 high. `flexGrow` lets short content fill it and sit in the
 * middle, while longer content scrolls.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { width: '90%', maxWidth: 400, minHeight: 320, maxHeight: 600, borderWidth: 1 },
  content: { flexGrow: 1, justifyContent: 'center' },
});
