/*
 * A permission service held in memory, with answers set as plain data and calls recorded in order.
 * Its fields are read at call time, so they may be changed between calls. A call is recorded
 * before `failWith` throws, so failed calls are listed too.
 */
import type { PermissionKind, PermissionStatus, Permissions } from './types';

export interface MemoryPermissions extends Permissions {
  statuses: Partial<Record<PermissionKind, PermissionStatus>>;
  /** What a request answers (and then keeps); the current status when absent. */
  requestAnswers: Partial<Record<PermissionKind, PermissionStatus>>;
  /** Makes check and request fail inside the platform. */
  failWith: Error | undefined;
  checks: PermissionKind[];
  requests: PermissionKind[];
}

export function createMemoryPermissions(
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {},
): MemoryPermissions {
  const p: MemoryPermissions = {
    statuses,
    requestAnswers: {},
    failWith: undefined,
    checks: [],
    requests: [],
    async check(kind) {
      p.checks.push(kind);
      if (p.failWith) throw p.failWith;
      return p.statuses[kind] ?? 'denied';
    },
    async request(kind) {
      p.requests.push(kind);
      if (p.failWith) throw p.failWith;
      const answer = p.requestAnswers[kind] ?? p.statuses[kind] ?? 'denied';
      // Changes the `statuses` object the caller passed in; a later check then gives this answer.
      p.statuses[kind] = answer;
      return answer;
    },
  };
  return p;
}
