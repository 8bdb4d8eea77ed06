import { Linking } from 'react-native';
import type { LinkOpener } from './types';

/** React Native's linking: the system picks the app for the address. */
export function createLinkOpener() {
  return {
    open: (url) => Linking.openURL(url),
    canOpen: (url) => Linking.canOpenURL(url),
    openSettings: () => Linking.openSettings(),
    sendIntent: (action) => Linking.sendIntent(action),
  } satisfies LinkOpener;
}
