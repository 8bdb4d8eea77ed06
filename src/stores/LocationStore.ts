import { BrenkoCoreLocation } from '../../core/src';
import { deviceInfo } from '../../platform/deviceInfo';
import { getOS } from '../../platform/os';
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
      if (coords && typeof coords.latitude === 'number' && typeof coords.longitude === 'number') {
        onSuccess?.(answer!.location as Position);
      } else onFailure?.('location-error');
    } catch {
      onFailure?.('location-error');
    }
  };

  /** No permission service on this target yet: counts as not granted. */
  getLocationPermission = async (): Promise<boolean> => false;

  requestLocationPermission = async (): Promise<string> => 'denied';
}

export const LocationStore = new LocationStoreClass();
export default LocationStore;
