import { makeAutoObservable } from 'mobx';

export interface PositionOptions {
  timeout?: number;
  maximumAge?: number;
  enableHighAccuracy?: boolean;
  accuracy?: string | { android?: string; ios?: string };
  [key: string]: unknown;
}

export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy?: number | null };
  timestamp?: number;
}

export interface PositionResult {
  location: DevicePosition;
  geoApiResponse?: unknown;
}

export interface AdLocation {
  latitude: number;
  longitude: number;
  accuracy: -1;
}

export interface LocationParams {
  backgroundUpdateIntervalSeconds?: number;
}

/**
 * The core's location store. No geolocation service is wired in on this target
 * yet, so a look-up resolves without a position and the place stays unknown.
 */
export class LocationStoreClass {
  initRan = false;
  locationPermission = false;
  lastUpdated = 0;
  accuracy: number | null = null;
  latitude: number | null = null;
  longitude: number | null = null;
  city: string | null = null;
  state: string | null = null;
  county: string | null = null;
  postalCode: string | null = null;
  backgroundUpdateIntervalSeconds: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  async getCurrentPosition(_lookUp = true, _options?: PositionOptions): Promise<PositionResult | undefined> {
    return undefined;
  }

  getAdLocation(): AdLocation | undefined {
    if (this.latitude === null || this.longitude === null) return undefined;
    return { latitude: this.latitude, longitude: this.longitude, accuracy: -1 };
  }

  async initLocation(params: LocationParams = {}): Promise<void> {
    this.backgroundUpdateIntervalSeconds = params.backgroundUpdateIntervalSeconds;
    this.initRan = true;
  }
}

export const LocationStore = new LocationStoreClass();
