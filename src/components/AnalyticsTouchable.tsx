/*
 * Wraps a touchable so that a press first runs its handler and then sends an analytics event.
 * `AnalyticsTouchable` hands its other props on unchanged and routes the press through
 * `pressWithAnalytics`, which logs a failing handler or a failing send instead of throwing.
 */
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';
import { sendGA4Event } from '../analytics';
import { logInfo } from '../utils/log';

/** No event without `eventName`; every other field becomes a parameter as it is. */
export interface AnalyticsInput {
  eventName?: string;
  [param: string]: unknown;
}

export interface AnalyticsTouchableProps extends TouchableOpacityProps {
  analytics?: AnalyticsInput;
}

export function pressWithAnalytics(
  onPress: ((event: GestureResponderEvent) => unknown) | null | undefined,
  analytics: AnalyticsInput | undefined,
  event: GestureResponderEvent,
): void {
  try {
    const result = onPress?.(event);
    // an async handler's later failure must not surface as an unhandled rejection
    if (result && typeof (result as Promise<unknown>).then === 'function') {
      (result as Promise<unknown>).then(undefined, (error: unknown) => logInfo('Press handler failed', error));
    }
    // Reached only if the handler did not throw synchronously; a promise it returned may still be
    // pending. A missing or empty name sends nothing.
    if (analytics?.eventName) {
      // `{ eventName: 'X', a: 1 }` goes out as the name 'X' with the parameters `{ a: 1 }`.
      const { eventName, ...params } = analytics;
      sendGA4Event(eventName, params);
    }
  } catch (error) {
    logInfo('Failed to send GA4 event', error);
  }
}

export function AnalyticsTouchable({ analytics, onPress, ...rest }: AnalyticsTouchableProps) {
  return <TouchableOpacity {...rest} onPress={(event) => pressWithAnalytics(onPress, analytics, event)} />;
}
