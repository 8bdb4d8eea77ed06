/*
 * Draws a button that runs the caller's handler and shows a loading label until it settles. The
 * press is reported through the analytics wrapper around it. Hiding changes only the style, so the
 * component keeps its state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isSizeToken, useTheme } from '../theme';
import { logInfo } from '../utils/log';
import { AnalyticsTouchable } from './AnalyticsTouchable';
import { TextComponent } from './TextComponent';

export interface ShowMoreButtonProps {
  show?: boolean;
  onPress?: () => unknown;
  eventLabel?: string;
  /** A size token name for the space below, e.g. "LARGE_SPACING". */
  spacingBottom?: string;
}

export function ShowMoreButton({ show, onPress, eventLabel, spacingBottom }: ShowMoreButtonProps) {
  const theme = useTheme();
  const [busy, setBusy] = useState(false);
  // An unknown or absent token gives 0 instead of an undefined padding.
  const paddingBottom = isSizeToken(spacingBottom) ? theme[spacingBottom] : 0;

  const handlePress = async () => {
    setBusy(true);
    try {
      // await takes a plain value as well as a promise, so the handler may be synchronous. Without
      // a handler the label returns almost at once.
      await onPress?.();
    } catch (error) {
      // The failure is logged and ends here. The press handler discards the promise, so rethrowing
      // would surface as an unhandled rejection.
      logInfo('Show more failed', error);
    } finally {
      // Runs after success and failure alike; otherwise a failed load would leave the loading
      // label standing.
      setBusy(false);
    }
  };

  return (
    <View style={show ? [styles.row, { paddingBottom }] : styles.hidden} testID="show-more">
      <AnalyticsTouchable
        accessibilityRole="button"
        style={styles.touchable}
        analytics={{ eventName: 'OrvaloProgram', eventAction: 'ShowMore', eventLabel, containerIndex: undefined }}
        onPress={() => void handlePress()}
      >
        <TextComponent
          font="bold"
          fontSize={15}
          lineHeight={1.36}
          enableFontScaleFactor
          style={[styles.label, { color: theme.SHOW_MORE_BUTTON_DEFAULT_COLOR }]}
        >
          {busy ? 'Ladataan...' : 'NÄYTÄ LISÄÄ'}
        </TextComponent>
      </AnalyticsTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingTop: 0, paddingLeft: 0, paddingRight: 0, backgroundColor: 'transparent' },
  // stays mounted (keeps its busy flag) but takes no room
  hidden: { display: 'none', width: 0, height: 0, overflow: 'hidden' },
  touchable: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  label: { textAlign: 'center' },
});
