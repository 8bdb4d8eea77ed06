import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, type DependencyList } from 'react';
import { analytics } from '../../platform/analytics';
import { appState } from '../../platform/appState';
import { AnalyticsStore, setPageviewSender, type PageViewRecord } from '../stores/AnalyticsStore';
import { logError } from '../utils/log';
import { addFiamMeasurement, addPermutiveMeasurement, sendGA4PageView } from './events';
import { sendEventsApiPageview } from './eventsApi';

/** A send that throws must not stop the channels after it. */
function start(channel: string, send: () => unknown): void {
  try {
    const result = send();
    if (result instanceof Promise) result.catch(() => {});
  } catch (e) {
    logError('Page view channel failed', channel, e);
  }
}

/** Fans one page view out to every channel; waits for none. */
export function sendPageview(record: PageViewRecord): void {
  start('fiam', () => addFiamMeasurement());
  start('ga4', () => sendGA4PageView(record));
  start('permutive', () => addPermutiveMeasurement(record));
  start('eventsApi', () => sendEventsApiPageview(record));
  // collection is switched off without consent, so this is always called
  start('screenView', () => analytics.logScreenView({ screen_class: record.screenName, screen_name: record.pageId }));
}

// the store keeps the current page; the sends live here so the store imports none of them
setPageviewSender(sendPageview);

const RESEND_AFTER_MS = 1500;

/**
 * Sends the screen's page view when it gains focus and whenever a dependency changes while
 * focused, and once more 1.5 s after the app comes back to "active" straight from "background".
 */
export function usePageview(getRecord: () => PageViewRecord | undefined, dependencies: DependencyList): void {
  const latest = useRef(getRecord);
  // before the focus effect runs, so it always reads this render's function
  useLayoutEffect(() => {
    latest.current = getRecord;
  });
  useFocusEffect(
    useCallback(() => {
      const record = latest.current();
      if (!record) return undefined;
      AnalyticsStore.trackPageview(record);
      let wentToBackground = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const remove = appState.addChangeListener((state) => {
        if (state === 'background') {
          wentToBackground = true;
        } else if (state !== 'active') {
          // a pass through "inactive" is not a return from the background
          wentToBackground = false;
        } else if (wentToBackground) {
          wentToBackground = false;
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(() => {
            timer = undefined;
            AnalyticsStore.trackPageview(record);
          }, RESEND_AFTER_MS);
        }
      });
      return () => {
        remove();
        if (timer !== undefined) clearTimeout(timer);
      };
      // the caller's dependencies decide when the page view is sent again
      // eslint-disable-next-line react-hooks/exhaustive-deps, react-hooks/use-memo
    }, dependencies),
  );
}
