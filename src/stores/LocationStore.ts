/*
 * Answers a position request through callbacks, checking in a fixed order: the system location
 * switch, the app's permission, then the position itself. The first step that fails ends the
 * request with its own failure code. A missing permission is reported here but not asked for;
 * asking is a separate call the app makes itself.
 */
import { BrenkoCoreLocation } from '../../core/src';
import { deviceInfo } from '../../platform/deviceInfo';
import { getOS } from '../../platform/os';
import { permissions } from '../../platform/permissions';
import { logInfo } from '../utils/log';

export type LocationFailure = 'system-location' | 'location-permission' | 'location-error';

export interface Position {
  coords: { latitude: number; longitude: number; accuracy?: number };
}

/** The app asks for the position only for location-targeted ads; it keeps nothing itself. */
export class LocationStoreClass {
  initLocation = async (): Promise<void> => {
    await this.getLocation(
      () => logInfo('Init location success'),
      (code) => logInfo('Init location failed: ' + code),
      5000,
    );
  };

  getLocation = async (
    onSuccess?: (position: Position) => void,
    onFailure?: (code: LocationFailure) => void,
    timeout = 30_000,
    lookUp = true,
  ): Promise<void> => {
    try {
      if (!(await deviceInfo.isLocationEnabled())) return onFailure?.('system-location');
      if (!(await this.getLocationPermission())) return onFailure?.('location-permission');
      const answer = await BrenkoCoreLocation.LocationStore.getCurrentPosition(lookUp, {
        timeout,
        maximumAge: 300_000,
        accuracy: getOS() === 'ios' ? 'hundredMeters' : 'balanced',
      });
      const coords = answer?.location?.coords;
      // Tested by type, not truthiness, so that a latitude or longitude of 0 still counts as a
      // position.
      if (coords && typeof coords.latitude === 'number' && typeof coords.longitude === 'number') {
        onSuccess?.(answer!.location as Position);
      } else onFailure?.('location-error');
    } catch {
      onFailure?.('location-error');
    }
  };

  /** iOS: while in use; Android: fine or coarse, either is enough. */
  getLocationPermission = async (): Promise<boolean> => {
    try {
      const os = getOS();
      if (os === 'ios') return (await permissions.check('ios.locationWhenInUse')) === 'granted';
      if (os !== 'android') return false;
      // If either check rejects, the pair rejects and the answer is false, even when the other one
      // is granted.
      const [fine, coarse] = await Promise.all([
        permissions.check('android.fineLocation'),
        permissions.check('android.coarseLocation'),
      ]);
      return fine === 'granted' || coarse === 'granted';
    } catch {
      return false;
    }
  };

  requestLocationPermission = async (): Promise<string> => {
    try {
      // Android asks for fine location alone, although a coarse grant is enough for
      // getLocationPermission.
      return await permissions.request(getOS() === 'ios' ? 'ios.locationWhenInUse' : 'android.fineLocation');
    } catch {
      // To the caller a failed request looks the same as a refusal; this log line is the only
      // trace of the difference.
      logInfo('Location permission request failed');
      return 'denied';
    }
  };
}

export const LocationStore = new LocationStoreClass();
export default LocationStore;
