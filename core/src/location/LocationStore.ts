import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { appState, type AppStateStatus } from '../../../platform/appState';
import { geolocation, type GeoOptions, type GeoPosition } from '../../../platform/geolocation';
import { isIOS } from '../../../platform/os';
import { permissions, type PermissionKind } from '../../../platform/permissions';
import { cmpStore } from '../cmp/CmpStore';
import { ConfigStore } from '../config/ConfigStore';
import { endpoints } from '../utils/endpoints';
import { logError, logInfo } from '../utils/logger';
import { resetToStart } from '../utils/resetToStart';
import { fetchWithTimeout } from '../utils/safeFetch';

export type PositionOptions = GeoOptions;
export type DevicePosition = GeoPosition;

export interface GeoPlace {
  city?: string | null;
  state?: string | null;
  county?: string | null;
  postalCode?: string | null;
}

/** The geo API's answer as the query asks for it; error bodies are kept as they come. */
export interface GeoApiResponse {
  data?: { getPointLocation?: { coordinates?: { latitude: number; longitude: number }; location?: GeoPlace } };
  [key: string]: unknown;
}

export interface PositionResult {
  location: DevicePosition;
  geoApiResponse?: GeoApiResponse;
}

export interface AdLocation {
  latitude: number;
  longitude: number;
  accuracy: -1;
}

export interface LocationParams {
  backgroundUpdateIntervalSeconds?: number;
}

export const GEO_TIMEOUT_MS = 10_000;
const DEFAULT_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 30_000 };

function permissionKind(): PermissionKind {
  return isIOS() ? 'ios.locationWhenInUse' : 'android.fineLocation';
}

/** The GraphQL body for a point; only finite coordinates make a query. */
export function formGeoApiQuery(latitude: number, longitude: number): string {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new RangeError('Coordinates of a geo query must be finite numbers');
  }
  return JSON.stringify({
    query: `query { getPointLocation(lat: ${String(latitude)}, lng: ${String(longitude)}) { coordinates { latitude longitude } location { city state county postalCode } } }`,
  });
}

function postGeoQuery(url: string, body: string): Promise<GeoApiResponse> {
  // a host that never answers must not hold the position's caller
  return fetchWithTimeout(
    url,
    { method: 'POST', body },
    GEO_TIMEOUT_MS,
    async (response) => (await response.json()) as GeoApiResponse,
  );
}

/** Special feature 1 of the consent, "use precise geolocation data": without it no position is taken, sent or kept. */
function preciseLocationConsented(): boolean {
  return cmpStore.adLocationPermission;
}

