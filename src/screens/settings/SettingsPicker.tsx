import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { checkIcon } from '../../assets';
import { BasicDarkText } from '../../components';
import { useTheme } from '../../theme';

export interface SettingsPickerOption {
  name: string;
  icon: string;
  value: string;
}

export interface SettingsPickerProps {
  title: string;
  options: SettingsPickerOption[];
  selected: string;
  onSelect: (value: string) => void;
}

export function SettingsPicker({ title, options, selected, onSelect }: SettingsPickerProps) {
  const theme = useTheme();
  const line = { borderBottomColor: theme.BORDER_COLOR, borderBottomWidth: 1 };
  return (
    <View style={line}>
      <View style={[styles.heading, line]}>
        <BasicDarkText font="bold" fontSize={18} accessibilityLabel={title} accessibilityRole="header">
          {title}
        </BasicDarkText>
      </View>
      {options.map((option, i) => {
        const isSelected = option.value === selected;
        return (
          <TouchableOpacity
            key={option.name}
            accessibilityRole="button"
            accessibilityLabel={option.name}
            accessibilityState={{ selected: isSelected }}
            accessibilityLanguage="fi-FI"
            onPress={() => onSelect(option.value)}
            style={[styles.row, i < options.length - 1 ? line : null]}
          >
            <View style={styles.icon}>
              <SvgMarkup markup={option.icon} />
            </View>
            <BasicDarkText font={isSelected ? 'bold' : 'regular'} fontSize={16} style={styles.name}>
              {option.name}
            </BasicDarkText>
            {isSelected ? (
              <SvgMarkup markup={checkIcon(theme.DEFAULT_TEXT_COLOR)} testID={`selected-${option.value}`} />
            ) : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { width: 24, alignItems: 'center', marginRight: 12 },
  name: { flex: 1 },
});
