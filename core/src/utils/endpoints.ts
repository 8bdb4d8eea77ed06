import { getBuildConfig } from '../../../platform/buildConfig';

export interface CoreEndpoints {
  geoApi: string;
  adAnalyticsUrl: string;
  cmpConfigUrl: string;
  cmpUrl: string;
}

/** UI framework named to the consent service. */
const CMP_PLATFORM = 'react-native';

/** Each host is a build setting; the local defaults sit under the devserver's address. */
export function endpoints(isProd: boolean): CoreEndpoints {
  const c = getBuildConfig();
  const cmpUrl = `${c.CMP_CDN_HOST}/brenkowebview/index.html?platform=${CMP_PLATFORM}`;
  return isProd
    ? {
        geoApi: `${c.GEO_HOST}/graphql`,
        adAnalyticsUrl: `${c.AD_ANALYTICS_HOST}/`,
        cmpConfigUrl: `${c.CMP_CONFIG_HOST}/v1/init-configuration?platform=${CMP_PLATFORM}`,
        cmpUrl,
      }
    : {
        geoApi: `${c.GEO_HOST_DEV}/graphql`,
        adAnalyticsUrl: `${c.AD_ANALYTICS_HOST_DEV}/`,
        cmpConfigUrl: `${c.CMP_CONFIG_HOST_DEV}/v1/init-configuration?environment=dev&platform=${CMP_PLATFORM}`,
        cmpUrl,
      };
}
