/*
 * Network-state double whose answer and failure a test sets through its fields, read afresh at
 * each call.
 */
import type { NetInfo } from './types';

export interface MemoryNetInfo extends NetInfo {
  /** undefined: the system offers no network-state service. */
  connectionType: string | undefined;
  fail: boolean;
}

/**
 * Passing undefined still gives "wifi", by the default; to play a missing service, set
 * `connectionType` afterwards.
 */
export function createMemoryNetInfo(connectionType: string | undefined = 'wifi'): MemoryNetInfo {
  const info: MemoryNetInfo = {
    connectionType,
    fail: false,
    async getConnectionType() {
      if (info.fail) throw new Error('network state unavailable');
      return info.connectionType;
    },
  };
  return info;
}
