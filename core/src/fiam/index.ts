import { FiamStore } from './FiamStore';

export interface FiamParams {
  mediaIdIos: string;
  mediaIdAndroid: string;
  sectionIds?: { fiam?: Record<string, string> };
}

/**
 * Measurement is not wired to its service on this target yet: the start keeps
 * nothing running and page views resolve without a request.
 */
export const BrenkoCoreFiam = {
  init: async (_params: FiamParams, _confUrl?: string): Promise<void> => {},
  trackScreenView: async (_consent: boolean): Promise<unknown> => undefined,
  trackSectionScreenView: async (_section: string, _consent: boolean): Promise<unknown> => undefined,
};

export { FiamStore };
