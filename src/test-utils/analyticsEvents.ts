import { installMemoryPlatform } from '../../platform/testing';
import { giveConsent } from './consent';

/** Installs a fresh memory platform with analytics consent, and reads the events sent. */
export async function withEvents() {
  const platform = installMemoryPlatform();
  await giveConsent({ vendors: ['google'] });
  return {
    platform,
    events: (name?: string) =>
      platform.analytics.records
        .filter((r) => r.kind === 'event' && (name === undefined || r.name === name))
        .map((r) => ({ name: r.name, ...(r.payload as Record<string, unknown>) }) as Record<string, unknown>),
  };
}
