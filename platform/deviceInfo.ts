/*
 * Answers questions about the device and the app through one shared object, deviceInfo, which
 * passes every call on to the implementation held in a slot. The slot is created with the web
 * implementation's factory, and installDeviceInfo puts another in its place. An in-memory
 * implementation with fixed, changeable answers serves tests.
 */
import { getBuildConfig } from './buildConfig';
import { getOS } from './os';
import { createSlot } from './registry';

export interface DeviceInfo {
  getUniqueId(): Promise<string>;
  getBundleId(): string;
  getVersion(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getModel(): string;
  isTablet(): boolean;
  getUserAgent(): Promise<string>;
  isLocationEnabled(): Promise<boolean>;
  getNetworkType(): Promise<string>;
}

const DEVICE_ID_KEY = 'orvalo-device-id';

/**
 * Browsers offer randomUUID only in secure contexts. The fallback joins the time in hex with the
 * hex digits of a random fraction, where slice(2) cuts off the leading "0.".
 */
function randomId(): string {
  const c = globalThis.crypto;
  if (c?.randomUUID) return c.randomUUID();
  return `web-${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

function createWebDeviceInfo(): DeviceInfo {
  return {
    async getUniqueId() {
      // a browser has no device id: keep one per profile
      try {
        const existing = localStorage.getItem(DEVICE_ID_KEY);
        if (existing) return existing;
        const id = randomId();
        localStorage.setItem(DEVICE_ID_KEY, id);
        return id;
      } catch {
        // Storage can be absent or blocked, and then reading or writing it throws. The caller
        // still gets an id, but it is not kept, so the next call returns a different one.
        return randomId();
      }
    },
    getBundleId: () => 'fi.orvalo.app',
    getVersion: () => getBuildConfig().VERSION_NUMBER,
    // Any OS other than ios is reported as Android, and the version below follows the same split.
    getSystemName: () => (getOS() === 'ios' ? 'iOS' : 'Android'),
    getSystemVersion: () => (getOS() === 'ios' ? '18.0' : '15'),
    getModel: () => 'Web',
    isTablet: () => getBuildConfig().IS_TABLET,
    getUserAgent: async () => (typeof navigator === 'undefined' ? 'node' : navigator.userAgent),
    isLocationEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
    getNetworkType: async () => {
      const conn = (navigator as unknown as { connection?: { type?: string; effectiveType?: string } }).connection;
      // The connection type, such as wifi, comes first, then the speed class, such as 4g. Browsers
      // without this API give unknown.
      return conn?.type ?? conn?.effectiveType ?? 'unknown';
    },
  };
}

/**
 * The methods read values at each call, so a test can change a field after creation and see the
 * new answer.
 */
export type MemoryDeviceInfo = DeviceInfo & { values: MemoryDeviceValues };
export interface MemoryDeviceValues {
  uniqueId: string;
  bundleId: string;
  version: string;
  systemName: string;
  systemVersion: string;
  model: string;
  tablet: boolean;
  userAgent: string;
  locationEnabled: boolean;
  networkType: string;
  failUniqueId: boolean;
}

/**
 * Overrides are spread last and win over the defaults, even a key explicitly set to undefined.
 */
export function createMemoryDeviceInfo(overrides: Partial<MemoryDeviceValues> = {}): MemoryDeviceInfo {
  const values: MemoryDeviceValues = {
    uniqueId: 'test-device-id',
    bundleId: 'fi.orvalo.app',
    version: '4.2.0',
    systemName: 'Android',
    systemVersion: '15',
    model: 'Test Phone',
    tablet: false,
    userAgent: 'TestAgent/1.0',
    locationEnabled: true,
    networkType: 'wifi',
    failUniqueId: false,
    ...overrides,
  };
  return {
    values,
    getUniqueId: async () => {
      // Thrown inside an async function, so the caller sees a rejected promise and not a
      // synchronous error.
      if (values.failUniqueId) throw new Error('device id unavailable');
      return values.uniqueId;
    },
    getBundleId: () => values.bundleId,
    getVersion: () => values.version,
    getSystemName: () => values.systemName,
    getSystemVersion: () => values.systemVersion,
    getModel: () => values.model,
    isTablet: () => values.tablet,
    getUserAgent: async () => values.userAgent,
    isLocationEnabled: async () => values.locationEnabled,
    getNetworkType: async () => values.networkType,
  };
}

const slot = createSlot<DeviceInfo>(createWebDeviceInfo);

/**
 * Each method asks the slot again at every call, so code that imported this object earlier also
 * reaches an implementation installed later. Keeping the result of slot.get() here would tie it to
 * the first one.
 */
export const deviceInfo: DeviceInfo = {
  getUniqueId: () => slot.get().getUniqueId(),
  getBundleId: () => slot.get().getBundleId(),
  getVersion: () => slot.get().getVersion(),
  getSystemName: () => slot.get().getSystemName(),
  getSystemVersion: () => slot.get().getSystemVersion(),
  getModel: () => slot.get().getModel(),
  isTablet: () => slot.get().isTablet(),
  getUserAgent: () => slot.get().getUserAgent(),
  isLocationEnabled: () => slot.get().isLocationEnabled(),
  getNetworkType: () => slot.get().getNetworkType(),
};

export function installDeviceInfo(impl: DeviceInfo): void {
  slot.set(impl);
}