/**
 * The core's position and place; a position error clears both, the next fix fills them again.
 * A position is taken, looked up at the geo service and handed to ads only while the consent
 * allows precise geolocation; a withdrawal clears what was kept.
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
  appStateListener: () => void = () => {};
  locationDataObject: GeoApiResponse | undefined = undefined;

  /** `listen` false makes an instance that only holds start values. */
  constructor(listen = true) {
    makeAutoObservable(this, { appStateListener: false });
    if (!listen) return;
    // both kept for the life of the app
    this.appStateListener = appState.addChangeListener((s) => this.handleAppStateChange(s));
    reaction(preciseLocationConsented, (consented) => this.consentChanged(consented));
  }

  /** A fresh run on the installed platform (tests). */
  reset(): void {
    this.appStateListener();
    resetToStart(this, new LocationStoreClass(false));
    this.appStateListener = appState.addChangeListener((s) => this.handleAppStateChange(s));
  }

  /** A withdrawal forgets the position and its place; a consent given later takes the fix then. */
  consentChanged(consented: boolean): void {
    if (!consented) {
      this.clearPosition();
      this.locationDataObject = undefined;
    } else if (this.locationPermission) {
      void this.getCurrentPosition();
    }
  }

  handleAppStateChange(state: AppStateStatus): void {
    if (state !== 'active' || !this.initRan || !this.locationPermission) return;
    const interval = this.backgroundUpdateIntervalSeconds;
    if (typeof interval !== 'number') return;
    if (Date.now() / 1000 - this.lastUpdated > interval) void this.getCurrentPosition();
  }

  async getCurrentPosition(
    queryGeo = true,
    options: PositionOptions = DEFAULT_OPTIONS,
  ): Promise<PositionResult | undefined> {
    if (!preciseLocationConsented()) return undefined;
    let fix: GeoPosition;
    try {
      fix = await geolocation.getCurrentPosition(options);
    } catch (error) {
      this.errorHandler(error);
      return undefined;
    }
    // the consent may have been withdrawn while the device looked for the fix
    if (!preciseLocationConsented()) return undefined;
    const { latitude, longitude, accuracy } = fix.coords;
    let answer: GeoApiResponse | undefined;
    if (
      queryGeo &&
      typeof latitude === 'number' &&
      typeof longitude === 'number' &&
      latitude !== 0 &&
      longitude !== 0
    ) {
      answer = await this.queryGeoApi(fix);
      if (!preciseLocationConsented()) return undefined;
      if (answer) this.successHandler(answer);
    }
    runInAction(() => {
      this.latitude = latitude;
      this.longitude = longitude;
      this.accuracy = accuracy;
    });
    return { geoApiResponse: answer, location: fix };
  }

  async getLocationPermission(): Promise<string> {
    return permissions.check(permissionKind());
  }

  formGeoApiQuery(latitude: number, longitude: number): string {
    return formGeoApiQuery(latitude, longitude);
  }

  async queryGeoApi(fix: GeoPosition): Promise<GeoApiResponse | undefined> {
    if (!preciseLocationConsented()) return undefined;
    const { latitude, longitude } = fix.coords;
    runInAction(() => {
      if (this.initRan) this.lastUpdated = Date.now() / 1000;
      this.locationPermission = true;
    });
    if (latitude === this.latitude && longitude === this.longitude) return this.locationDataObject;
    try {
      const body = formGeoApiQuery(latitude, longitude);
      const answer = await postGeoQuery(endpoints(ConfigStore.isProd).geoApi, body);
      runInAction(() => {
        this.locationDataObject = answer;
      });
      return answer;
    } catch (error) {
      logError('Error fetching location from geo api:', error);
      return this.locationDataObject;
    }
  }

  getAdLocation(): AdLocation | undefined {
    if (!preciseLocationConsented()) return undefined;
    if (this.latitude === null || this.longitude === null) return undefined;
    return { latitude: this.latitude, longitude: this.longitude, accuracy: -1 };
  }

  successHandler(answer: GeoApiResponse): void {
    this.locationPermission = true;
    const place = answer?.data?.getPointLocation?.location;
    if (!place || typeof place !== 'object') return;
    this.county = place.county ?? null;
    this.city = place.city ?? null;
    this.postalCode = place.postalCode ?? null;
    this.state = place.state ?? null;
  }

  errorHandler(error: unknown): void {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === 1 || code === 5) this.locationPermission = false;
    this.clearPosition();
  }

  clearPosition(): void {
    this.latitude = null;
    this.longitude = null;
    this.accuracy = null;
    this.city = null;
    this.county = null;
    this.postalCode = null;
    this.state = null;
  }

  async requestPermission(): Promise<string> {
    let status: string;
    try {
      status = await permissions.request(permissionKind());
    } catch (error) {
      logInfo('Location permission request failed:', error);
      return 'denied';
    }
    runInAction(() => {
      this.locationPermission = status === 'granted';
    });
    if (status === 'granted') await this.getCurrentPosition();
    return status;
  }

  async initLocation(params: LocationParams = {}): Promise<void> {
    runInAction(() => {
      this.backgroundUpdateIntervalSeconds = params?.backgroundUpdateIntervalSeconds;
      this.initRan = true;
    });
    let status: string;
    try {
      status = await this.getLocationPermission();
    } catch (error) {
      logInfo('Error getting location:', error);
      return;
    }
    runInAction(() => {
      this.locationPermission = status === 'granted';
    });
    if (status === 'granted') await this.getCurrentPosition();
  }
}

export const LocationStore = new LocationStoreClass();
