import { BrenkoCoreCmp } from '../../core/src';
import { installMemoryPlatform } from '../../platform/testing';

/** Installs a fresh memory platform with analytics consent, and reads the events sent. */
export function withEvents() {
  const platform = installMemoryPlatform();
  BrenkoCoreCmp.cmpStore.analyticsAllowed = true;
  return {
    platform,
    events: (name?: string) =>
      platform.analytics.records
        .filter((r) => r.kind === 'event' && (name === undefined || r.name === name))
        .map((r) => ({ name: r.name, ...(r.payload as Record<string, unknown>) }) as Record<string, unknown>),
  };
}
