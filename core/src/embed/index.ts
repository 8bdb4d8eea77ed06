import { BrenkoEmbed } from './BrenkoEmbed';
import { BrenkoEmbedStore } from './BrenkoEmbedStore';

export function init(): void {
  BrenkoEmbedStore.setIsActive(true);
}

/** Start-up's name for `init`. */
export const initEmbed = init;

export const BrenkoCoreEmbed = BrenkoEmbed;

export { BrenkoEmbed } from './BrenkoEmbed';
export type { BrenkoEmbedProps } from './BrenkoEmbed';
export { BrenkoEmbedStore, embedHeightsStorageKey } from './BrenkoEmbedStore';
export { BrenkoEmbedWebShell } from './BrenkoEmbedWebShell';
export { default } from './EmbedAnalyticsWebview';
export { default as EmbedAnalyticsWebview } from './EmbedAnalyticsWebview';
export { brenkoEnableWebviewAnalyticsJS, handleWebviewGA4EventMessage } from './scripts';
/** Older name of the store, still used by start-up tests. */
export { BrenkoEmbedStore as EmbedState } from './BrenkoEmbedStore';
