export interface BuildConfig {
  /** "dev" picks development addresses and the "-dev" remote files. */
  ENV: string;
  /** "prod" or "dev": production identity and analytics settings. */
  BUILD: 'prod' | 'dev';
  VERSION_NUMBER: string;
  VERSION_DESCRIPTION: string;
  /** Base of every local stand-in service when no specific host is set. */
  SERVICES_HOST: string;
  /** TV-guide API host (production and development), without "/v1". */
  API_HOST: string;
  API_HOST_DEV: string;
  /** Host of the remote configuration files. */
  CONF_HOST: string;
  /** Events API host. */
  EVENTS_HOST: string;
  /** Feedback service host. */
  FEEDBACK_HOST: string;
  /** Development hosts of the above and of WEB_BASE_URL; empty means the same as production. */
  CONF_HOST_DEV: string;
  EVENTS_HOST_DEV: string;
  FEEDBACK_HOST_DEV: string;
  /** Captcha stand-in agreed with the feedback service; never logged. */
  /** The store build number; with the version it makes the readable version. */
  BUILD_NUMBER: string;
  FEEDBACK_CAPTCHA_TOKEN: string;
  /** The maker's corporate site with the terms-of-use and privacy pages. */
  LEGAL_HOST: string;
  WEB_BASE_URL_DEV: string;
  /** Web-analytics tag domain (the hidden analytics page's base address). */
  GA4_DOMAIN: string;
  GA4_MEASUREMENT_ID: string;
  /** Web base address of the app's own site, used in share links. */
  WEB_BASE_URL: string;
  /** Web base address of the sibling news product. */
  NEWS_BASE_URL: string;
  IDENTITY_DOMAIN: string;
  FIAM_MEDIA_ID_IOS: string;
  FIAM_MEDIA_ID_ANDROID: string;
  /** Hosts of the core's services (production and development). */
  GEO_HOST: string;
  GEO_HOST_DEV: string;
  /** The advertising id and tracking status a browser reports, and its answer to the tracking question. */
  ADVERTISING_ID: string;
  TRACKING_STATUS: string;
  TRACKING_ANSWER: string;
  /** The app's own link scheme, without "://". */
  APP_SCHEME: string;
  AD_ANALYTICS_HOST: string;
  AD_ANALYTICS_HOST_DEV: string;
  CMP_CONFIG_HOST: string;
  CMP_CONFIG_HOST_DEV: string;
  CMP_CDN_HOST: string;
  /** Whether the device counts as a tablet (the web has no such notion). */
  IS_TABLET: boolean;
  /** Placement ids, comma-separated, whose stand-in ads fail to load. */
  AD_FAIL_PLACEMENTS: string;
  /** Account service host; empty means the production account host below. */
  AUTH_DOMAIN: string;
  AUTH_DOMAIN_PROD: string;
  /** OAuth client ids per platform and build (32 letters and digits each). */
  AUTH_CLIENT_ID_IOS_PROD: string;
  AUTH_CLIENT_ID_ANDROID_PROD: string;
  AUTH_CLIENT_ID_IOS_DEV: string;
  AUTH_CLIENT_ID_ANDROID_DEV: string;
  AUTH_AUDIENCE_PROD: string;
  AUTH_AUDIENCE_DEV: string;
  /** Audience measurement: configuration and pixel hosts, normal and do-not-track. */
  FIAM_CONF_HOST: string;
  FIAM_CONF_HOST_DNT: string;
  FIAM_VISIT_HOST: string;
  FIAM_VISIT_HOST_DNT: string;
  /** Audience platform: the app's API key and workspace id (UUIDs) and its web script. */
  PERMUTIVE_API_KEY: string;
  PERMUTIVE_WORKSPACE_ID: string;
  PERMUTIVE_SCRIPT_URL: string;
  /** Origin of the shell page that hosts generated web-view pages; never the app's own. */
  WEBVIEW_HOST: string;
}

export type Env = Record<string, string | boolean | undefined>;
