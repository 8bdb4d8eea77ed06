import { getBuildConfig } from '../../../platform/buildConfig';

export interface CoreEndpoints {
  geoApi: string;
  adAnalyticsUrl: string;
  cmpConfigUrl: string;
  cmpUrl: string;
}

/** UI framework named to the consent service. */
const CMP_PLATFORM = 'react-native';

/** The hosts are build settings; each sits under the build's service host. */
export function endpoints(isProd: boolean): CoreEndpoints {
  const host = getBuildConfig().SERVICES_HOST;
  return isProd
    ? {
        geoApi: `${host}/geo/graphql`,
        adAnalyticsUrl: `${host}/ad-analytics/`,
        cmpConfigUrl: `${host}/cmp-config/v1/init-configuration?platform=${CMP_PLATFORM}`,
        cmpUrl: `${host}/cdn/brenkowebview/index.html?platform=${CMP_PLATFORM}`,
      }
    : {
        geoApi: `${host}/geo-dev/graphql`,
        adAnalyticsUrl: `${host}/ad-analytics-dev/`,
        cmpConfigUrl: `${host}/cmp-config-dev/v1/init-configuration?environment=dev&platform=${CMP_PLATFORM}`,
        cmpUrl: `${host}/cdn/brenkowebview/index.html?platform=${CMP_PLATFORM}`,
      };
}
