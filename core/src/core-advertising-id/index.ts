import { IdfaStore, type TrackingStatus } from './IdfaStore';

export const BrenkoCoreAdvertisingId = {
  // no advertising-id module here: the zero id, as a device with tracking limited gives
  getId: async (): Promise<{ id: string; status: TrackingStatus }> => ({
    id: '00000000-0000-0000-0000-000000000000',
    status: IdfaStore.status,
  }),
  requestPermission: async (): Promise<TrackingStatus> => IdfaStore.status,
};

export { IdfaStore, IdfaStoreClass, type TrackingStatus } from './IdfaStore';
