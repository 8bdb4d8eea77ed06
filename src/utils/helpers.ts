import { getBuildConfig } from '../../platform/buildConfig';
import { isIOS as platformIsIOS } from '../../platform/os';

/** Lengths in milliseconds. */
export const times = {
  second: 1000,
  minute: 60_000,
  hour: 3_600_000,
  day: 86_400_000,
  week: 604_800_000,
} as const;

/** Development service addresses and the "-dev" remote files. */
export function isDevBuild(): boolean {
  return getBuildConfig().ENV === 'dev';
}

/** Production identity and analytics settings. */
export function isProductionBuild(): boolean {
  return getBuildConfig().BUILD === 'prod';
}

// fixed when the app starts; the app's code reads the live values above (tests change them)
/** @public */
export const isDev: boolean = isDevBuild();
/** @public */
export const isProdBuild: boolean = isProductionBuild();
/** @public */
export const isIOS: boolean = platformIsIOS();
