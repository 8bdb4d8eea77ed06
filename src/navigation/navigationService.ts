import {
  createNavigationContainerRef,
  getStateFromPath as defaultGetStateFromPath,
  StackActions,
  type LinkingOptions,
} from '@react-navigation/native';
import { isAndroid } from '../../platform/os';
import { SettingsStore } from '../stores/SettingsStore';
import { logInfo } from '../utils/log';
import type { MessageScreenParams, ProgramPageParams, RootStackParamList } from './types';

/**
 * The one container reference. Stores, notification handlers and start-up code have no
 * navigation object of their own, so they all go through here.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Route name plus optional params; for a nested route the parent's name and {screen, params}. */
export function navigate(name: string, params?: object): void {
  // before the container is ready a call is dropped, never queued
  if (!navigationRef.isReady()) return;
  (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
}

export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

export function navigateToProgramPage({ publicationId, programId }: ProgramPageParams): void {
  if (!publicationId && !programId) return;
  if (!navigationRef.isReady()) return;
  const onScreen = navigationRef.getCurrentRoute()?.params as ProgramPageParams | undefined;
  // the same publication is already on screen
  if (publicationId && onScreen?.publicationId === publicationId) return;
  // a push, so going back returns to a program page opened below
  navigationRef.dispatch(StackActions.push('ProgramPage', { publicationId, programId }));
}

export function resetNavigation(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name: 'MainContent' }] });
}

const settingsPageLink = { text: 'AVAA JÄRJESTELMÄASETUKSET', url: 'app-settings' };

const presets = {
  'notification-permission': () => ({
    title: 'Ilmoitusluvat',
    text: 'Jos haluat vastaanottaa ilmoituksia, sinun täytyy sallia ilmoitukset järjestelmäasetuksista.',
    link: settingsPageLink,
  }),
  'location-permission': () => ({
    title: 'Sijaintitietojen käyttö',
    text: 'Salli sijainnin käyttöoikeus järjestelmäasetuksista, jos haluat käyttää paikannettua sijaintia.',
    link: settingsPageLink,
  }),
  'notification-location-permission': () => ({
    title: 'Sijaintitietojen käyttö',
    text: 'Ilmoitusten avulla saat puhelimeesi sijaintisi säätiedot. Käyttääksesi ilmoituksia, salli sijaintitietojen käyttö.',
    link: settingsPageLink,
  }),
  'location-error': () => ({
    title: 'Sijainti',
    text: 'Paikannus epäonnistui, yritä myöhemmin uudelleen.',
  }),
  // iOS has no public way to open the location services page, so no button there
  'system-location': () => ({
    title: 'Sijainti',
    text: 'Paikannus epäonnistui, kytke laitteen sijaintipalvelut päälle ja yritä uudelleen.',
    ...(isAndroid()
      ? { link: { text: 'LAITTEEN SIJAINTIASETUKSET', url: 'android.settings.LOCATION_SOURCE_SETTINGS' } }
      : {}),
  }),
  'max-favorites': () => ({
    title: 'Suosikit',
    text: 'Suosikkien maksimimäärä on 10. Poista suosikkeja lisätäksesi uusia.',
  }),
} satisfies Record<string, () => MessageScreenParams>;

export type MessagePresetKey = keyof typeof presets;

/** The preset's params for the running OS; undefined for a key without a preset. */
export function messagePreset(key: string): MessageScreenParams | undefined {
  if (!Object.prototype.hasOwnProperty.call(presets, key)) return undefined;
  return presets[key as MessagePresetKey]();
}

/** Opens the message screen with a preset; a key without one opens the screen without params. */
export function displayMessage(key: MessagePresetKey | (string & {})): void {
  navigate('MessageScreen', messagePreset(key));
}

let previousRouteName: string | undefined;

/** The container's state listener: keeps the settings store's current route up to date. */
export function navigationStateChange(_state?: unknown): void {
  if (!navigationRef.isReady()) return;
  const name = navigationRef.getCurrentRoute()?.name;
  logInfo('navigated from: ' + previousRouteName + ' -> ' + name);
  SettingsStore.setCurrentRoute(name ?? '');
  previousRouteName = name;
}

/** For tests: forget the route kept for the log line. */
export function resetNavigationServiceForTests(): void {
  previousRouteName = undefined;
}

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

const linkingConfig: LinkingConfig = {
  initialRouteName: 'MainContent',
  screens: {
    MainContent: {
      initialRouteName: 'TVGuide',
      screens: {
        TVGuide: 'tv-opas',
        TVGuideDaily: 'koko-paiva',
        Movies: 'elokuvat',
      },
    },
  },
};

/**
 * Only the three tab paths resolve. Query strings and fragments are dropped so a link
 * cannot hand a screen params of its own (a "?refresh=true" is ignored); any other path
 * gives no state, so it opens nothing new.
 */
export function getStateFromDeepLinkPath(path: string) {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  return defaultGetStateFromPath(bare, linkingConfig as Parameters<typeof defaultGetStateFromPath>[1]);
}

export const deepLinkOptions: LinkingOptions<RootStackParamList> = {
  prefixes: ['xqorvalo://'],
  config: linkingConfig,
  getStateFromPath: (path) => getStateFromDeepLinkPath(path),
};
