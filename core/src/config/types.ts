/*
 * Describes the remote configuration record that the config store applies; the types check nothing
 * at run time.
 */
import type { InAppMessageDefinition } from '../inapp/InAppMessageStore';

export interface VersionUpdateBlock {
  active?: boolean;
  forceUpdate?: string;
  recommendUpdate?: string;
  storeUrl?: string;
}

export interface AdErrorSettings {
  enabled?: boolean;
  /**
   * Compared with a random draw below 1, so 1 takes in each run.
   */
  sampleSize?: number;
  /**
   * A level name, such as ERROR.
   */
  errorLevelThreshold?: string;
  maxEventsPerSession?: number;
}

/** The remote "core-conf" file; every key is optional. */
export interface CoreConfig {
  versionUpdate?: { ios?: VersionUpdateBlock; android?: VersionUpdateBlock };
  rightsApiUrl?: string;
  fiam?: { ios?: Record<string, string>; android?: Record<string, string> };
  adAnalytics?: { error?: AdErrorSettings };
  inAppConfig?: InAppMessageDefinition;
  cacheKey?: string | null;
  [key: string]: unknown;
}
