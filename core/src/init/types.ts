/*
 * Describes the record an app hands to start-up, borrowing each part's parameter type from the
 * module that reads it.
 */
import type { AnalyticsParams } from '../analytics/BrenkoCoreAnalyticsStore';
import type { AuthParams } from '../auth/AuthStore';
import type { CmpParams } from '../cmp';
import type { CoreConfig } from '../config/types';
import type { AdsParams } from '../core-ads/types';
import type { FiamParams } from '../fiam';
import type { InAppMessageDefinition } from '../inapp/InAppMessageStore';
import type { LocationParams } from '../location/LocationStore';
import type { PermutiveParams } from '../permutive/PermutiveStore';
import type { LogFunction } from '../utils/logger';

/**
 * Counts only with a non-empty `appVersion`. Then a missing `isProd` means false and a missing
 * `envName` means `dev`.
 */
export interface VersionParams {
  appVersion?: string;
  isProd?: boolean;
  envName?: string;
}

/** Each part of the core starts only when its key is present (not absent, null, false, 0 or ""). */
export interface CoreInitParams {
  confUrl?: string | null;
  version?: VersionParams | null;
  /**
   * Only its truthiness is read; the content goes nowhere.
   */
  brenkoEmbedParams?: unknown;
  cmpParams?: CmpParams | null;
  permutiveParams?: PermutiveParams | null;
  fiamParams?: FiamParams | null;
  authParams?: AuthParams | null;
  /**
   * Works only together with `localConfig`; either one alone does nothing.
   */
  localConfigEnabled?: boolean | null;
  localConfig?: CoreConfig | null;
  ads?: AdsParams | null;
  locationParams?: LocationParams | null;
  inAppConfig?: InAppMessageDefinition | null;
  analyticsParams?: AnalyticsParams | null;
  /**
   * Unlike the other keys, leaving this one out has an effect: it clears the current log function.
   */
  logger?: LogFunction | null;
}
