import { useEffect, useRef } from 'react';
import { appState } from '../../../platform/appState';
import { cmpStore } from '../cmp/CmpStore';
import { ConfigStore } from '../config/ConfigStore';
import { logDebug } from '../utils/logger';

export interface CoreAppStateOptions {
  cmpProgrammatic?: boolean;
  refreshCoreConfigFromBackground?: boolean;
}

/** Foreground hook: the options of the first render hold for as long as the host stays mounted. */
export function useCoreAppState(options: CoreAppStateOptions = {}): void {
  const first = useRef(options);
  useEffect(() => {
    const { cmpProgrammatic, refreshCoreConfigFromBackground } = first.current;
    let previous = appState.currentState();
    return appState.addChangeListener((state) => {
      const cameActive = state === 'active' && previous !== 'active';
      previous = state;
      if (!cameActive) return;
      // the consent store refuses until its init has run; that refusal is expected
      if (cmpProgrammatic === true) {
        cmpStore.checkAndShowCmpUpdate(() => {}).catch((e) => logDebug('Consent check on return failed', e));
      }
      if (refreshCoreConfigFromBackground) {
        ConfigStore.fetchConfig(ConfigStore.configUrl ?? '', true).catch((e) =>
          logDebug('Core configuration refresh on return failed', e),
        );
      }
    });
  }, []);
}
