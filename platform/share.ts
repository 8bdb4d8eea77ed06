/**
 * The system share sheet where the browser has one; elsewhere the link goes to the
 * clipboard and the caller tells the user so.
 */
import { createSlot } from './registry';

export interface ShareContent {
  message: string;
  url?: string;
  title?: string;
}

/** "copied": no share sheet, the text is on the clipboard. */
export type ShareResult = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareService {
  share(content: ShareContent): Promise<ShareResult>;
}

export function createWebShare(): ShareService {
  return {
    async share(content) {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      const data: ShareData = { text: content.message };
      if (content.url) data.url = content.url;
      if (content.title) data.title = content.title;
      // A browser without canShare gets the sheet unasked; one whose canShare refuses the data
      // goes straight to the clipboard.
      if (nav?.share && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          // Closing the sheet rejects with AbortError. Returning here leaves the clipboard alone,
          // while other errors fall through to copying.
          if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
          console.warn('Share sheet failed; copying instead', error);
        }
      }
      try {
        // Only one of the two is copied: { message: 'm', url: 'u' } puts 'u' on the clipboard, {
        // message: 'm' } puts 'm'.
        await nav?.clipboard?.writeText(content.url ?? content.message);
        // With no clipboard the optional chain awaits undefined and does not throw, so this check
        // is what tells a real write from a skipped one.
        return nav?.clipboard ? 'copied' : 'failed';
      } catch (error) {
        console.warn('Copying the link failed', error);
        return 'failed';
      }
    },
  };
}

export interface MemoryShare extends ShareService {
  shared: ShareContent[];
  result: ShareResult;
}

export function createMemoryShare(result: ShareResult = 'shared'): MemoryShare {
  const service: MemoryShare = {
    shared: [],
    result,
    async share(content) {
      service.shared.push(content);
      // Read at call time, so setting result on the returned service changes the answer of later
      // calls.
      return service.result;
    },
  };
  return service;
}

const slot = createSlot<ShareService>(createWebShare);

export function installShare(impl: ShareService): void {
  slot.set(impl);
}

/** Never rejects. */
export async function share(content: ShareContent): Promise<ShareResult> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would pass it on to
    // the caller.
    return await slot.get().share(content);
  } catch (error) {
    console.warn('Share failed', error);
    return 'failed';
  }
}
