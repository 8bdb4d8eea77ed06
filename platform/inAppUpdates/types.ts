/** 1: the immediate (full-screen, must accept or cancel) flow; 0: the flexible background download. */
export type InAppUpdateType = 0 | 1;

/** Client of the app store's in-app update service (Android only). */
export interface InAppUpdateClient {
  /**
   * Asks the service to install an update that has already been downloaded.
   * An answer that counts as true means no new update flow is to be started.
   */
  install(): Promise<unknown>;
  /** Starts an update flow; resolves when the flow returns. */
  start(updateType: InAppUpdateType): Promise<void>;
}

export interface InAppUpdateService {
  /** Made with no arguments, as the store service's own client is. */
  createClient(): InAppUpdateClient;
}
