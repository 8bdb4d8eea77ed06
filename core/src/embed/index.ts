import { BrenkoEmbed } from './BrenkoEmbed';
import { BrenkoEmbedStore } from './BrenkoEmbedStore';

export function init(): void {
  BrenkoEmbedStore.setIsActive(true);
}

/** Start-up's name for `init`. */
export const initEmbed = init;

/** @public */
export const BrenkoCoreEmbed = BrenkoEmbed;

/** @public */
export { BrenkoEmbed } from './BrenkoEmbed';
/** @public */
export { BrenkoEmbedStore, embedHeightsStorageKey } from './BrenkoEmbedStore';
/** @public */
export { BrenkoEmbedWebShell } from './BrenkoEmbedWebShell';
/** @public */
export { default } from './EmbedAnalyticsWebview';
/** @public */
export { default as EmbedAnalyticsWebview } from './EmbedAnalyticsWebview';
/** @public */
export { brenkoEnableWebviewAnalyticsJS, handleWebviewGA4EventMessage } from './scripts';
/** Older name of the store, still used by start-up tests. */
export { BrenkoEmbedStore as EmbedState } from './BrenkoEmbedStore';
