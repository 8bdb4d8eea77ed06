/** The vocabulary of ad error reports, as the collector expects it. */

export const ErrorLevels = { WARNING: 0, ERROR: 1, FATAL: 2 } as const;
/**
 * Built from the object's keys, so a level added above becomes a valid name without a second edit.
 * The type admits the names, such as 'ERROR', and not the numbers 0 to 2.
 */
export type ErrorLevelName = keyof typeof ErrorLevels;

/**
 * Key and value are the same text except for `GEO_ERROR`, whose value is 'GEOLOCATION_ERROR'. Code
 * that looks an entry up by its reported text would miss that one.
 */
export const AtsErrorCode = {
  ATS_TIMEOUT: 'ATS_TIMEOUT',
  DENIED_BY_CONSENT: 'DENIED_BY_CONSENT',
  MISSING_CONFIGURATION: 'MISSING_CONFIGURATION',
  MISSING_SERVICE: 'MISSING_SERVICE',
  MISSING_IDENTIFIER: 'MISSING_IDENTIFIER',
  API_ERROR: 'API_ERROR',
  INITIALIZATION_ERROR: 'INITIALIZATION_ERROR',
  UNSUPPORTED_OPERATION_ERROR: 'UNSUPPORTED_OPERATION_ERROR',
  ITERATOR_ERROR: 'ITERATOR_ERROR',
  XANDR_AD_REQUEST_ERROR: 'XANDR_AD_REQUEST_ERROR',
  GEO_ERROR: 'GEOLOCATION_ERROR',
  UNKNOWN: 'UNKNOWN',
} as const;

/**
 * Each value repeats its key. The fallback here is lower-case `unknown`, while the codes use
 * upper-case `UNKNOWN`, so the two are not interchangeable.
 */
export const AtsErrorScope = {
  GravitoService: 'GravitoService',
  PermutiveService: 'PermutiveService',
  AiTargetingApiService: 'AiTargetingApiService',
  LazyloadService: 'LazyloadService',
  MetaApiService: 'MetaApiService',
  XandrAdService: 'XandrAdService',
  XandrUserService: 'XandrUserService',
  XandrDeviceService: 'XandrDeviceService',
  DataLayerService: 'DataLayerService',
  ConsentService: 'ConsentService',
  AdtechStackCore: 'AdtechStackCore',
  CookieStore: 'CookieStore',
  BrandsafetyService: 'BrandsafetyService',
  PrebidAnalyticsService: 'PrebidAnalyticsService',
  InstallCommandQueueService: 'InstallCommandQueueService',
  LiverampIntegrationService: 'LiverampIntegrationService',
  AdTargetingService: 'AdTargetingService',
  AdAnalyticsService: 'AdAnalyticsService',
  CustomNeedService: 'CustomNeedService',
  GeoService: 'GeoService',
  unknown: 'unknown',
} as const;
