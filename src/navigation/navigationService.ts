import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { SettingsStore } from '../stores/SettingsStore';
import { logInfo } from '../utils/log';
import { messagePreset, type MessagePresetKey } from './messagePresets';
import type { NavigateArgs, ProgramPageParams, RootRouteName, RootStackParamList } from './types';

export { deepLinkOptions } from './linking';
export { messagePreset, type MessagePresetKey } from './messagePresets';

/**
 * The one container reference. Stores, notification handlers and start-up code have no
 * navigation object of their own, so they all go through here.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Route name plus its params; for a tab the stack's "MainContent" and {screen, params}. */
export function navigate<K extends RootRouteName>(...args: NavigateArgs<K>): void {
  // before the container is ready a call is dropped, never queued
  if (!navigationRef.isReady()) return;
  // the container's own overloads cannot take a generic tuple; NavigateArgs checks the call
  (navigationRef.navigate as (...a: NavigateArgs<K>) => void)(...args);
}

export function goBack(): void {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}

export function navigateToProgramPage({ publicationId, programId }: ProgramPageParams): void {
  if (!publicationId && !programId) return;
  if (!navigationRef.isReady()) return;
  const onScreen = navigationRef.getCurrentRoute();
  // the same publication is already on screen
  if (publicationId && onScreen?.name === 'ProgramPage' && onScreen.params?.publicationId === publicationId) return;
  // a push, so going back returns to a program page opened below
  navigationRef.dispatch(StackActions.push('ProgramPage', { publicationId, programId }));
}

export function resetNavigation(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.resetRoot({ index: 0, routes: [{ name: 'MainContent' }] });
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
