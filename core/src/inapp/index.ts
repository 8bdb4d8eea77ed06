import { InAppMessage } from './InAppMessage';
import { InAppMessageStore } from './InAppMessageStore';

export const BrenkoCoreInApp = { InAppMessage, InAppMessageStore };

export {
  InAppMessage,
  InAppMessageBlurScreen,
  InAppMessageButtons,
  InAppMessageCloseButton,
  InAppTexts,
  type InAppMessageProps,
} from './InAppMessage';
export { BrenkoEmbedWebShell, InAppWebViewFrame } from './InAppWebView';
export { InAppMessageStore, InAppMessageStoreClass } from './InAppMessageStore';
export type * from './types';
