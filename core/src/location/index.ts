import { LocationStore } from './LocationStore';

export const BrenkoCoreLocation = { LocationStore };
/** @public */
export { formGeoApiQuery, LocationStore } from './LocationStore';
/** @public */
export type { AdLocation, DevicePosition, LocationParams, PositionOptions, PositionResult } from './LocationStore';
