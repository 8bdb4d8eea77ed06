/*
 * Draws text with one set of rules for font, size, line height and colour, and offers variants
 * tied to theme colours. A pure function turns the props and the theme's large-text factor into a
 * style, which the component passes on to the platform's text. Size and line height are settled
 * last and cannot be overridden through style, while the colour and the font family can.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { fonts, sharedStyle, useTheme, type FontName } from '../theme';
import { FI_LANG } from './lang';

export const DEFAULT_FONT_SIZE = 16;
export const DEFAULT_LINE_HEIGHT = 1.165;

export interface TextComponentProps extends Omit<TextProps, 'style'> {
  font?: FontName | string;
  fontSize?: number;
  /** Multiple of the size. */
  lineHeight?: number;
  color?: string;
  isLink?: boolean;
  /** Follow the app's large-text setting. */
  enableFontScaleFactor?: boolean;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The first entry of the style list (in order) that carries a size of its own. */
function firstFontSize(style: StyleProp<TextStyle>): number | undefined {
  if (!style) return undefined;
  if (Array.isArray(style)) {
    // The first size found wins, searching nested lists in depth. Flattening the whole list would
    // give the last: for 22 followed by 30 this returns 22.
    for (const entry of style) {
      const size = firstFontSize(entry as StyleProp<TextStyle>);
      if (size !== undefined) return size;
    }
    return undefined;
  }
  const flat = StyleSheet.flatten(style as TextStyle);
  return typeof flat?.fontSize === 'number' ? flat.fontSize : undefined;
}

export function textStyleFor(
  props: Pick<
    TextComponentProps,
    'font' | 'fontSize' | 'lineHeight' | 'color' | 'isLink' | 'enableFontScaleFactor' | 'style'
  >,
  fontSizeFactor: number,
): TextStyle {
  const {
    font = 'semibold',
    fontSize,
    lineHeight = DEFAULT_LINE_HEIGHT,
    color = 'black',
    isLink,
    enableFontScaleFactor,
    style,
  } = props;
  // Without opting in, the text ignores the large-text factor.
  const scale = enableFontScaleFactor ? fontSizeFactor : 1;
  // A fontSize of 0 counts as not given, so the style's size or the default is used.
  const size = fontSize ? fontSize : (firstFontSize(style) ?? DEFAULT_FONT_SIZE);
  // Only the table's own keys count, so a name such as "toString" does not pick up an inherited
  // member.
  const family = Object.prototype.hasOwnProperty.call(fonts, font) ? fonts[font as FontName] : undefined;
  // The caller's style is spread last, so its colour and family replace those worked out from the
  // props.
  const merged: TextStyle = {
    fontVariant: ['tabular-nums'],
    color,
    ...(family ? { fontFamily: family } : null),
    ...(isLink ? { textDecorationLine: 'underline' as const } : null),
    ...(StyleSheet.flatten(style) ?? {}),
  };
  // the underline follows the colour the text is drawn in
  if (isLink) merged.textDecorationColor = merged.color;
  // Set after the merge to overwrite any size or line height from the style. Size 22 at factor 1.4
  // gives 30.8, with a line height of 22 × 1.165 × 1.4 = 35.882.
  merged.fontSize = size * scale;
  merged.lineHeight = size * lineHeight * scale;
  return merged;
}

export function TextComponent({
  font,
  fontSize,
  lineHeight,
  color,
  isLink,
  enableFontScaleFactor,
  style,
  children,
  ...rest
}: TextComponentProps) {
  const { fontSizeFactor } = useTheme();
  const computed = sharedStyle(
    textStyleFor({ font, fontSize, lineHeight, color, isLink, enableFontScaleFactor, style }, fontSizeFactor),
  );
  // A multiplier limit of 1 keeps the system's font scaling from enlarging the text on top of the
  // app's own factor. The remaining props come later and may replace it, but the computed style
  // stands last.
  return (
    <Text maxFontSizeMultiplier={1} {...FI_LANG} {...rest} style={computed}>
      {children}
    </Text>
  );
}

type ThemeColorKey = 'DEFAULT_TEXT_COLOR' | 'DEFAULT_TEXT_COLOR_1' | 'DEFAULT_TEXT_COLOR_4';

function variant(key: ThemeColorKey, name: string) {
  function Variant({ style, ...props }: TextComponentProps) {
    const theme = useTheme();
    // The theme colour goes in as a style, ahead of the caller's: it beats a color prop, yet a
    // colour in the caller's style beats it.
    return <TextComponent {...props} style={[{ color: theme[key] }, style]} />;
  }
  Variant.displayName = name;
  return Variant;
}

/** The common text of the screens. */
export const BasicDarkText = variant('DEFAULT_TEXT_COLOR', 'BasicDarkText');
/** Secondary grey text. */
export const BasicText = variant('DEFAULT_TEXT_COLOR_1', 'BasicText');
/** @public */
export const BasicDarkerText = variant('DEFAULT_TEXT_COLOR_4', 'BasicDarkerText');
