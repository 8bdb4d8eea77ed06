import { cmpStore } from './CmpStore';

type CampaignPlatformValue<T> = { prod: { ios: T; android: T }; dev: { ios: T; android: T } };

export interface CmpParams {
  accountId: number;
  propertyId: CampaignPlatformValue<number>;
  propertyName: CampaignPlatformValue<string>;
  gdprPmId: CampaignPlatformValue<string>;
  campaigns: Record<string, unknown>;
  onValueChange?: (...args: unknown[]) => void;
  embedPrivacyManager?: boolean;
}

/** The consent screen component; there is no consent platform on this target yet. */
export function Cmp(_props: Record<string, unknown>) {
  return null;
}

export const BrenkoCoreCmp = {
  init: async (_params: CmpParams): Promise<void> => {},
  Cmp,
  cmpStore,
};

export { cmpStore, CmpStoreClass } from './CmpStore';
export type { GoogleConsentV2, SimplifiedCmp } from './CmpStore';
