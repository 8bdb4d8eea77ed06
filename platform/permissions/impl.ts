import type { Permissions } from './types';

/** No permission module is linked into a native build yet: nothing is granted. */
export function createPermissions() {
  return {
    check: async () => 'unavailable',
    request: async () => 'unavailable',
  } satisfies Permissions;
}
