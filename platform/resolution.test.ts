import { describe, expect, it } from 'vitest';

// the bundler and the tests must pick the browser entry; the native stand-ins would draw nothing
describe('"./impl" resolves to the web entry', () => {
  it.each([
    ['adViews', () => import('./adViews/impl'), () => import('./adViews/impl.web')],
    ['alert', () => import('./alert/impl'), () => import('./alert/impl.web')],
    ['analytics', () => import('./analytics/impl'), () => import('./analytics/impl.web')],
    ['appState', () => import('./appState/impl'), () => import('./appState/impl.web')],
    ['buildConfig', () => import('./buildConfig/impl'), () => import('./buildConfig/impl.web')],
    ['colorScheme', () => import('./colorScheme/impl'), () => import('./colorScheme/impl.web')],
    ['consentPlatform', () => import('./consentPlatform/impl'), () => import('./consentPlatform/impl.web')],
    ['deviceInfo', () => import('./deviceInfo/impl'), () => import('./deviceInfo/impl.web')],
    ['inAppUpdates', () => import('./inAppUpdates/impl'), () => import('./inAppUpdates/impl.web')],
    ['keyValueStore', () => import('./keyValueStore/impl'), () => import('./keyValueStore/impl.web')],
    ['linking', () => import('./linking/impl'), () => import('./linking/impl.web')],
    ['netInfo', () => import('./netInfo/impl'), () => import('./netInfo/impl.web')],
    ['os', () => import('./os/impl'), () => import('./os/impl.web')],
    ['push', () => import('./push/impl'), () => import('./push/impl.web')],
    ['refreshControl', () => import('./refreshControl/impl'), () => import('./refreshControl/impl.web')],
    ['share', () => import('./share/impl'), () => import('./share/impl.web')],
    ['splash', () => import('./splash/impl'), () => import('./splash/impl.web')],
    ['svgMarkup', () => import('./svgMarkup/impl'), () => import('./svgMarkup/impl.web')],
    ['webView', () => import('./webView/impl'), () => import('./webView/impl.web')],
    ['geolocation', () => import('./geolocation/impl'), () => import('./geolocation/impl.web')],
    ['permissions', () => import('./permissions/impl'), () => import('./permissions/impl.web')],
    ['advertisingId', () => import('./advertisingId/impl'), () => import('./advertisingId/impl.web')],
    ['webShell', () => import('./webShell/impl'), () => import('./webShell/impl.web')],
  ])('%s', async (_name, resolved, web) => {
    expect(await resolved()).toBe(await web());
  });
});
