/**
 * Build values. Every address defaults to the local devserver so a fresh clone runs
 * with no set-up; a build points elsewhere with VITE_* variables.
 */
import { readEnv } from './impl';
import type { BuildConfig, Env } from './types';

export type { BuildConfig } from './types';

/**
 * Turns raw settings into a complete config: an empty `env` gives a full set of defaults. Many
 * hosts derive from `services`, so VITE_SERVICES_HOST alone moves them together, while a variable
 * of their own still wins. With it set to `H`, API_HOST becomes `H` and GEO_HOST becomes `H/geo`;
 * setting VITE_GEO_HOST as well changes GEO_HOST alone.
 */
export function buildConfigFrom(env: Env): BuildConfig {
  const str = (key: string, fallback: string): string => {
    const value = env[key];
    // A missing key, an empty string and a boolean all take the fallback. `Env` admits booleans
    // because Vite's own DEV and PROD entries are booleans.
    return typeof value === 'string' && value !== '' ? value : fallback;
  };
  // Worked out first, as many fields below use it as their fallback or as a prefix. Give it
  // without a closing slash: the paths are simply appended, so `H/` would yield `H//geo`.
  const services = str('VITE_SERVICES_HOST', 'http://127.0.0.1:8787');
  // Compared exactly further down: 'prod' gives 'prod', while 'production' or 'PROD' gives 'dev'.
  const build = str('VITE_BUILD', 'dev');
  // Kept in a variable because it feeds two fields, the id and the file name in the default script
  // address. They stay in step unless VITE_PERMUTIVE_SCRIPT_URL is set.
  const workspace = str('VITE_PERMUTIVE_WORKSPACE_ID', 'a1b2c3d4-e5f6-4a7b-8c9d-0e1f2a3b4c5d');
  // IS_TABLET is true for the exact text 'true' and false for '1' or 'TRUE'. A boolean `true`
  // gives false as well, since `str` replaces a non-string by its fallback.
  return {
    ENV: str('VITE_ENV', 'dev'),
    BUILD: build === 'prod' ? 'prod' : 'dev',
    VERSION_NUMBER: str('VITE_VERSION_NUMBER', '4.2.0'),
    VERSION_DESCRIPTION: str('VITE_VERSION_DESCRIPTION', 'web'),
    SERVICES_HOST: services,
    API_HOST: str('VITE_API_HOST', services),
    API_HOST_DEV: str('VITE_API_HOST_DEV', services),
    CONF_HOST: str('VITE_CONF_HOST', services),
    EVENTS_HOST: str('VITE_EVENTS_HOST', services),
    FEEDBACK_HOST: str('VITE_FEEDBACK_HOST', services),
    CONF_HOST_DEV: str('VITE_CONF_HOST_DEV', ''),
    EVENTS_HOST_DEV: str('VITE_EVENTS_HOST_DEV', ''),
    FEEDBACK_HOST_DEV: str('VITE_FEEDBACK_HOST_DEV', ''),
    BUILD_NUMBER: str('VITE_BUILD_NUMBER', '1'),
    FEEDBACK_CAPTCHA_TOKEN: str('VITE_FEEDBACK_CAPTCHA_TOKEN', ''),
    LEGAL_HOST: str('VITE_LEGAL_HOST', `${services}/brenko`),
    WEB_BASE_URL_DEV: str('VITE_WEB_BASE_URL_DEV', ''),
    GA4_DOMAIN: str('VITE_GA4_DOMAIN', services),
    GA4_MEASUREMENT_ID: str('VITE_GA4_MEASUREMENT_ID', 'G-ORVALO0001'),
    WEB_BASE_URL: str('VITE_WEB_BASE_URL', `${services}/web`),
    NEWS_BASE_URL: str('VITE_NEWS_BASE_URL', `${services}/tavilo`),
    IDENTITY_DOMAIN: str('VITE_IDENTITY_DOMAIN', `${services}/account`),
    FIAM_MEDIA_ID_IOS: str('VITE_FIAM_MEDIA_ID_IOS', '6f1c2b0e-3d4a-4e8b-9c7d-1a2b3c4d5e6f'),
    FIAM_MEDIA_ID_ANDROID: str('VITE_FIAM_MEDIA_ID_ANDROID', '0a9b8c7d-6e5f-4a3b-8c1d-f0e1d2c3b4a5'),
    GEO_HOST: str('VITE_GEO_HOST', `${services}/geo`),
    GEO_HOST_DEV: str('VITE_GEO_HOST_DEV', `${services}/geo-dev`),
    ADVERTISING_ID: str('VITE_ADVERTISING_ID', '00000000-0000-0000-0000-000000000000'),
    TRACKING_STATUS: str('VITE_TRACKING_STATUS', 'notDetermined'),
    TRACKING_ANSWER: str('VITE_TRACKING_ANSWER', 'authorized'),
    APP_SCHEME: str('VITE_APP_SCHEME', 'xqorvalo'),
    AD_ANALYTICS_HOST: str('VITE_AD_ANALYTICS_HOST', `${services}/ad-analytics`),
    AD_ANALYTICS_HOST_DEV: str('VITE_AD_ANALYTICS_HOST_DEV', `${services}/ad-analytics-dev`),
    CMP_CONFIG_HOST: str('VITE_CMP_CONFIG_HOST', `${services}/cmp-config`),
    CMP_CONFIG_HOST_DEV: str('VITE_CMP_CONFIG_HOST_DEV', `${services}/cmp-config-dev`),
    CMP_CDN_HOST: str('VITE_CMP_CDN_HOST', `${services}/cdn`),
    IS_TABLET: str('VITE_IS_TABLET', 'false') === 'true',
    AD_FAIL_PLACEMENTS: str('VITE_AD_FAIL_PLACEMENTS', ''),
    AUTH_DOMAIN: str('VITE_AUTH_DOMAIN', `${services}/account`),
    AUTH_DOMAIN_PROD: str('VITE_AUTH_DOMAIN_PROD', `${services}/account`),
    AUTH_CLIENT_ID_IOS_PROD: str('VITE_AUTH_CLIENT_ID_IOS_PROD', 'OrvaloIosProd0000000000000000001'),
    AUTH_CLIENT_ID_ANDROID_PROD: str('VITE_AUTH_CLIENT_ID_ANDROID_PROD', 'OrvaloAndroidProd000000000000001'),
    AUTH_CLIENT_ID_IOS_DEV: str('VITE_AUTH_CLIENT_ID_IOS_DEV', 'OrvaloIosDev00000000000000000001'),
    AUTH_CLIENT_ID_ANDROID_DEV: str('VITE_AUTH_CLIENT_ID_ANDROID_DEV', 'OrvaloAndroidDev0000000000000001'),
    AUTH_AUDIENCE_PROD: str('VITE_AUTH_AUDIENCE_PROD', 'https://api.orvalo.example/tv-guide'),
    AUTH_AUDIENCE_DEV: str('VITE_AUTH_AUDIENCE_DEV', 'https://api.dev.orvalo.example/tv-guide'),
    FIAM_CONF_HOST: str('VITE_FIAM_CONF_HOST', `${services}/userreport/conf`),
    FIAM_CONF_HOST_DNT: str('VITE_FIAM_CONF_HOST_DNT', `${services}/userreport/conf-dnt`),
    FIAM_VISIT_HOST: str('VITE_FIAM_VISIT_HOST', `${services}/userreport/visit`),
    FIAM_VISIT_HOST_DNT: str('VITE_FIAM_VISIT_HOST_DNT', `${services}/userreport/visit-dnt`),
    PERMUTIVE_API_KEY: str('VITE_PERMUTIVE_API_KEY', '5d3c2b1a-0f9e-4d8c-b7a6-95e4d3c2b1a0'),
    PERMUTIVE_WORKSPACE_ID: workspace,
    PERMUTIVE_SCRIPT_URL: str('VITE_PERMUTIVE_SCRIPT_URL', `${services}/permutive/${workspace}-web.js`),
    WEBVIEW_HOST: str('VITE_WEBVIEW_HOST', services),
  };
}

/**
 * Built once, when the module loads; a later change in the environment shows after
 * `resetBuildConfig`.
 */
let current: BuildConfig = buildConfigFrom(readEnv());

/** The live build values; read at call time so tests can change them. */
export function getBuildConfig(): BuildConfig {
  return current;
}

/**
 * Merges into a new object, so a config fetched earlier keeps its old values, and successive
 * patches add up until the reset. Derived fields are not worked out again: patching SERVICES_HOST
 * leaves GEO_HOST as it was. A key present with the value undefined overwrites the field.
 */
export function setBuildConfig(patch: Partial<BuildConfig>): void {
  current = { ...current, ...patch };
}

/**
 * Drops all patches by reading the environment anew.
 */
export function resetBuildConfig(): void {
  current = buildConfigFrom(readEnv());
}
