import type { NetInfo } from './types';

interface NetworkInformationLike {
  type?: string;
  effectiveType?: string;
}

/** The Network Information API where the browser has it (Chromium), else no service. */
export const netInfoImpl = {
  async getConnectionType() {
    const connection =
      typeof navigator === 'undefined'
        ? undefined
        : (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
    if (!connection) return undefined;
    return connection.type || connection.effectiveType || 'unknown';
  },
} satisfies NetInfo;
