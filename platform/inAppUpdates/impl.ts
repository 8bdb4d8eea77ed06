import type { InAppUpdateService } from './types';

/**
 * Nothing is ever pending, so no flow starts: a browser has no app store, and no store
 * update module is linked in the native build yet.
 */
export function createInAppUpdates() {
  return {
    createClient: () => ({
      install: async () => true,
      start: async () => {},
    }),
  } satisfies InAppUpdateService;
}
