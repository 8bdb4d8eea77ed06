import type { InAppUpdateService, InAppUpdateType } from './types';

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
