import type { PermissionKind, PermissionStatus, Permissions } from './types';

/** No permission module is linked into a native build yet: nothing is granted. */
export function createPermissions() {
  return {
    check: async (_kind: PermissionKind): Promise<PermissionStatus> => 'unavailable',
    request: async (_kind: PermissionKind): Promise<PermissionStatus> => 'unavailable',
  } satisfies Permissions;
}
