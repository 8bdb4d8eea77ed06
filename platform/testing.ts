/**
 * Installs the memory implementation of every platform interface and returns them,
 * so a test can drive them (emit app-state changes, fail store writes, …).
 */
import { installAdViews } from './adViews';
import { createMemoryAdViews } from './adViews/memory';
import { installAlert } from './alert';
import { createMemoryAlert } from './alert/memory';
import { installAnalytics } from './analytics';
import { createMemoryAnalytics } from './analytics/memory';
import { installAppState } from './appState';
import { installBackHandler } from './backHandler';
import { createMemoryBackHandler } from './backHandler/memory';
import { createMemoryAppState } from './appState/memory';
import { resetBuildConfig } from './buildConfig';
import { installColorScheme } from './colorScheme';
import { createMemoryColorScheme } from './colorScheme/memory';
import { installConsentPlatform } from './consentPlatform';
import { createMemoryConsentPlatform } from './consentPlatform/memory';
import { installDeviceInfo } from './deviceInfo';
import { createMemoryDeviceInfo } from './deviceInfo/memory';
import { installInAppUpdates } from './inAppUpdates';
import { createMemoryInAppUpdates } from './inAppUpdates/memory';
import { installKeyValueStore } from './keyValueStore';
import { createMemoryKeyValueStore } from './keyValueStore/memory';
import { installLinking } from './linking';
import { createMemoryLinkOpener } from './linking/memory';
import { installLocalNotifications } from './localNotifications';
import { createMemoryLocalNotifications } from './localNotifications/memory';
import { installNetInfo } from './netInfo';
import { createMemoryNetInfo } from './netInfo/memory';
import { installOidcClient } from './oidcClient';
import { createMemoryOidcClient } from './oidcClient/memory';
import { resetOS } from './os';
import { installPush } from './push';
import { createMemoryPush } from './push/memory';
import { installSecureStore } from './secureStore';
import { createMemorySecureStore } from './secureStore/memory';
import { installShare } from './share';
import { createMemoryShare } from './share/memory';
import { installSplash } from './splash';
import { createMemorySplash } from './splash/memory';
import { installWebView } from './webView';
import { createMemoryWebViews } from './webView/memory';
import { installGeolocation } from './geolocation';
import { createMemoryGeolocation } from './geolocation/memory';
import { installPermissions } from './permissions';
import { createMemoryPermissions } from './permissions/memory';
import { installAdvertisingId } from './advertisingId';
import { createMemoryAdvertisingId } from './advertisingId/memory';
import { installWebShell } from './webShell';
import { createMemoryWebShells } from './webShell/memory';

// tests build their own doubles from these; app code never reaches them
export * from './adViews/memory';
export * from './alert/memory';
export * from './analytics/memory';
export * from './appState/memory';
export * from './backHandler/memory';
export * from './colorScheme/memory';
export * from './consentPlatform/memory';
export * from './deviceInfo/memory';
export * from './inAppUpdates/memory';
export * from './keyValueStore/memory';
export * from './linking/memory';
export * from './localNotifications/memory';
export * from './netInfo/memory';
export * from './oidcClient/memory';
export * from './push/memory';
export * from './secureStore/memory';
export * from './share/memory';
export * from './splash/memory';
export * from './webView/memory';
export * from './geolocation/memory';
export * from './permissions/memory';
export * from './advertisingId/memory';
export * from './webShell/memory';

/**
 * Call it before the code under test uses the platform, and again for each test that needs a clean
 * start: every call builds new doubles, so recorded shares or a hidden splash do not carry over.
 * Use the object from the latest call; after a second call, the share and splash doubles of the
 * first are no longer in their slots, and changing them has no effect on the app.
 */
export function installMemoryPlatform() {
  // The OS and the build config have no double in p, so they are reset instead. This comes first,
  // so that a factory below that reads either one meets the reset state.
  resetOS();
  resetBuildConfig();
  // All doubles are built before the first install, so a factory that throws leaves the installed
  // implementations untouched. No type is written on p: each entry keeps its factory's own type,
  // which is how a test gets at extras such as splash.hidden or share.shared.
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
    backHandler: createMemoryBackHandler(),
    geolocation: createMemoryGeolocation(),
    permissions: createMemoryPermissions(),
    advertisingId: createMemoryAdvertisingId(),
    webShells: createMemoryWebShells(),
    consentPlatform: createMemoryConsentPlatform(),
    oidcClient: createMemoryOidcClient(),
    secureStore: createMemorySecureStore(),
  };
  // Each install gets the very object that p returns, or a part of it, so the test and the app
  // work on the same state. A new interface needs both an entry in p and an install line here.
  // With the entry alone the code still compiles, but the test would drive a double the app never
  // meets.
  installKeyValueStore(p.keyValueStore);
  installAppState(p.appState);
  installColorScheme(p.colorScheme);
  installDeviceInfo(p.deviceInfo);
  // Starts visible. Once the app or the test calls hide, callbacks given to whenGone have run by
  // the time hide returns.
  installSplash(p.splash);
  installPush(p.push);
  installAnalytics(p.analytics);
  installLocalNotifications(p.localNotifications);
  installAlert(p.alert);
  installLinking(p.linking);
  // Answers 'shared' until told otherwise. After p.share.result = 'dismissed' the next share call
  // resolves to 'dismissed', and its content is still added to p.share.shared.
  installShare(p.share);
  installAdViews(p.adViews);
  installNetInfo(p.netInfo);
  // The platform's web view is a component, so only Component is installed; the object around it
  // stays in p for the test.
  installWebView(p.webViews.Component);
  installInAppUpdates(p.inAppUpdates);
  installBackHandler(p.backHandler);
  installGeolocation(p.geolocation);
  installPermissions(p.permissions);
  installAdvertisingId(p.advertisingId);
  // Split like the web view: the component goes to the app, the surrounding object to the test.
  installWebShell(p.webShells.Component);
  installConsentPlatform(p.consentPlatform);
  installOidcClient(p.oidcClient);
  installSecureStore(p.secureStore);
  return p;
}

/**
 * Derived from the function, so a new entry in p shows up here by itself, with its double's full
 * type.
 */
export type MemoryPlatform = ReturnType<typeof installMemoryPlatform>;
