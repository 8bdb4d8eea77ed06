import IdfaPreprompt from './IdfaPreprompt';

export { BrenkoCoreAdvertisingId } from './advertisingId';
export { IdfaStore, IdfaStoreClass, type TrackingStatus } from './IdfaStore';
export { IdfaPreprompt as BrenkoCoreIdfaPreprompt };
export type { IdfaPrepromptProps } from './IdfaPreprompt';
