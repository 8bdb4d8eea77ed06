/*
 * Reports message events to analytics, with the id and kind read from the store at the moment of
 * the call, and turns a position name into style offsets.
 */
import type { ViewStyle } from 'react-native';
import { BrenkoCoreAnalyticsStore } from '../analytics/BrenkoCoreAnalyticsStore';
import { InAppMessageStore } from './InAppMessageStore';

export function sendEvent(eventName: string, eventAction: string): void {
  BrenkoCoreAnalyticsStore.sendAnalyticsData(eventName, {
    eventAction,
    inAppId: InAppMessageStore.inAppUuid || 'Empty',
    inAppType: InAppMessageStore.webViewInappConfig ? 'Webview' : 'Native',
  });
}

/** Placement by `inAppPosition`; any other value leaves the box where the overlay puts it. */
export function messagePosition(
  position: string | undefined,
  windowHeight: number,
  insets: { top: number; bottom: number },
): ViewStyle {
  if (position === 'top') return { top: insets.top };
  if (position === 'bottom') return { bottom: insets.bottom };
  // Puts the top edge 100 above the window's midpoint: a height of 800 gives 300.
  if (position === 'middle') return { top: windowHeight / 2 - 100 };
  return {};
}
