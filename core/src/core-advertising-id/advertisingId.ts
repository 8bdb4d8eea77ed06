import { advertisingId, type AdvertisingIdRecord } from '../../../platform/advertisingId';

/** The module's answers unchanged; a failure of the module is the caller's to handle. */
export const BrenkoCoreAdvertisingId = {
  getId: (): Promise<AdvertisingIdRecord> => advertisingId.getId(),
  requestPermission: (): Promise<{ status: string }> => advertisingId.requestPermission(),
};
