import { reaction } from 'mobx';
import { useEffect } from 'react';
import { analytics } from '../../platform/analytics';
import { BrenkoCoreCmp, BrenkoCorePermutive } from '../../core/src';

function cmp() {
  return BrenkoCoreCmp.cmpStore;
}

function permutive() {
  return BrenkoCorePermutive.permutiveStore;
}

type ConsentV2 = Record<string, boolean> | undefined;

async function applyFirebaseConsent(analyticsAllowed: unknown, consent: ConsentV2): Promise<void> {
  try {
    const allowed = !!analyticsAllowed;
    await analytics.setAnalyticsCollectionEnabled(allowed);
    await analytics.setCrashlyticsCollectionEnabled(allowed);
    if (allowed && consent) await analytics.setConsent({ ...consent });
  } catch {
    // a consent switch that fails leaves the previous setting
  }
}

/** Switches mobile analytics and crash collection to the consent, on every render and change. */
export function useFirebaseAnalytics(): void {
  useEffect(() => {
    const store = cmp();
    void applyFirebaseConsent(store.analyticsAllowed, store.googleConsentV2 as ConsentV2);
  });
  useEffect(() => {
    const store = cmp();
    return reaction(
      () => [store.analyticsAllowed, store.googleConsentV2] as const,
      ([allowed, consent]) => void applyFirebaseConsent(allowed, consent as ConsentV2),
    );
  }, []);
}

/** Queues the tag's consent-update command on mount and whenever it changes. */
export function useAnalyticsPermission(): void {
  useEffect(() => {
    const store = cmp();
    return reaction(
      () => store.googleConsentV2GA4,
      (command) => permutive().injectJavascript(command ?? ''),
      { fireImmediately: true },
    );
  }, []);
}
