import type { InAppUpdateService } from './types';

/** No store update module is linked yet: report nothing pending, so no flow starts. */
export function createInAppUpdates() {
  return {
    createClient: () => ({
      install: async () => true,
      start: async () => {},
    }),
  } satisfies InAppUpdateService;
}
