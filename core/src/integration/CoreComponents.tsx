/*
 * Mounts the core's overlays in one place and ties them to the app: the route flows in as a prop
 * and on to the configuration store and the in-app message, while the login state is read from its
 * store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AuthStore } from '../auth/AuthStore';
import { ConfigStore } from '../config/ConfigStore';
import { BrenkoCoreIdfaPreprompt } from '../core-advertising-id';
import { BrenkoCoreDebugger } from '../debugger';
import { InAppMessage } from '../inapp';
import { Permutive } from '../permutive';
import { RequestUserToUpdateVersion } from '../version';
import { useCoreAppState } from './useCoreAppState';

/**
 * Left out, the debugger and the pre-prompt stay off, while Permutive and the consent check are
 * on.
 */
export interface CoreComponentsProps {
  currentRoute?: string | null;
  showIdfaPrompt?: boolean;
  idfaPromptAnalyticsEventName?: string;
  enableDebugger?: boolean;
  usePermutive?: boolean;
  enableCmpProgrammatic?: boolean;
}

/**
 * The core's overlay root, rendered once. Its elements place themselves over the screen.
 */
function CoreComponentsView({
  currentRoute,
  showIdfaPrompt,
  idfaPromptAnalyticsEventName = 'AppleATT',
  enableDebugger = false,
  usePermutive = true,
  enableCmpProgrammatic = true,
}: CoreComponentsProps) {
  useEffect(() => {
    // `??` replaces only null and undefined, so an empty route is stored as it is.
    ConfigStore.setCurrentScreen(currentRoute ?? 'NOT-DEFINED');
  }, [currentRoute]);
  useCoreAppState({ cmpProgrammatic: enableCmpProgrammatic, refreshCoreConfigFromBackground: true });
  const { Debugger } = BrenkoCoreDebugger;
  return (
    <>
      {enableDebugger ? <Debugger /> : null}
      {usePermutive ? <Permutive /> : null}
      <InAppMessage currentRoute={currentRoute ?? ''} isLoggedIn={AuthStore.isLoggedIn} />
      <BrenkoCoreIdfaPreprompt analyticsEventName={idfaPromptAnalyticsEventName} show={!!showIdfaPrompt} />
      <RequestUserToUpdateVersion />
    </>
  );
}

/**
 * `observer` redraws the root when `isLoggedIn` changes; the annotation lets a bundler drop the
 * call when nothing uses it.
 */
export const CoreComponents = /* @__PURE__ */ observer(CoreComponentsView);
