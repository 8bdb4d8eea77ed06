/**
 * Installs the memory implementation of every platform interface and returns them,
 * so a test can drive them (emit app-state changes, fail store writes, …).
 */
import { createMemoryAdViews, installAdViews } from './adViews';
import { createMemoryAlert, installAlert } from './alert';
import { createMemoryAnalytics, installAnalytics } from './analytics';
import { createMemoryAppState, installAppState } from './appState';
import { resetBuildConfig } from './buildConfig';
import { createMemoryColorScheme, installColorScheme } from './colorScheme';
import { createMemoryDeviceInfo, installDeviceInfo } from './deviceInfo';
import { createMemoryInAppUpdates, installInAppUpdates } from './inAppUpdates';
import { createMemoryKeyValueStore, installKeyValueStore } from './keyValueStore';
import { createMemoryLinkOpener, installLinking } from './linking';
import { createMemoryLocalNotifications, installLocalNotifications } from './localNotifications';
import { installOidcClient } from './oidcClient';
import { createMemoryOidcClient } from './oidcClient/memory';
import { resetOS } from './os';
import { createMemoryPush, installPush } from './push';
import { installSecureStore } from './secureStore';
import { createMemorySecureStore } from './secureStore/memory';
import { createMemoryShare, installShare } from './share';
import { createMemorySplash, installSplash } from './splash';
import { createMemoryWebViews, installWebView } from './webView';

export function installMemoryPlatform() {
  resetOS();
  resetBuildConfig();
  const p = {
    keyValueStore: createMemoryKeyValueStore(),
    appState: createMemoryAppState(),
    colorScheme: createMemoryColorScheme(),
    deviceInfo: createMemoryDeviceInfo(),
    splash: createMemorySplash(),
    push: createMemoryPush(),
    analytics: createMemoryAnalytics(),
    localNotifications: createMemoryLocalNotifications(),
    alert: createMemoryAlert(),
    linking: createMemoryLinkOpener(),
    share: createMemoryShare(),
    inAppUpdates: createMemoryInAppUpdates(),
    adViews: createMemoryAdViews(),
    webViews: createMemoryWebViews(),
    oidcClient: createMemoryOidcClient(),
    secureStore: createMemorySecureStore(),
  };
  installKeyValueStore(p.keyValueStore);
  installAppState(p.appState);
  installColorScheme(p.colorScheme);
  installDeviceInfo(p.deviceInfo);
  installSplash(p.splash);
  installPush(p.push);
  installAnalytics(p.analytics);
  installLocalNotifications(p.localNotifications);
  installAlert(p.alert);
  installLinking(p.linking);
  installShare(p.share);
  installAdViews(p.adViews);
  installWebView(p.webViews.Component);
  installInAppUpdates(p.inAppUpdates);
  installOidcClient(p.oidcClient);
  installSecureStore(p.secureStore);
  return p;
}

export { fakeCredentials, fakeIdToken } from './oidcClient/memory';
export type { MemoryOidcClient, OidcCall } from './oidcClient/memory';
export type { MemorySecureStore } from './secureStore/memory';

export type MemoryPlatform = ReturnType<typeof installMemoryPlatform>;
