/*
 * Wraps the settings list in the shared screen frame and pads its bottom by the device's inset.
 */
import { ScreenWrapper } from '../../components';
import { useInsets } from '../../components/insets';
import { SettingsContainer } from './SettingsContainer';

export function SettingsScreen() {
  const { bottom } = useInsets();
  return (
    <ScreenWrapper style={{ paddingBottom: bottom }}>
      <SettingsContainer />
    </ScreenWrapper>
  );
}
