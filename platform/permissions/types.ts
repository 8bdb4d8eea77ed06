/** The location permissions the app asks about, by OS. */
export type PermissionKind = 'ios.locationWhenInUse' | 'android.fineLocation' | 'android.coarseLocation';

/** "granted" is the only answer that allows; "denied" may still be asked, "blocked" may not. */
export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
}
