/*
 * Keeps the share service in one slot made with the platform's createShare; installShare replaces
 * it, and share asks the slot anew on each call.
 */
import { createSlot } from '../registry';
import { createShare } from './impl';
import type { ShareContent, ShareResult, ShareService } from './types';

export type { ShareContent, ShareResult, ShareService } from './types';

const slot = createSlot<ShareService>(createShare);

export function installShare(impl: ShareService): void {
  slot.set(impl);
}

/** Never rejects. */
export async function share(content: ShareContent): Promise<ShareResult> {
  try {
    // Without the await a rejected share would bypass this catch.
    return await slot.get().share(content);
  } catch (error) {
    console.warn('Share failed', error);
    return 'failed';
  }
}
