import { IdfaStore, type TrackingStatus } from './IdfaStore';

export const BrenkoCoreAdvertisingId = {
  getId: async (): Promise<{ id: string; status: TrackingStatus }> => {
    throw new Error('No advertising id module on this device');
  },
  requestPermission: async (): Promise<TrackingStatus> => IdfaStore.status,
};

export { IdfaStore, IdfaStoreClass, type TrackingStatus } from './IdfaStore';
