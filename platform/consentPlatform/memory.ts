import type { ConsentAction, ConsentPlatformService, ConsentUserData } from './types';

export interface MemoryConsentPlatform extends ConsentPlatformService {
  /** What the next `getUserData` gives; set it to script a choice. */
  userData: ConsentUserData;
  /** When set, `getUserData` rejects with it. */
  failUserData: unknown;
  /** Every call the core made, in order, with its arguments. */
  calls: { name: string; args: unknown[] }[];
  /** Deliver an event to the handler registered now, as the platform would. */
  finish(): void;
  uiReady(): void;
  action(actionType: ConsentAction['actionType']): void;
  error(error: unknown): void;
}

export function createMemoryConsentPlatform(userData: ConsentUserData = {}): MemoryConsentPlatform {
  let finished: () => void = () => {};
  let ready: () => void = () => {};
  let acted: (action: ConsentAction) => void = () => {};
  let failed: (error: unknown) => void = () => {};
  const record = (name: string, args: unknown[]) => void platform.calls.push({ name, args });
  const platform: MemoryConsentPlatform = {
    userData,
    failUserData: undefined,
    calls: [],
    build: (...args) => record('build', args),
    async getUserData() {
      record('getUserData', []);
      if (platform.failUserData !== undefined) throw platform.failUserData;
      return platform.userData;
    },
    loadMessage: () => record('loadMessage', []),
    loadGDPRPrivacyManager: (...args) => record('loadGDPRPrivacyManager', args),
    clearLocalData: () => record('clearLocalData', []),
    onFinished: (handler) => void (finished = handler),
    onSPUIReady: (handler) => void (ready = handler),
    onAction: (handler) => void (acted = handler),
    onError: (handler) => void (failed = handler),
    finish: () => finished(),
    uiReady: () => ready(),
    action: (actionType) => acted({ actionType }),
    error: (error) => failed(error),
  };
  return platform;
}
