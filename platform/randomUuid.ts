import { v4 } from 'uuid';

/**
 * A random version-4 UUID: ids of the device, the ad session and its requests, and login
 * nonces. `uuid` falls back to `crypto.getRandomValues` where `crypto.randomUUID` is missing
 * (a page served over plain http from anywhere but localhost).
 */
export function randomUuid(): string {
  return v4();
}
