/**
 * The contract between push implementations and the handler of background messages.
 */
export type PushMessage = Record<string, unknown>;
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void> | void;

export interface PushMessaging {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}
