import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { TextComponent } from '../../components/TextComponent';
import { resetNavigation } from '../../navigation/navigationService';
import { SettingsStore } from '../../stores/SettingsStore';
import { useTheme } from '../../theme';

/**
 * The welcome page of the first start. Finishing it marks onboarding done, which lets
 * the silent login, consent checks and the foreground rule run from now on.
 */
export function OnBoardingScreen() {
  const theme = useTheme();
  const finish = () => {
    SettingsStore.setOnboardingDone(true);
    resetNavigation();
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.ONBOARDING_BACKGROUND }]} testID="onboarding">
      <View style={styles.body}>
        <TextComponent font="bold" fontSize={28} lineHeight={1.2} color="#FFFFFF">
          Tervetuloa Orvaloon
        </TextComponent>
        <TextComponent fontSize={16} lineHeight={1.5} color="#FFFFFF" style={styles.lead}>
          Näe yhdellä silmäyksellä, mitä kanavilla tulee nyt ja myöhemmin.
        </TextComponent>
      </View>
      <Button text="ALOITA" onPress={finish} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'space-between', padding: 24 },
  body: { flex: 1, justifyContent: 'center' },
  lead: { marginTop: 12 },
  button: { marginBottom: 24 },
});
