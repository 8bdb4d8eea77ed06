import type { RegisterAppWorker } from './types';

/** The build writes it at the root (build/serviceWorker.ts), so its scope is the whole app. */
export const APP_WORKER_SCRIPT = '/sw.js';

export const registerAppWorker: RegisterAppWorker = () => {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // the browser checks the script again at each start and installs a changed one in the background
  navigator.serviceWorker.register(APP_WORKER_SCRIPT, { scope: '/' }).catch((e: unknown) => {
    console.warn('The offline copy of the app could not be set up', String(e));
  });
};
