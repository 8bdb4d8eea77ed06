/*
 * Draws a themed button with a label or a spinner, on top of the touchable that also sends
 * analytics. The type picks a set of colours and a corner radius, and the disabled or loading
 * state then replaces part of them. Presses and analytics data pass through to
 * `AnalyticsTouchable` untouched.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme, type Theme } from '../theme';
import { AnalyticsTouchable, type AnalyticsTouchableProps } from './AnalyticsTouchable';
import { TextComponent } from './TextComponent';

export type ButtonType = 'primary' | 'rounded';

export interface ButtonProps extends Omit<AnalyticsTouchableProps, 'children'> {
  text?: string;
  type?: ButtonType;
  /**
   * Replaces the theme's label colour while the button is active; a disabled label ignores it.
   */
  textColor?: string;
  enableFontScaleFactor?: boolean;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Merged last, so a background given here stays even while the button is disabled.
   */
  style?: StyleProp<ViewStyle>;
}

function looksOf(type: ButtonType, theme: Theme) {
  return type === 'rounded'
    ? {
        bg: theme.DEFAULT_SECONDARY_BUTTON_BG,
        border: theme.DEFAULT_SECONDARY_BUTTON_BORDER,
        text: theme.DEFAULT_SECONDARY_BUTTON_TEXT,
        radius: 20,
      }
    : {
        bg: theme.DEFAULT_PRIMARY_BUTTON_BG,
        border: theme.DEFAULT_PRIMARY_BUTTON_BORDER,
        text: theme.DEFAULT_PRIMARY_BUTTON_TEXT,
        radius: 4,
      };
}

export function Button({
  text,
  type = 'primary',
  textColor,
  enableFontScaleFactor = true,
  loading,
  disabled,
  style,
  ...rest
}: ButtonProps) {
  const theme = useTheme();
  const looks = looksOf(type, theme);
  // Loading counts as disabled: it blocks presses and takes the disabled background and border.
  const inactive = Boolean(disabled || loading);
  // The spinner keeps this active colour although the background is the disabled one; only the
  // text label switches to the disabled colour.
  const activeLabel = textColor ?? looks.text;
  const body: ViewStyle = {
    backgroundColor: inactive ? theme.DEFAULT_DISABLED_BUTTON_BG : looks.bg,
    borderColor: inactive ? theme.DEFAULT_DISABLED_BUTTON_BORDER : looks.border,
    borderRadius: looks.radius,
  };
  // `rest` is spread after the accessibility props, so a caller can override those, but before
  // `disabled` and `style`, so it cannot undo the inactive state.
  return (
    <AnalyticsTouchable
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: Boolean(loading) }}
      {...rest}
      disabled={inactive}
      style={[styles.body, body, style]}
    >
      {loading ? (
        <ActivityIndicator color={activeLabel} />
      ) : (
        <TextComponent
          font="bold"
          fontSize={18}
          enableFontScaleFactor={enableFontScaleFactor}
          style={[styles.label, { color: inactive ? theme.DEFAULT_DISABLED_BUTTON_TEXT : activeLabel }]}
        >
          {text}
        </TextComponent>
      )}
    </AnalyticsTouchable>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingTop: 7,
    paddingBottom: 7,
    paddingLeft: 14,
    paddingRight: 14,
  },
  label: { paddingTop: 2 },
});
