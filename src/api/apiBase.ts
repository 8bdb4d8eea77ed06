import type { BuildConfig } from '../../platform/buildConfig/types';

type ApiSettings = Pick<BuildConfig, 'ENV' | 'API_HOST' | 'API_HOST_DEV'>;

/** The API's base address of a build: its development host in a development environment. */
export function apiBaseOf(build: ApiSettings): string {
  const host = build.ENV === 'dev' ? build.API_HOST_DEV : build.API_HOST;
  return `${host.replace(/\/+$/, '')}/v1`;
}

/** The group list's address, below which each group's offering is read. */
export const channelGroupsUrlOf = (build: ApiSettings): string => `${apiBaseOf(build)}/channel-groups`;
