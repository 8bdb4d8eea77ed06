/*
 * Opens React Native's share sheet and maps its outcome to a ShareResult; a rejection is left for
 * the caller to catch.
 */
import { Share } from 'react-native';
import type { ShareResult, ShareService } from './types';

/** React Native's share sheet. */
export function createShare() {
  return {
    async share(content): Promise<ShareResult> {
      const result = await Share.share({ message: content.message, url: content.url, title: content.title });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  } satisfies ShareService;
}
