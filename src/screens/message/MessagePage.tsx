import { StyleSheet, View } from 'react-native';
import { BasicDarkText, Button } from '../../components';
import { goBack } from '../../navigation/navigationService';
import type { MessageLink } from '../../navigation/types';
import { BottomDrawer } from './BottomDrawer';
import { handleLinkPress } from './messageLink';
import { useDisableHardwareBack } from './useDisableHardwareBack';

/** Any text but "false", and any other value but false, is dismissable (an absent field too). */
export function isDismissable(value: unknown): boolean {
  return typeof value === 'string' ? value !== 'false' : value !== false;
}

/** Percent-decoded; a text that is not valid percent-encoding shows as it stands. */
export function decodeText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export interface MessagePageProps {
  title?: string;
  text?: string;
  dismissable?: boolean | string;
  link?: MessageLink;
}

export function MessagePage({ title, text, dismissable, link }: MessagePageProps) {
  const canDismiss = isDismissable(dismissable);
  useDisableHardwareBack(!canDismiss);
  const handleClose = () => {
    if (canDismiss) goBack();
  };
  return (
    // a notice that may not be dismissed gets no close action, so it cannot be swiped away either
    <BottomDrawer handleClose={canDismiss ? handleClose : undefined} closeFromBackdrop={canDismiss}>
      <View style={styles.view} accessibilityLanguage="fi-FI">
        {typeof title === 'string' ? (
          <BasicDarkText font="bold" fontSize={20} style={styles.title} accessibilityRole="header">
            {decodeText(title)}
          </BasicDarkText>
        ) : null}
        {typeof text === 'string' ? (
          <BasicDarkText font="semibold" fontSize={16} style={styles.text}>
            {decodeText(text)}
          </BasicDarkText>
        ) : null}
        {link ? (
          <Button
            text={link.text}
            onPress={() => void handleLinkPress(String(link.url ?? ''), canDismiss, handleClose)}
          />
        ) : null}
      </View>
    </BottomDrawer>
  );
}

const styles = StyleSheet.create({
  view: { alignItems: 'center' },
  title: { marginTop: 10, marginBottom: 21, textAlign: 'center' },
  text: { textAlign: 'center', marginBottom: 28 },
});
