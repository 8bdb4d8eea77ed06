/**
 * Contract for device and build facts: id, user agent, location and network arrive as promises,
 * the rest synchronously.
 */
export interface DeviceInfo {
  getUniqueId(): Promise<string>;
  getBundleId(): string;
  getVersion(): string;
  getBuildNumber(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getModel(): string;
  isTablet(): boolean;
  getUserAgent(): Promise<string>;
  isLocationEnabled(): Promise<boolean>;
  getNetworkType(): Promise<string>;
}
