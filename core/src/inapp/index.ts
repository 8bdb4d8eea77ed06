import { fetchOnce } from '../../../platform/fetchOnce';
import { onDemand } from '../components/onDemand';
import { InAppMessage } from './InAppMessage';
import { InAppMessageStore } from './InAppMessageStore';

/** @public */
export const BrenkoCoreInApp = { InAppMessage, InAppMessageStore };

export { InAppMessage, preloadInAppMessage } from './InAppMessage';

// the message's parts are drawn with it: their code comes when first drawn
const boxCode = /* @__PURE__ */ fetchOnce(() => import('./InAppMessageBox'));
const webViewCode = /* @__PURE__ */ fetchOnce(() => import('./InAppWebView'));
const box = () => boxCode.fetch();
const webView = () => webViewCode.fetch();
/** @public */
export const InAppMessageBlurScreen = /* @__PURE__ */ onDemand('InAppMessageBlurScreen', () =>
  box().then((m) => m.InAppMessageBlurScreen),
);
/** @public */
export const InAppMessageButtons = /* @__PURE__ */ onDemand('InAppMessageButtons', () =>
  box().then((m) => m.InAppMessageButtons),
);
/** @public */
export const InAppMessageCloseButton = /* @__PURE__ */ onDemand('InAppMessageCloseButton', () =>
  box().then((m) => m.InAppMessageCloseButton),
);
/** @public */
export const InAppTexts = /* @__PURE__ */ onDemand('InAppTexts', () => box().then((m) => m.InAppTexts));
/** @public */
export const BrenkoEmbedWebShell = /* @__PURE__ */ onDemand('BrenkoEmbedWebShell', () =>
  webView().then((m) => m.BrenkoEmbedWebShell),
);
/** @public */
export const InAppWebViewFrame = /* @__PURE__ */ onDemand('InAppWebViewFrame', () =>
  webView().then((m) => m.InAppWebViewFrame),
);
export { InAppMessageStore } from './InAppMessageStore';
export type * from './types';
