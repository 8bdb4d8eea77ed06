import { createSlot } from './registry';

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

/** A browser has no app store: nothing is ever pending and a flow returns at once. */
function createWebInAppUpdates(): InAppUpdateService {
  return {
    createClient: () => ({
      install: async () => true,
      start: async () => {},
    }),
  };
}

export interface MemoryInAppUpdates extends InAppUpdateService {
  clientsCreated: number;
  installCalls: number;
  startCalls: InAppUpdateType[];
  /** What the next install calls answer (false at first: nothing downloaded). */
  setInstallAnswer(answer: unknown): void;
  /** Make install fail with this error until cleared with undefined. */
  failInstall(error: unknown): void;
  /** Make start fail with this error until cleared with undefined. */
  failStart(error: unknown): void;
  /** Keep started flows open until `releaseStarts` is called. */
  holdStarts(): void;
  releaseStarts(): void;
}

export function createMemoryInAppUpdates(): MemoryInAppUpdates {
  let installAnswer: unknown = false;
  let installError: unknown;
  let startError: unknown;
  let holding = false;
  let waiting: Array<() => void> = [];
  const service: MemoryInAppUpdates = {
    clientsCreated: 0,
    installCalls: 0,
    startCalls: [],
    createClient() {
      service.clientsCreated += 1;
      return {
        install: async () => {
          service.installCalls += 1;
          if (installError !== undefined) throw installError;
          return installAnswer;
        },
        start: (updateType) => {
          service.startCalls.push(updateType);
          if (startError !== undefined) return Promise.reject(startError);
          if (!holding) return Promise.resolve();
          return new Promise<void>((resolve) => waiting.push(resolve));
        },
      };
    },
    setInstallAnswer: (answer) => {
      installAnswer = answer;
    },
    failInstall: (error) => {
      installError = error;
    },
    failStart: (error) => {
      startError = error;
    },
    holdStarts: () => {
      holding = true;
    },
    releaseStarts: () => {
      holding = false;
      const pending = waiting;
      waiting = [];
      pending.forEach((resolve) => resolve());
    },
  };
  return service;
}

const slot = createSlot<InAppUpdateService>(createWebInAppUpdates);

export const inAppUpdates: InAppUpdateService = {
  createClient: () => slot.get().createClient(),
};

export function installInAppUpdates(impl: InAppUpdateService): void {
  slot.set(impl);
}
