import type { InAppUpdateService } from './types';

/** A browser has no app store: nothing is ever pending and a flow returns at once. */
export function createInAppUpdates() {
  return {
    createClient: () => ({
      install: async () => true,
      start: async () => {},
    }),
  } satisfies InAppUpdateService;
}
