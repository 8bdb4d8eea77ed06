import { canOpenURL, isAllowedURL, openSettings, openURL, sendIntent } from '../../../platform/linking';
import { isAndroid } from '../../../platform/os';
import { logInfo } from '../../utils/log';

/** The Android settings pages the notices may open; no other intent is sent. */
export const MESSAGE_INTENTS: readonly string[] = ['android.settings.LOCATION_SOURCE_SETTINGS'];

async function open(url: string): Promise<boolean> {
  if (url === 'app-settings') {
    await openSettings();
    return true;
  }
  if (isAndroid()) {
    if (await canOpenURL(url)) return openURL(url);
    if (MESSAGE_INTENTS.includes(url)) return sendIntent(url);
    return false;
  }
  return isAllowedURL(url) ? openURL(url) : false;
}

/** The notice's button: the app's settings page, a web address, or an Android settings intent. */
export async function handleLinkPress(url: string, dismissable: boolean, close: () => void): Promise<void> {
  logInfo('Opening link: ' + url);
  try {
    if (!(await open(url))) logInfo('Failed to open link: ' + url);
  } catch {
    logInfo('Failed to open link: ' + url);
  }
  if (dismissable) close();
}
