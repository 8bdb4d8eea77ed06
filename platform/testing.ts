/**
 * Installs the memory implementation of every platform interface and returns them,
 * so a test can drive them (emit app-state changes, fail store writes, …).
 */
import { installAdViews } from './adViews';
import { createMemoryAdViews } from './adViews/memory';
import { createMemoryAlert, installAlert } from './alert';
import { createMemoryAnalytics, installAnalytics } from './analytics';
import { createMemoryAppState, installAppState } from './appState';
import { resetBuildConfig } from './buildConfig';
import { createMemoryColorScheme, installColorScheme } from './colorScheme';
import { createMemoryDeviceInfo, installDeviceInfo } from './deviceInfo';
import { createMemoryInAppUpdates, installInAppUpdates } from './inAppUpdates';
import { createMemoryKeyValueStore, installKeyValueStore } from './keyValueStore';
import { createMemoryLinkOpener, installLinking } from './linking';
import { installNetInfo } from './netInfo';
import { createMemoryNetInfo } from './netInfo/memory';
import { createMemoryLocalNotifications, installLocalNotifications } from './localNotifications';
import { resetOS } from './os';
import { createMemoryPush, installPush } from './push';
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
    netInfo: createMemoryNetInfo(),
    webViews: createMemoryWebViews(),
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
  installNetInfo(p.netInfo);
  installWebView(p.webViews.Component);
  installInAppUpdates(p.inAppUpdates);
  return p;
}

export type MemoryPlatform = ReturnType<typeof installMemoryPlatform>;

export {
  createMemoryAdViews,
  type MemoryAdViews,
  type MountedBanner,
  type MountedInterstitial,
} from './adViews/memory';
export { createMemoryNetInfo, type MemoryNetInfo } from './netInfo/memory';
