/*
 * Holds the building blocks that the onboarding pages share: a fading page frame, a content area,
 * text styles and a button. The frame follows its visible flag, running the opacity to 1 or 0, and
 * tells its owner when a fade-out is complete so that the page can be removed. The other parts are
 * plain views without state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, TouchableOpacity, View } from 'react-native';
import { TextComponent } from '../../components';
import { colors } from '../../theme';

const FADE_MS = 250;

export interface PageWrapperProps {
  /** False while the page is going: it fades out, then `onHidden` runs. */
  visible?: boolean;
  /**
   * Runs only after a fade-out that reached its end; one that was cut short does not count.
   */
  onHidden?: () => void;
  children?: ReactNode;
}

export function PageWrapper({ visible = true, onHidden, children }: PageWrapperProps) {
  // Starts transparent, so a newly mounted page fades in. The initialiser makes one value for the
  // life of the page.
  const [opacity] = useState(() => new Animated.Value(0));
  // Holds the latest callback. The container passes a new function on each render, and as an
  // effect dependency that would restart the fade every time.
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  });
  // A change of visible stops the running fade and starts the opposite one from the opacity
  // reached so far. A stopped animation reports finished as false, so neither a reversal nor an
  // unmount calls onHidden.
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished && !visible) hidden.current?.();
    });
    return () => animation.stop();
  }, [visible, opacity]);
  // While it fades out, the page takes no touches, is hidden from screen readers and lies below
  // the page coming in, since both fill the same area.
  return (
    <Animated.View
      style={[styles.page, { opacity }, visible ? null : styles.leaving]}
      pointerEvents={visible ? 'auto' : 'none'}
      aria-hidden={!visible}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Takes all the height left over, which pushes the buttons placed after it to the lower edge of
 * the page.
 */
export function ContentWrapper({ children }: { children?: ReactNode }) {
  return <View style={styles.content}>{children}</View>;
}

export function PageTitle({ children }: { children: string }) {
  return (
    <TextComponent font="bold" fontSize={24} color={colors.white} style={styles.title} accessibilityRole="header">
      {children}
    </TextComponent>
  );
}

export function PageText({
  children,
  font = 'bold',
  fontSize = 16,
}: {
  children: string;
  font?: string;
  fontSize?: number;
}) {
  return (
    <TextComponent font={font} fontSize={fontSize} lineHeight={1.4} color={colors.white} style={styles.text}>
      {children}
    </TextComponent>
  );
}

export interface OnboardingButtonProps {
  text: string;
  onPress: () => void;
  /** A spinner in place of the label; the button stays pressable. */
  busy?: boolean;
  variant?: 'step' | 'login';
  testID?: string;
}

/** The step buttons: white and rounded; the login button is brand blue and at least 152 wide. */
export function OnboardingButton({ text, onPress, busy, variant = 'step', testID }: OnboardingButtonProps) {
  // The variant picks both the button's style and the label's colour: white on blue for login,
  // blue on white for the steps. The accessibility label stays the text even when the spinner has
  // replaced it on screen.
  const login = variant === 'login';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: Boolean(busy) }}
      accessibilityLanguage="fi-FI"
      onPress={onPress}
      testID={testID}
      style={[styles.button, login ? styles.loginButton : styles.stepButton]}
    >
      {busy ? (
        <ActivityIndicator color={colors.white} testID="onboarding-login-spinner" />
      ) : (
        <TextComponent font="bold" fontSize={18} color={login ? colors.white : colors.orvaloBlue}>
          {text}
        </TextComponent>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  leaving: { zIndex: -1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: { textAlign: 'center', maxWidth: 250, marginTop: 24, marginBottom: 14 },
  text: { textAlign: 'center', paddingLeft: 50, paddingRight: 50 },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  stepButton: { backgroundColor: colors.white, alignSelf: 'center', marginBottom: 24 },
  loginButton: { backgroundColor: colors.orvaloBlueLight, minWidth: 152, marginTop: 14 },
});
