import { LocationStore } from './LocationStore';

export const BrenkoCoreLocation = { LocationStore };
export { LocationStore, LocationStoreClass } from './LocationStore';
export type { AdLocation, DevicePosition, LocationParams, PositionOptions, PositionResult } from './LocationStore';
