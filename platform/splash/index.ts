import { createFacade, createSlot } from '../registry';
import { createSplash } from './impl';
import type { Splash } from './types';

export type { Splash } from './types';

const slot = createSlot<Splash>(createSplash);

export const splash = createFacade(slot);
export const installSplash = slot.set;
