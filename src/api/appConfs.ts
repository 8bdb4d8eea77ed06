import { SettingsStore, type ContentConfig } from '../stores/SettingsStore';
import { logInfo } from '../utils/log';
import { baseFetch } from './client';
import { endpoints } from './endpoints';

// no status check: whatever JSON the file host answers is taken as the configuration
const readAppConfs = (url: string) => baseFetch<ContentConfig | null>(url, { method: 'GET' }, false);

let early: { url: string; answer: Promise<ContentConfig | null> } | undefined;

/** Starts the read now, beside the other start-up reads; the next `getAppConfs` takes its answer. */
export function prefetchAppConfs(): void {
  const url = endpoints().contentConfUrl;
  const answer = readAppConfs(url);
  answer.catch(() => {});
  early = { url, answer };
}

/** Start-up: the remote content configuration replaces the built-in one. Never fails. */
export async function getAppConfs(): Promise<void> {
  try {
    const url = endpoints().contentConfUrl;
    const pending = early?.url === url ? early.answer : undefined;
    early = undefined;
    const body = await (pending ?? readAppConfs(url));
    if (body) SettingsStore.setContentConfig(body);
  } catch {
    logInfo('Failed to fetch app confs');
  }
}
