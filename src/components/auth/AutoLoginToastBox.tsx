/*
 * Draws the toast near the top of the screen: a figure, the login notice with the address, a close
 * button and a thin bar that grows along the bottom. It keeps no state of its own. The owner runs
 * both animated values and decides when the toast goes; the close button just calls back.
 */
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { closeIcon, personIcon } from '../../assets';
import { useTheme } from '../../theme';
import { useTopInset } from '../insets';
import { TextComponent } from '../TextComponent';

export interface AutoLoginToastBoxProps {
  email: string;
  /**
   * Runs from 0 to 100, the range the bar's width is mapped from.
   */
  progress: Animated.Value;
  /**
   * Runs from 0 to 1 and fades the whole box.
   */
  opacity: Animated.Value;
  onClose: () => void;
}

/** The toast's drawing; loaded when an automatic login begins. */
export function AutoLoginToastBox({ email, progress, opacity, onClose }: AutoLoginToastBoxProps) {
  const theme = useTheme();
  const top = useTopInset();
  // Turns progress into a width, so 50 gives '50%'. A width cannot be animated by the native
  // driver, so the owner has to run this value with `useNativeDriver: false`.
  const width = progress.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
  // The toast sits 14 below the inset, so an inset of 20 puts it at 34. With 'box-none' the
  // wrapper takes no touches itself: the close button works, and presses beside the box reach the
  // screen underneath.
  return (
    <View style={[styles.wrap, { top: top + 14 }]} pointerEvents="box-none" testID="auto-login-toast">
      <Animated.View style={[styles.box, { backgroundColor: theme.DEFAULT_BG_COLOR, opacity }]}>
        <View style={styles.row}>
          <SvgMarkup
            markup={personIcon(theme.LOGIN_TOAST_HIGHLIGHT, theme.LOGIN_TOAST_HIGHLIGHT)}
            width={15}
            height={15}
          />
          <View style={styles.texts}>
            <TextComponent fontSize={14} color={theme.DEFAULT_TEXT_COLOR}>
              Olet kirjautunut Brenko-tunnuksella
            </TextComponent>
            <TextComponent font="bold" fontSize={14} color={theme.DEFAULT_TEXT_COLOR}>
              {email}
            </TextComponent>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Sulje" onPress={onClose}>
            <SvgMarkup markup={closeIcon(theme.LOGIN_TOAST_CLOSE)} width={15} height={15} />
          </Pressable>
        </View>
        <Animated.View style={[styles.bar, { width, backgroundColor: theme.LOGIN_TOAST_HIGHLIGHT }]} />
      </Animated.View>
    </View>
  );
}

/**
 * The wrapper spans the screen less 14 on each side. On wide screens the box stops at 500 and
 * stays at the right end.
 */
const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 14, right: 14, zIndex: 1000, alignItems: 'flex-end' },
  box: { width: '100%', maxWidth: 500, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  texts: { flex: 1 },
  bar: { height: 2 },
});
