/*
 * Draws one tappable menu row: an optional icon, a title with an optional description, and an
 * arrow at the end. The row keeps no state; the caller supplies the texts and the action, and the
 * theme supplies the colours.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { menuArrow } from '../../assets';
import { BasicDarkText, TextComponent } from '../../components';
import { useTheme } from '../../theme';

export interface MenuTextButtonProps {
  title: string;
  /**
   * An empty string draws no second line, though it is still passed on as the accessibility hint.
   */
  description: string;
  onPress: () => void;
  /**
   * The SVG markup itself, not a name; absent or empty, no icon space is kept.
   */
  icon?: string;
  /**
   * Left out, the arrow is drawn.
   */
  hideArrow?: boolean;
}

export function MenuTextButton({ title, description, onPress, icon, hideArrow }: MenuTextButtonProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityHint={description}
      accessibilityLanguage="fi-FI"
      onPress={() => onPress()}
      style={[styles.row, { backgroundColor: theme.SETTINGS_FOREGROUND }]}
    >
      {icon ? <SvgMarkup markup={icon} width={25} height={27} style={styles.icon} /> : null}
      <View style={styles.texts}>
        <BasicDarkText font="semibold" fontSize={18} enableFontScaleFactor>
          {title}
        </BasicDarkText>
        {description ? (
          <TextComponent font="regular" color={theme.DEFAULT_TEXT_COLOR}>
            {description}
          </TextComponent>
        ) : null}
      </View>
      {hideArrow ? null : <SvgMarkup markup={menuArrow(theme.CHEVRON_COLOR)} width={28} height={28} />}
    </TouchableOpacity>
  );
}

/**
 * The texts take all free width through flex 1, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 46,
    borderRadius: 10,
    marginBottom: 7,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  icon: { marginRight: 14 },
  texts: { flex: 1 },
});
