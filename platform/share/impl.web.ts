/**
 * The system share sheet where the browser has one; elsewhere the link goes to the
 * clipboard and the caller tells the user so.
 */
import type { ShareResult, ShareService } from './types';

export function createShare() {
  return {
    async share(content): Promise<ShareResult> {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      const data: ShareData = { text: content.message };
      if (content.url) data.url = content.url;
      if (content.title) data.title = content.title;
      if (nav?.share && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if ((error as { name?: string })?.name === 'AbortError') return 'dismissed';
          console.warn('Share sheet failed; copying instead', error);
        }
      }
      try {
        await nav?.clipboard?.writeText(content.url ?? content.message);
        return nav?.clipboard ? 'copied' : 'failed';
      } catch (error) {
        console.warn('Copying the link failed', error);
        return 'failed';
      }
    },
  } satisfies ShareService;
}
