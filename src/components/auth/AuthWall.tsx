/*
 * Draws the login prompt as a centred column: icon, text, login button and sign-up link. Text,
 * icon and text size are looked up by type, and the same location goes to both the button and the
 * link, so either way in reports the same source. The type 'none' draws nothing.
 */
import { StyleSheet, View } from 'react-native';
import { SvgMarkup } from '../../../platform/svgMarkup';
import type { AuthWallType } from '../../stores/SettingsStore';
import { useTheme } from '../../theme';
import { signUp } from '../../account/account';
import { Spacing } from '../layout';
import { TextComponent } from '../TextComponent';
import { AuthButton } from './AuthButton';
import { ICON_HEIGHT, ICON_WIDTH, wallContent } from './wallContent';

export interface AuthWallProps {
  /**
   * Any string is accepted; `wallContent` decides what an unknown type shows.
   */
  type: AuthWallType | string;
  /** The login source of its buttons. */
  location?: string;
  /**
   * Inside the modal the wall does not stretch, because the modal's scroll content already centres
   * it.
   */
  inModal?: boolean;
}

/** The login prompt of a personal feature. */
export function AuthWall({ type, location = 'OmaOrvalo', inModal = false }: AuthWallProps) {
  // The hook has to run before the early return; otherwise a change between 'none' and another
  // type would change the number of hooks called.
  const theme = useTheme();
  if (type === 'none') return null;
  // The icon can be missing, as for 'reminder-settings'; its spacing is then left out with it, so
  // the text moves up.
  const content = wallContent(type);
  return (
    <View
      testID="auth-wall"
      style={[styles.column, { backgroundColor: theme.CONTENT_BACKGROUND }, !inModal && styles.fill]}
    >
      {content.icon ? (
        <>
          <SvgMarkup markup={content.icon} width={ICON_WIDTH} height={ICON_HEIGHT} testID="auth-wall-icon" />
          <Spacing size={20} />
        </>
      ) : null}
      <TextComponent
        font="bold"
        fontSize={content.textSize}
        color={theme.DEFAULT_TEXT_COLOR}
        style={styles.centred}
        testID="auth-wall-text"
      >
        {content.text}
      </TextComponent>
      <Spacing size={20} />
      <AuthButton type="login" location={location} />
      <Spacing size={20} />
      <TextComponent color={theme.DEFAULT_TEXT_COLOR} style={styles.centred}>
        Jos sinulla ei ole vielä tunnusta,
      </TextComponent>
      <TextComponent
        isLink
        color={theme.DEFAULT_TEXT_COLOR}
        style={styles.centred}
        accessibilityRole="link"
        onPress={() => void signUp(location)}
      >
        luo ilmainen Brenko-tunnus
      </TextComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
});
