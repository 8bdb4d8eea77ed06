import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { appState } from '../../../platform/appState';
import { isAndroid } from '../../../platform/os';
import { BrenkoCoreAnalyticsStore } from '../analytics/BrenkoCoreAnalyticsStore';
import { onDemand } from '../components/onDemand';
import { ConfigStore } from '../config/ConfigStore';

export interface RequestUserToUpdateVersionProps {
  analyticsEventName?: string;
}

const UpdateVersionPrompt = /* @__PURE__ */ onDemand('UpdateVersionPrompt', () =>
  import('./UpdateVersionPrompt').then((m) => m.UpdateVersionPrompt),
);

/** Fetches the update prompt's drawing code ahead of its first showing. */
export const preloadUpdatePrompt = UpdateVersionPrompt.preload;

/** The forced card or the recommended sheet; on Android only the forced one is drawn. */
function RequestUserToUpdateVersionView({ analyticsEventName }: RequestUserToUpdateVersionProps) {
  const sent = useRef(false);
  const forced = ConfigStore.shouldVersionUpdateBeForced;
  const recommended = ConfigStore.shouldVersionUpdateBeReccommended;
  const visible = (forced || recommended) && ConfigStore.versionUpdateVisible && (!isAndroid() || !recommended);
  const eventName = analyticsEventName ?? 'InAppUpdate';

  useEffect(() => {
    if (!visible || sent.current) return;
    sent.current = true;
    BrenkoCoreAnalyticsStore.sendAnalyticsData(eventName, {
      eventAction: 'InAppShown clicked',
      dialogueType: forced ? 'force' : 'reccommendation',
    });
  }, [visible, forced, eventName]);

  useEffect(
    () =>
      appState.addChangeListener((state) => {
        // a downloaded update installs when the user leaves the app
        if (state === 'background' && isAndroid()) ConfigStore.installUpdate().catch(() => {});
      }),
    [],
  );

  if (!visible) return null;
  return <UpdateVersionPrompt forced={forced} recommended={recommended} />;
}

export const RequestUserToUpdateVersion = /* @__PURE__ */ observer(RequestUserToUpdateVersionView);
