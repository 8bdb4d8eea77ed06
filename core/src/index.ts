/**
 * The core package's only door: start-up and the facades. `@public` marks what the package
 * offers every app that uses it, whether or not this app calls it.
 */
import { BrenkoCoreAnalyticsStore } from './analytics/BrenkoCoreAnalyticsStore';
import { initCore } from './init';

export const BrenkoCoreInit = initCore;
/** @public */
export { BrenkoCoreAnalyticsStore };

export { BrenkoCoreAds } from './core-ads';
export { BrenkoCoreAdvertisingId, /** @public */ BrenkoCoreIdfaPreprompt, IdfaStore } from './core-advertising-id';
export { BrenkoCoreAuth } from './auth';
export { BrenkoCoreCmp } from './cmp';
/** @public */
export { BrenkoCoreEmbed } from './embed';
/** @public */
export { BrenkoCoreDebugger } from './debugger';
export { BrenkoCoreFiam } from './fiam';
/** @public */
export { BrenkoCoreInApp } from './inapp';
export { BrenkoCoreIntegration } from './integration';
export { BrenkoCoreLocation } from './location';
export { BrenkoCorePermutive } from './permutive';
/** @public */
export { BrenkoCoreLogger } from './utils/logger';
/** @public */
export { BrenkoCoreVersion } from './version';

// stores and helpers other core-facing code reads by name
export { ConfigStore } from './config/ConfigStore';
export {
  earlyRead,
  /** @public the core's own address table, beside the app's `endpoints` */
  endpoints as coreEndpoints,
  fetchOnce,
  /** @public */
  safeFetch,
} from './utils';
export { onDemand, /** @public */ type OnDemandView } from './components/onDemand';

// what the facades take and give, for the apps that call them
/** @public */
export type { CoreInitParams, VersionParams } from './init';
/** @public */
export type {
  AuthCredentials,
  AuthParams,
  AutoLoginState,
  IdTokenClaims,
  LoginFailureCode,
  RightsResponse,
  UserData,
} from './auth';
/** @public */
export type { AnalyticsParams, AnalyticsSender } from './analytics/BrenkoCoreAnalyticsStore';
/** @public */
export type { CmpParams, CmpProps, GoogleConsentV2, SimplifiedCmp } from './cmp';
/** @public */
export type { CoreConfig, VersionUpdateBlock } from './config/types';
/** @public */
export type {
  AdConfiguration,
  AdsParams,
  AdSize,
  InterstitialPlacement,
  LazyLoadSetting,
  PlacementRow,
  PlatformPlacement,
  IntegratedAdBannerProps,
  IntegratedInterstitialProps,
} from './core-ads';
/** @public */
export type { FiamParams } from './fiam';
/** @public */
export type { InAppMessageDefinition } from './inapp';
/** @public */
export type { AdLocation, DevicePosition, LocationParams, PositionOptions, PositionResult } from './location';
/** @public */
export type { PermutiveParams } from './permutive';
/** @public */
export type { CoreComponentsProps } from './integration';
/** @public */
export type { LogFunction, LogLevel } from './utils';
