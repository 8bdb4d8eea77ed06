import { createFacade, createSlot } from '../registry';
import { createGeolocation } from './impl';
import type { GeoError, Geolocation } from './types';

export type { GeoCoords, GeoError, GeoOptions, GeoPosition, Geolocation } from './types';

const slot = createSlot<Geolocation>(createGeolocation);

export const geolocation = createFacade(slot);
export function installGeolocation(impl: Geolocation): void {
  slot.set(impl);
}

export function isGeoError(value: unknown): value is GeoError {
  return typeof value === 'object' && value !== null && typeof (value as GeoError).code === 'number';
}
