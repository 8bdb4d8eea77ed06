import { SettingsStore, type ContentConfig } from '../stores/SettingsStore';
import { logInfo } from '../utils/log';
import { baseFetch } from './client';
import { endpoints } from './endpoints';

/** Start-up: the remote content configuration replaces the built-in one. Never fails. */
export async function getAppConfs(): Promise<void> {
  try {
    // no status check: whatever JSON the file host answers is taken as the configuration
    const body = await baseFetch<ContentConfig | null>(endpoints().contentConfUrl, { method: 'GET' }, false);
    if (body) SettingsStore.setContentConfig(body);
  } catch {
    logInfo('Failed to fetch app confs');
  }
}
