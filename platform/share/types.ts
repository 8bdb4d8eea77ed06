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
