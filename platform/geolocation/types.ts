export interface GeoCoords {
  latitude: number;
  longitude: number;
  /** Metres, as the device gives it. */
  accuracy: number | null;
}

export interface GeoPosition {
  coords: GeoCoords;
  timestamp: number;
}

/** 1 permission denied, 2 position unavailable, 3 time-out, 5 the device's location settings refuse. */
export interface GeoError {
  code: number;
  message: string;
}

export interface GeoOptions {
  timeout?: number;
  maximumAge?: number;
  enableHighAccuracy?: boolean;
  /** Accuracy by name ("hundredMeters", "balanced", "high"…) or per OS. */
  accuracy?: string | { android?: string; ios?: string };
  [key: string]: unknown;
}

export interface Geolocation {
  /** One current position; rejects with a `GeoError`. */
  getCurrentPosition(options?: GeoOptions): Promise<GeoPosition>;
}
