/** The core package's only door: start-up and the facades. */
import { BrenkoCoreAnalyticsStore } from './analytics/BrenkoCoreAnalyticsStore';
import { initCore } from './init';

export const BrenkoCoreInit = initCore;
export { BrenkoCoreAnalyticsStore };

export { BrenkoCoreAds } from './core-ads';
export { BrenkoCoreAdvertisingId, BrenkoCoreIdfaPreprompt, IdfaStore } from './core-advertising-id';
export { BrenkoCoreAuth } from './auth';
export { BrenkoCoreCmp } from './cmp';
export { BrenkoCoreEmbed } from './embed';
export { BrenkoCoreDebugger } from './debugger';
export { BrenkoCoreFiam } from './fiam';
export { BrenkoCoreInApp } from './inapp';
export { BrenkoCoreIntegration } from './integration';
export { BrenkoCoreLocation } from './location';
export { BrenkoCorePermutive } from './permutive';
export { BrenkoCoreLogger } from './utils/logger';
export { BrenkoCoreVersion } from './version';

// stores and helpers other core-facing code reads by name
export { ConfigStore } from './config/ConfigStore';
export { earlyRead, endpoints as coreEndpoints, fetchOnce, safeFetch } from './utils';
export { onDemand, type OnDemandView } from './components/onDemand';

export type { CoreInitParams, VersionParams } from './init';
export type {
  AuthCredentials,
  AuthParams,
  AutoLoginState,
  IdTokenClaims,
  LoginFailureCode,
  RightsResponse,
  UserData,
} from './auth';
export type { AnalyticsParams, AnalyticsSender } from './analytics/BrenkoCoreAnalyticsStore';
export type { CmpParams, CmpProps, GoogleConsentV2, SimplifiedCmp } from './cmp';
export type { CoreConfig, VersionUpdateBlock } from './config/types';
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
export type { FiamParams } from './fiam';
export type { InAppMessageDefinition } from './inapp';
export type { AdLocation, DevicePosition, LocationParams, PositionOptions, PositionResult } from './location';
export type { PermutiveParams } from './permutive';
export type { CoreComponentsProps } from './integration';
export type { LogFunction, LogLevel } from './utils';
