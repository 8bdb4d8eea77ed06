/*
 * Keeps the permission service in a slot, filled by default from `createPermissions`, and exports
 * a facade over it; `installPermissions` puts in another.
 */
import { createFacade, createSlot } from '../registry';
import { createPermissions } from './impl';
import type { Permissions } from './types';

/** @public the contract's types */
export type { PermissionKind, PermissionStatus, Permissions } from './types';

const slot = createSlot<Permissions>(createPermissions);

export const permissions = createFacade(slot);
export function installPermissions(impl: Permissions): void {
  slot.set(impl);
}
