import { earlyRead } from '../../core/src';
import { SettingsStore, type ContentConfig } from '../stores/SettingsStore';
import { logInfo } from '../utils/log';
import { baseFetch } from './client';
import { endpoints } from './endpoints';

// no status check: whatever JSON the file host answers is taken as the configuration
const readAppConfs = (url: string) => baseFetch<ContentConfig | null>(url, { method: 'GET' }, false);

const contentRead = earlyRead(readAppConfs);

/** Starts the read now, beside the other start-up reads; the next `getAppConfs` takes its answer. */
export function prefetchAppConfs(): void {
  contentRead.start(endpoints().contentConfUrl);
}

/** Start-up: the remote content configuration replaces the built-in one. Never fails. */
export async function getAppConfs(): Promise<void> {
  try {
    const body = await contentRead.take(endpoints().contentConfUrl);
    if (body) SettingsStore.setContentConfig(body);
  } catch {
    logInfo('Failed to fetch app confs');
  }
}
