import type { ConsentPlatformService } from './types';

/**
 * Native entry: the consent SDK is not bundled on this target. It reports no consent data
 * and every UI request ends with an error event, so callers stop their spinners.
 */
export function createConsentPlatform(): ConsentPlatformService {
  let onError: (error: unknown) => void = () => {};
  const unavailable = () => setTimeout(() => onError(new Error('Consent platform is not available')), 0);
  return {
    build: () => {},
    getUserData: async () => ({}),
    loadMessage: unavailable,
    loadGDPRPrivacyManager: unavailable,
    clearLocalData: () => {},
    onFinished: () => {},
    onSPUIReady: () => {},
    onAction: () => {},
    onError: (handler) => {
      onError = handler;
    },
  } satisfies ConsentPlatformService;
}
