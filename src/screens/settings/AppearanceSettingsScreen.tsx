import { observer } from 'mobx-react-lite';
import { fontIcon, lightMode, moonIcon, phoneIcon } from '../../assets';
import { ScreenWrapper } from '../../components';
import { useInsets } from '../../components/insets';
import { SettingsStore, type ColorThemeSetting, type FontSizeSetting } from '../../stores/SettingsStore';
import { useTheme, type Theme } from '../../theme';
import { SettingsItemsContainer, SettingsScrollContainer, SettingsViewContainer } from './frames';
import { SettingsPicker, type SettingsPickerOption } from './SettingsPicker';

export function colorThemeOptions(theme: Theme): SettingsPickerOption[] {
  const c = theme.DEFAULT_TEXT_COLOR;
  return [
    { name: 'Aseta järjestelmän mukaan', icon: phoneIcon(c), value: 'system' },
    { name: 'Vaalea teema', icon: lightMode(c, theme.SETTINGS_BACKGROUND), value: 'light' },
    { name: 'Tumma teema', icon: moonIcon(c), value: 'dark' },
  ];
}

export function fontSizeOptions(theme: Theme): SettingsPickerOption[] {
  const c = theme.DEFAULT_TEXT_COLOR;
  return [
    { name: 'Normaali', icon: fontIcon(c, 'default'), value: 'default' },
    { name: 'Suuri', icon: fontIcon(c, 'large'), value: 'large' },
  ];
}

function AppearanceSettingsContainerView() {
  const theme = useTheme();
  return (
    <SettingsViewContainer>
      <SettingsScrollContainer testID="appearance-settings">
        <SettingsItemsContainer>
          <SettingsPicker
            title="Väriteema"
            options={colorThemeOptions(theme)}
            selected={SettingsStore.colorThemeSetting}
            onSelect={(value) => SettingsStore.setColorThemeSetting(value as ColorThemeSetting)}
          />
          <SettingsPicker
            title="Tekstin koko"
            options={fontSizeOptions(theme)}
            selected={SettingsStore.fontSizeSetting}
            onSelect={(value) => SettingsStore.setFontSizeSetting(value as FontSizeSetting)}
          />
        </SettingsItemsContainer>
      </SettingsScrollContainer>
    </SettingsViewContainer>
  );
}

/** Redrawn when the colour theme or the text size changes. */
export const AppearanceSettingsContainer = observer(AppearanceSettingsContainerView);

export function AppearanceSettingsScreen() {
  const { bottom } = useInsets();
  return (
    <ScreenWrapper style={{ paddingBottom: bottom }}>
      <AppearanceSettingsContainer />
    </ScreenWrapper>
  );
}
