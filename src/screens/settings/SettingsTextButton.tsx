/*
 * Draws one row of the settings list: an optional icon, a bold title over its description, and an
 * arrow. A press anywhere on the row calls onPress, and a screen reader gets the description as
 * the hint. Colours come from the theme at render time.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { menuArrow } from '../../assets';
import { BasicDarkText } from '../../components';
import { useTheme } from '../../theme';

export interface SettingsTextButtonProps {
  title: string;
  description: string;
  onPress: () => void;
  icon?: string;
}

/**
 * Compared with the whole title, so the list entry must use exactly this text or its label loses
 * the suffix.
 */
const LEAVES_APP = 'Järjestelmäasetukset';

/** The accessibility label: the entry that leaves the app says so. */
export function settingsEntryLabel(title: string): string {
  return title === LEAVES_APP ? `${title}, siirtyy puhelimen järjestelmäasetuksiin` : title;
}

/**
 * A missing or empty icon leaves no gap, and onPress is called without the press event. The texts
 * take the free width, which keeps the arrow at the right edge.
 */
export function SettingsTextButton({ title, description, onPress, icon }: SettingsTextButtonProps) {
  const theme = useTheme();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLanguage="fi-FI"
      accessibilityLabel={settingsEntryLabel(title)}
      accessibilityHint={description}
      onPress={() => onPress()}
      style={[styles.row, { borderBottomColor: theme.BORDER_COLOR }]}
    >
      {icon ? <SvgMarkup markup={icon} width={25} height={27} style={styles.icon} /> : null}
      <View style={styles.texts}>
        <BasicDarkText font="bold" fontSize={18}>
          {title}
        </BasicDarkText>
        <BasicDarkText font="regular" fontSize={16}>
          {description}
        </BasicDarkText>
      </View>
      <SvgMarkup markup={menuArrow(theme.CHEVRON_COLOR)} width={28} height={28} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: 1 },
  icon: { marginRight: 14, alignSelf: 'flex-start' },
  texts: { flex: 1 },
});
