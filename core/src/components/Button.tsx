/*
 * Draws a pressable box around one text label, with its look set by optional props over defaults.
 * Styles merge left to right: the fixed sheet, then the prop values, then the pressed opacity, so
 * a later entry wins.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

export interface CoreButtonProps {
  buttonText?: string;
  onPress: () => void;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
  borderWidth?: number;
  /**
   * Defaults to 40 like the fixed box height, but changing it does not resize the box.
   */
  lineHeight?: number;
  borderColor?: string;
  width?: number;
  borderRadius?: number;
  fontFamily?: string;
}

/** The core's plain button: always 40 high, label centred, dimmed while pressed. */
export function Button({
  buttonText,
  onPress,
  backgroundColor,
  textColor = 'white',
  fontSize = 18,
  borderWidth = 1,
  lineHeight = 40,
  borderColor = 'black',
  width = 200,
  borderRadius = 0,
  fontFamily,
}: CoreButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: backgroundColor ?? 'transparent', borderWidth, borderColor, width, borderRadius },
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[styles.label, { color: textColor, fontSize, lineHeight, fontFamily }]}
        accessibilityLanguage="fi-FI"
      >
        {buttonText}
      </Text>
    </Pressable>
  );
}

/**
 * The pure mark lets a bundler drop the sheet when the button goes unused.
 */
const styles = /* @__PURE__ */ StyleSheet.create({
  button: { height: 40, paddingVertical: 9, paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  label: { textAlign: 'center' },
});
