/*
 * Draws the bottom tab bar from the state, descriptors and navigation object that the tab
 * navigator passes in. BottomTabBar walks the routes, pairs each with a tabTable entry and gives a
 * BottomTabBarItem its icons, label and handlers. A normal press is emitted as a tabPress event
 * first, so listeners can prevent the switch that follows. A press on the focused menu takes
 * another path, through the navigation service.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgMarkup } from '../../platform/svgMarkup';
import { colors, fonts, useTheme } from '../theme';
import { navigate } from '../navigation/navigationService';
import { tabTable } from '../navigation/tabs';

// the same in both modes
const FOCUSED_COLOR = colors.orvaloBlueLight;
const COLOR = colors.white;

export interface BottomTabBarItemProps extends Omit<PressableProps, 'onPress'> {
  icon: (color: string) => string;
  focusedIcon?: (color: string) => string;
  isFocused: boolean;
  label: string;
  onPress: () => void;
  /**
   * Takes the place of onPress while the item is focused; when it is left out, a focused press
   * still calls onPress.
   */
  onFocusedPress?: () => void;
}

export function BottomTabBarItem({
  icon,
  focusedIcon,
  isFocused,
  label,
  onPress,
  onFocusedPress,
  ...rest
}: BottomTabBarItemProps) {
  // An item without a focusedIcon keeps its shape when focused and changes colour only.
  const draw = isFocused && focusedIcon ? focusedIcon : icon;
  const handlePress = () => (isFocused && onFocusedPress ? onFocusedPress() : onPress());
  return (
    <Pressable {...rest} onPress={handlePress} style={styles.item}>
      <SvgMarkup markup={draw(isFocused ? FOCUSED_COLOR : COLOR)} height={28} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Opens the main guide reset to today; a press on the open menu closes it this way. */
function closeMenu() {
  // No tabPress is emitted on this path, so the navigator's listener that sends the analytics
  // event does not run.
  navigate('MainContent', { screen: 'TVGuide', params: { refresh: true } });
}

export function BottomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      role="tablist"
      style={[styles.bar, { backgroundColor: theme.DEFAULT_BOTTOMNAV_BACKGROUND_COLOR, paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, i) => {
        const { options } = descriptors[route.key];
        // Pairing by index holds only while the navigator creates its screens from tabTable in the
        // same order. A route past the end of the table gives undefined, which the optional
        // chaining below absorbs.
        const entry = tabTable[i];
        const isFocused = state.index === i;
        const label = options.title ?? route.name;
        const onPress = () => {
          // Emitted for the focused tab too, so listeners hear that press as well; only the
          // navigation after it is skipped.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!isFocused && !event.defaultPrevented) {
            // With merge false the old params are replaced and not kept, so a { refresh: true }
            // left by closeMenu does not carry over into a later press.
            navigation.navigate(route.name, undefined, { merge: false });
          }
        };
        const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
        return (
          <BottomTabBarItem
            key={route.key}
            icon={entry?.icon ?? (() => '')}
            focusedIcon={entry?.focusedIcon}
            isFocused={isFocused}
            label={label}
            onPress={onPress}
            onFocusedPress={entry?.name === 'Menu' ? closeMenu : undefined}
            onLongPress={onLongPress}
            role="tab"
            aria-selected={isFocused}
            accessibilityLanguage="fi-FI"
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'space-evenly' },
  item: { minWidth: 70, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  label: { color: COLOR, fontFamily: fonts.bold, fontWeight: 'bold', fontSize: 14, marginTop: 3 },
});
