import { getBuildConfig } from '../../platform/buildConfig';
import { isDevBuild } from '../utils/helpers';

export interface Endpoints {
  contentConfUrl: string;
  confUrl: string;
  adConfigUrl: string;
  eventsApiUrl: string;
  channelGroups: string;
  publicationApi: string;
  searchApi: string;
  favoritesApi: string;
  reviewsApi: string;
  programsApi: string;
  usersApi: string;
  shareUrlBase: string;
  personalInfo: string;
  itsepalveluApi: string;
  feedbackUrl: string;
}

const trim = (host: string) => host.replace(/\/+$/, '');

/** The service addresses of this build; a new record on every call. */
export function endpoints(): Endpoints {
  const build = getBuildConfig();
  const dev = isDevBuild();
  const apiBase = `${trim(dev ? build.API_HOST_DEV : build.API_HOST)}/v1`;
  const scripts = `${trim(build.CONF_HOST)}/orvalo-tuvo`;
  const suffix = dev ? '-dev' : '';
  const services = trim(build.SERVICES_HOST);
  return {
    contentConfUrl: `${scripts}/contentConfig${suffix}.json`,
    confUrl: `${scripts}/core-conf${suffix}.json`,
    adConfigUrl: `${scripts}/adConfig-v1${suffix}.json`,
    eventsApiUrl: `${trim(build.EVENTS_HOST)}/v1/event`,
    channelGroups: `${apiBase}/channel-groups`,
    publicationApi: `${apiBase}/publications`,
    searchApi: `${apiBase}/search/program-publications`,
    favoritesApi: `${apiBase}/favorites`,
    reviewsApi: `${apiBase}/reviews`,
    programsApi: `${apiBase}/programs`,
    usersApi: `${apiBase}/users`,
    shareUrlBase: trim(build.WEB_BASE_URL),
    personalInfo: `${trim(build.IDENTITY_DOMAIN)}/`,
    itsepalveluApi: trim(build.IDENTITY_DOMAIN),
    feedbackUrl: `${services}/v1/feedback`,
  };
}
