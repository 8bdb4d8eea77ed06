/*
 * Exports one `geolocation` facade over a slot made with `createGeolocation`; `installGeolocation`
 * puts another implementation into the slot the facade was built on.
 */
import { createFacade, createSlot } from '../registry';
import { createGeolocation } from './impl';
import type { Geolocation } from './types';

/** @public the contract's types */
export type { GeoCoords, GeoError, GeoOptions, GeoPosition, Geolocation } from './types';

const slot = createSlot<Geolocation>(createGeolocation);

export const geolocation = createFacade(slot);
export function installGeolocation(impl: Geolocation): void {
  slot.set(impl);
}
