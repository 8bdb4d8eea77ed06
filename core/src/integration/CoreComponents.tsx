import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AuthStore } from '../auth/AuthStore';
import { ConfigStore } from '../config/ConfigStore';
import { Permutive } from '../permutive';
import { useCoreAppState } from './useCoreAppState';

export interface CoreComponentsProps {
  currentRoute?: string | null;
  showIdfaPrompt?: boolean;
  idfaPromptAnalyticsEventName?: string;
  enableDebugger?: boolean;
  usePermutive?: boolean;
  enableCmpProgrammatic?: boolean;
}

/**
 * The core's overlay root, rendered once. The overlays it will carry (in-app
 * message, pre-prompt, update prompt, debugger) join as they are built.
 */
function CoreComponentsView({ currentRoute, usePermutive = true, enableCmpProgrammatic = true }: CoreComponentsProps) {
  useEffect(() => {
    ConfigStore.setCurrentScreen(currentRoute ?? 'NOT-DEFINED');
  }, [currentRoute]);
  useCoreAppState({ cmpProgrammatic: enableCmpProgrammatic, refreshCoreConfigFromBackground: true });
  // observed so the in-app message gets the login state once it is drawn here
  void AuthStore.isLoggedIn;
  return usePermutive ? <Permutive /> : null;
}

export const CoreComponents = observer(CoreComponentsView);
