import type { RegisterAppWorker } from './types';

/** A native app has its code on the device: nothing to set up. */
export const registerAppWorker: RegisterAppWorker = () => {};
