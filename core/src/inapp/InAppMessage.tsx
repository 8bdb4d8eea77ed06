import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { onDemand } from '../components/onDemand';
import { InAppMessageStore } from './InAppMessageStore';
import { sendEvent } from './messageParts';

export { messagePosition } from './messageParts';

export interface InAppMessageProps {
  currentRoute: string;
  isLoggedIn: boolean;
  isPaidCustomer?: boolean;
  analyticsEventName?: string;
}

const InAppMessageBox = /* @__PURE__ */ onDemand('InAppMessageBox', () =>
  import('./InAppMessageBox').then((m) => m.InAppMessageBox),
);

/** Fetches the message's drawing code ahead of its first message. */
export const preloadInAppMessage = InAppMessageBox.preload;

function InAppMessageView({
  currentRoute,
  isLoggedIn,
  isPaidCustomer,
  analyticsEventName = 'CoreInApp',
}: InAppMessageProps) {
  // the values live as long as the overlay, so a message shown again does not animate again
  const [offset] = useState(() => new Animated.Value(-100));
  const [opacity] = useState(() => new Animated.Value(0));
  // the rule is tested on route changes only; the latest login and paid states go with it
  const latest = useRef({ isLoggedIn, isPaidCustomer, analyticsEventName });
  useEffect(() => {
    latest.current = { isLoggedIn, isPaidCustomer, analyticsEventName };
  });

  useEffect(() => {
    const { isLoggedIn: loggedIn, isPaidCustomer: paid, analyticsEventName: name } = latest.current;
    if (!InAppMessageStore.inAppShouldBeShown(currentRoute, loggedIn, paid)) return;
    // the message waits for its delay; its code comes meanwhile
    void InAppMessageBox.preload().catch(() => {});
    sendEvent(name, 'Showed');
    InAppMessageStore.showCurrentInApp();
  }, [currentRoute]);

  const visible = InAppMessageStore.inAppVisible;
  useEffect(() => {
    if (!visible) return;
    Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: true }),
      Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }),
    ]).start();
  }, [visible, offset, opacity]);

  if (!visible) return <View pointerEvents="none" />;
  return <InAppMessageBox offset={offset} opacity={opacity} analyticsEventName={analyticsEventName} />;
}

export const InAppMessage = /* @__PURE__ */ observer(InAppMessageView);
