import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { AutoLoginState } from '../../../core/src';
import { SvgMarkup } from '../../../platform/svgMarkup';
import { closeIcon, personIcon } from '../../assets';
import { useTheme } from '../../theme';
import { useTopInset } from '../insets';
import { TextComponent } from '../TextComponent';

export interface AutoLoginToastProps {
  autoLoginState: AutoLoginState;
  email: string;
  toastDuration?: number;
}

/** Tells for a moment that the automatic login has just signed the user in. */
export function AutoLoginToast({ autoLoginState, email, toastDuration = 3000 }: AutoLoginToastProps) {
  const theme = useTheme();
  const top = useTopInset();
  const previous = useRef(autoLoginState);
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const before = previous.current;
    previous.current = autoLoginState;
    if (!(autoLoginState === 'success' && before === 'loading')) return;
    setShown(true);
    progress.setValue(0);
    Animated.timing(progress, {
      toValue: 100,
      duration: toastDuration,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    // the close button does not cancel it; a later hide changes nothing
    setTimeout(() => setShown(false), toastDuration);
  }, [autoLoginState, toastDuration, progress]);

  useEffect(() => {
    Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [shown, opacity]);

  if (!shown || !email) return null;
  const width = progress.interpolate({ inputRange: [0, 100], outputRange: ['0%', '100%'] });
  return (
    <View style={[styles.wrap, { top: top + 14 }]} pointerEvents="box-none" testID="auto-login-toast">
      <Animated.View style={[styles.box, { backgroundColor: theme.DEFAULT_BG_COLOR, opacity }]}>
        <View style={styles.row}>
          <SvgMarkup
            markup={personIcon(theme.LOGIN_TOAST_HIGHLIGHT, theme.LOGIN_TOAST_HIGHLIGHT)}
            width={15}
            height={15}
          />
          <View style={styles.texts}>
            <TextComponent fontSize={14} color={theme.DEFAULT_TEXT_COLOR}>
              Olet kirjautunut Brenko-tunnuksella
            </TextComponent>
            <TextComponent font="bold" fontSize={14} color={theme.DEFAULT_TEXT_COLOR}>
              {email}
            </TextComponent>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Sulje" onPress={() => setShown(false)}>
            <SvgMarkup markup={closeIcon(theme.LOGIN_TOAST_CLOSE)} width={15} height={15} />
          </Pressable>
        </View>
        <Animated.View style={[styles.bar, { width, backgroundColor: theme.LOGIN_TOAST_HIGHLIGHT }]} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 14, right: 14, zIndex: 1000, alignItems: 'flex-end' },
  box: { width: '100%', maxWidth: 500, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 10 },
  texts: { flex: 1 },
  bar: { height: 2 },
});
