import type { BuildConfig } from '../../platform/buildConfig/types';

type ApiSettings = Pick<BuildConfig, 'ENV' | 'API_HOST' | 'API_HOST_DEV'>;
type ConfSettings = Pick<BuildConfig, 'ENV' | 'CONF_HOST' | 'CONF_HOST_DEV'>;

/** The API's base address of a build: its development host in a development environment. */
export function apiBaseOf(build: ApiSettings): string {
  const host = build.ENV === 'dev' ? build.API_HOST_DEV : build.API_HOST;
  return `${host.replace(/\/+$/, '')}/v1`;
}

/** The group list's address, below which each group's offering is read. */
export const channelGroupsUrlOf = (build: ApiSettings): string => `${apiBaseOf(build)}/channel-groups`;

/** The three configuration files every start reads: the app's content, the core's and the ads'. */
export function startConfigUrlsOf(build: ConfSettings): {
  contentConfUrl: string;
  confUrl: string;
  adConfigUrl: string;
} {
  const dev = build.ENV === 'dev';
  // a development host left empty is the production one
  const host = (dev && build.CONF_HOST_DEV ? build.CONF_HOST_DEV : build.CONF_HOST).replace(/\/+$/, '');
  const files = `${host}/orvalo-tuvo`;
  const suffix = dev ? '-dev' : '';
  return {
    contentConfUrl: `${files}/contentConfig${suffix}.json`,
    confUrl: `${files}/core-conf${suffix}.json`,
    adConfigUrl: `${files}/adConfig-v1${suffix}.json`,
  };
}
