import { fetchOnce } from '../../../platform/fetchOnce';
import { onDemand } from '../components/onDemand';
import { InAppMessage } from './InAppMessage';
import { InAppMessageStore } from './InAppMessageStore';

export const BrenkoCoreInApp = { InAppMessage, InAppMessageStore };

export { InAppMessage, preloadInAppMessage, type InAppMessageProps } from './InAppMessage';

// the message's parts are drawn with it: their code comes when first drawn
const boxCode = /* @__PURE__ */ fetchOnce(() => import('./InAppMessageBox'));
const webViewCode = /* @__PURE__ */ fetchOnce(() => import('./InAppWebView'));
const box = () => boxCode.fetch();
const webView = () => webViewCode.fetch();
export const InAppMessageBlurScreen = /* @__PURE__ */ onDemand('InAppMessageBlurScreen', () =>
  box().then((m) => m.InAppMessageBlurScreen),
);
export const InAppMessageButtons = /* @__PURE__ */ onDemand('InAppMessageButtons', () =>
  box().then((m) => m.InAppMessageButtons),
);
export const InAppMessageCloseButton = /* @__PURE__ */ onDemand('InAppMessageCloseButton', () =>
  box().then((m) => m.InAppMessageCloseButton),
);
export const InAppTexts = /* @__PURE__ */ onDemand('InAppTexts', () => box().then((m) => m.InAppTexts));
export const BrenkoEmbedWebShell = /* @__PURE__ */ onDemand('BrenkoEmbedWebShell', () =>
  webView().then((m) => m.BrenkoEmbedWebShell),
);
export const InAppWebViewFrame = /* @__PURE__ */ onDemand('InAppWebViewFrame', () =>
  webView().then((m) => m.InAppWebViewFrame),
);
export { InAppMessageStore, InAppMessageStoreClass } from './InAppMessageStore';
export type * from './types';
