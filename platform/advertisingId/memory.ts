/*
 * Answers advertising id calls from plain fields that a test can read and change at any time. The
 * methods read those fields when called, and a permission request moves `status` from
 * 'notDetermined' to `answer`.
 */
import type { AdvertisingIdModule, TrackingStatus } from './types';

export interface MemoryAdvertisingId extends AdvertisingIdModule {
  id: string;
  status: TrackingStatus;
  /** The user's answer to the next question. */
  answer: TrackingStatus;
  /**
   * While set, `getId` rejects with this error; clear it to let calls succeed again.
   */
  failGetId: Error | undefined;
  failRequest: Error | undefined;
  requests: number;
}

export function createMemoryAdvertisingId(
  status: TrackingStatus = 'authorized',
  id = '6d92078a-8246-4ba4-ae5b-76104861e7dc',
): MemoryAdvertisingId {
  const m: MemoryAdvertisingId = {
    id,
    status,
    answer: 'authorized',
    failGetId: undefined,
    failRequest: undefined,
    requests: 0,
    async getId() {
      if (m.failGetId) throw m.failGetId;
      return { id: m.id, status: m.status };
    },
    async requestPermission() {
      // Counted before the failure check, so rejected requests count too. A failed request leaves
      // `status` as it was.
      m.requests += 1;
      if (m.failRequest) throw m.failRequest;
      if (m.status === 'notDetermined') m.status = m.answer;
      return { status: m.status };
    },
  };
  return m;
}
