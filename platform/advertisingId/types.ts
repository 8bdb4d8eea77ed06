/** "authorized", "denied", "notDetermined" (not asked yet), "restricted" or what the module reports. */
export type TrackingStatus = string;

export interface AdvertisingIdRecord {
  id: string;
  status: TrackingStatus;
}

export interface AdvertisingIdModule {
  getId(): Promise<AdvertisingIdRecord>;
  /** Has the system ask the tracking question while it is unanswered. */
  requestPermission(): Promise<{ status: TrackingStatus }>;
}
