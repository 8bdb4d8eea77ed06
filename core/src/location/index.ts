import { LocationStore } from './LocationStore';

export const BrenkoCoreLocation = { LocationStore };
export { formGeoApiQuery, LocationStore, LocationStoreClass } from './LocationStore';
export type {
  AdLocation,
  DevicePosition,
  GeoApiResponse,
  GeoPlace,
  LocationParams,
  PositionOptions,
  PositionResult,
} from './LocationStore';
