/*
 * A controlled tick box: it draws the checked value it is given and reports a press through
 * onToggle, keeping no state, so the tick moves when the parent passes a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

export interface CheckBoxProps {
  checked: boolean;
  onToggle: () => void;
  disabled?: boolean;
  /**
   * Side in layout units, from which the rest is scaled: 24 gives a corner radius of 3 and a tick
   * 12 wide and 6 high.
   */
  size?: number;
  testID?: string;
  accessibilityLabel?: string;
}

export function CheckBox({
  checked,
  onToggle,
  disabled = false,
  size = 24,
  testID,
  accessibilityLabel,
}: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked, disabled }}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      onPress={onToggle}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        {
          width: size,
          height: size,
          borderRadius: size / 8,
          backgroundColor: checked ? '#2196F3' : 'transparent',
          borderColor: checked ? '#2196F3' : '#757575',
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      {checked ? (
        <View
          style={[
            styles.tick,
            { width: size / 2, height: size / 4, marginTop: -size / 10, transform: [{ rotate: '-45deg' }] },
          ]}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * The tick is an empty view with two borders, left and bottom; turned by -45 degrees, that L shape
 * reads as a check mark.
 */
const styles = StyleSheet.create({
  box: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tick: { borderLeftWidth: 2, borderBottomWidth: 2, borderColor: '#fff' },
});
