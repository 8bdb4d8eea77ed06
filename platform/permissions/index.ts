import { createSlot } from '../registry';
import { createPermissions } from './impl';
import type { Permissions } from './types';

export type { PermissionKind, PermissionStatus, Permissions } from './types';

const slot = createSlot<Permissions>(createPermissions);

export const permissions: Permissions = {
  check: (kind) => slot.get().check(kind),
  request: (kind) => slot.get().request(kind),
};

export function installPermissions(impl: Permissions): void {
  slot.set(impl);
}
