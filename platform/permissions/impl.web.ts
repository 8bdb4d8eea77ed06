import type { PermissionKind, PermissionStatus, Permissions } from './types';

// the browser has one location permission: fine, coarse and when-in-use all map onto it
async function queryGeolocation(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  if (!navigator.permissions?.query) return 'denied';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

/** The browser asks only when a position is requested, so the request takes one. */
function askForPosition(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => resolve(e.code === 1 ? 'blocked' : 'denied'),
      { maximumAge: Infinity, timeout: 60_000 },
    );
  });
}

export function createPermissions() {
  return {
    check: (_kind: PermissionKind) => queryGeolocation(),
    async request(_kind: PermissionKind) {
      const now = await queryGeolocation();
      if (now !== 'denied') return now;
      const answer = await askForPosition();
      // a time-out says nothing of the permission; the browser's own state does
      return answer === 'granted' ? answer : queryGeolocation().catch(() => answer);
    },
  } satisfies Permissions;
}
