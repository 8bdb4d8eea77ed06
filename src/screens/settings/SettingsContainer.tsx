import { openSettings } from '../../../platform/linking';
import { navigate } from '../../navigation/navigationService';
import { SettingsItemsContainer, SettingsScrollContainer, SettingsViewContainer } from './frames';
import { SettingsFooter } from './SettingsFooter';
import { SettingsTextButton } from './SettingsTextButton';

export const settingsEntries: { title: string; description: string; onPress: () => void }[] = [
  {
    title: 'Muistutukset',
    description: 'Muokkaa omia ohjelmamuistutuksia',
    onPress: () => navigate('RemindersSettings'),
  },
  { title: 'Ulkoasu', description: 'Muokkaa sovelluksen ulkoasua', onPress: () => navigate('AppearanceSettings') },
  {
    title: 'Tietosuoja-asetukset',
    description: 'Sovelluksen markkinointi- ja tietosuoja-asetukset',
    onPress: () => navigate('CmpScreen', {}),
  },
  {
    title: 'Järjestelmäasetukset',
    description: 'Sovelluksen ilmoitusten ja paikannuksen asetukset',
    onPress: () => void openSettings(),
  },
];

export function SettingsContainer() {
  return (
    <SettingsViewContainer>
      <SettingsScrollContainer testID="settings">
        <SettingsItemsContainer>
          {settingsEntries.map((entry) => (
            <SettingsTextButton key={entry.title} {...entry} />
          ))}
        </SettingsItemsContainer>
        <SettingsFooter />
      </SettingsScrollContainer>
    </SettingsViewContainer>
  );
}
