/*
 * Draws a single-line-high text field in a themed frame, with an optional clear button and a
 * trailing icon. Props the component does not use itself go to the inner `TextInput`, and the
 * forwarded ref points there too, so a parent can focus the field directly. The frame is styled
 * separately through `containerStyle`.
 */
import { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { SvgMarkup } from '../../platform/svgMarkup';
import { closeIcon, search } from '../assets/icons';
import { fonts, useTheme } from '../theme';
import { FI_LANG } from './lang';

export interface InputProps extends TextInputProps {
  showIcon?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** SVG markup of the trailing icon. */
  icon?: string;
  /**
   * Used for both width and height of the trailing icon; the clear icon is not affected.
   */
  iconSize?: number;
  /**
   * Has an effect only together with `onClear`; with either one missing no clear button is drawn.
   */
  clearable?: boolean;
  /**
   * The component does not empty the text itself, so the owner of the value has to do it here.
   */
  onClear?: () => void;
}

export const Input = forwardRef<TextInput, InputProps>(function Input(
  { showIcon = true, containerStyle, icon, iconSize = 23, clearable, onClear, style, editable, ...rest },
  ref,
) {
  const theme = useTheme();
  // The themed search icon is only the default; markup passed in is drawn as it is, without the
  // theme's icon colour.
  const iconMarkup = icon ?? search(theme.INPUT_ICON);
  // With `editable` false the whole row ignores presses, the clear button included; undefined
  // counts as editable. In the field, `rest` follows the defaults, so a caller can replace the
  // placeholder colour or the font scaling limit.
  return (
    <View
      // not editable: presses fall through to the element around the input
      pointerEvents={editable === false ? 'none' : 'auto'}
      style={[styles.row, { backgroundColor: theme.INPUT_BACKGROUND, borderColor: theme.INPUT_BORDER }, containerStyle]}
    >
      <TextInput
        ref={ref}
        editable={editable}
        placeholderTextColor={theme.INPUT_PLACEHOLDER}
        maxFontSizeMultiplier={1}
        {...FI_LANG}
        {...rest}
        style={[styles.field, { color: theme.DEFAULT_TEXT_COLOR }, style]}
      />
      {clearable && onClear ? (
        <TouchableOpacity
          onPress={onClear}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel="Tyhjennä"
          {...FI_LANG}
        >
          <SvgMarkup markup={closeIcon(theme.INPUT_ICON)} height={20} />
        </TouchableOpacity>
      ) : null}
      {showIcon ? <SvgMarkup markup={iconMarkup} width={iconSize} height={iconSize} style={styles.icon} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, height: 46, borderRadius: 4 },
  field: {
    flex: 1,
    height: '100%',
    fontFamily: fonts.regular,
    fontSize: 17,
    paddingLeft: 14,
    paddingRight: 14,
    paddingTop: 0,
    paddingBottom: 0,
  },
  clear: { padding: 10 },
  icon: { marginLeft: 7, marginRight: 14 },
});
