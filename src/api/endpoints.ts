import { getBuildConfig } from '../../platform/buildConfig';
import { isDevBuild } from '../utils/helpers';
import { apiBaseOf, channelGroupsUrlOf, startConfigUrlsOf } from './apiBase';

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
  // a development host left empty is the production one
  const host = (prod: string, development: string) => trim(dev && development ? development : prod);
  const apiBase = apiBaseOf(build);
  return {
    ...startConfigUrlsOf(build),
    eventsApiUrl: `${host(build.EVENTS_HOST, build.EVENTS_HOST_DEV)}/v1/event`,
    channelGroups: channelGroupsUrlOf(build),
    publicationApi: `${apiBase}/publications`,
    searchApi: `${apiBase}/search/program-publications`,
    favoritesApi: `${apiBase}/favorites`,
    reviewsApi: `${apiBase}/reviews`,
    programsApi: `${apiBase}/programs`,
    usersApi: `${apiBase}/users`,
    shareUrlBase: host(build.WEB_BASE_URL, build.WEB_BASE_URL_DEV),
    personalInfo: `${trim(build.IDENTITY_DOMAIN)}/`,
    itsepalveluApi: trim(build.IDENTITY_DOMAIN),
    feedbackUrl: `${host(build.FEEDBACK_HOST, build.FEEDBACK_HOST_DEV)}/v1/feedback`,
  };
}

/** The news site's production web origin, whatever the build (ad targeting names production pages). */
export function productionShareUrlBase(): string {
  return trim(getBuildConfig().WEB_BASE_URL);
}
