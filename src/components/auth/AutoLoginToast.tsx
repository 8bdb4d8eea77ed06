import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { AutoLoginState } from '../../../core/src';
import { onDemandView } from '../onDemandView';
import type { AutoLoginToastBoxProps } from './AutoLoginToastBox';

export interface AutoLoginToastProps {
  autoLoginState: AutoLoginState;
  email: string;
  toastDuration?: number;
}

const AutoLoginToastBox = onDemandView<AutoLoginToastBoxProps>('AutoLoginToastBox', () =>
  import('./AutoLoginToastBox').then((m) => m.AutoLoginToastBox),
);

/** Fetches the toast's drawing code ahead of its first showing. */
export const preloadAutoLoginToast = AutoLoginToastBox.preload;

/** Tells for a moment that the automatic login has just signed the user in. */
export function AutoLoginToast({ autoLoginState, email, toastDuration = 3000 }: AutoLoginToastProps) {
  const previous = useRef(autoLoginState);
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const before = previous.current;
    previous.current = autoLoginState;
    // an automatic login has begun: the toast may follow it
    if (autoLoginState === 'loading') void preloadAutoLoginToast().catch(() => {});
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
  return <AutoLoginToastBox email={email} progress={progress} opacity={opacity} onClose={() => setShown(false)} />;
}
