import type { ComponentType } from 'react';
import type { ColorSchemeName } from '../colorScheme';

/** One vendor's grant; the running OS decides which flag carries it. */
export interface VendorGrant {
  /** Android */
  granted?: boolean;
  /** iOS */
  vendorGrant?: boolean;
  purposeGrants?: Record<string, boolean>;
}

export interface ConsentTcfData {
  IABTCF_TCString?: string;
  IABTCF_PurposeConsents?: string;
  [key: string]: unknown;
}

/** What the platform holds on the device, in the shape of the running OS. */
export interface ConsentUserData {
  gdpr?: {
    consents?: {
      vendorGrants?: Record<string, VendorGrant | undefined>;
      tcfData?: ConsentTcfData;
      statuses?: { consentedAll?: boolean };
    };
  };
}

export interface ConsentAction {
  actionType: number | string;
}

/** Action types the platform reports. */
export const ConsentActionType = {
  SAVE_AND_EXIT: 1,
  PM_DISMISS: 2,
  ACCEPT_ALL: 11,
  SHOW_OPTIONS: 12,
  REJECT_ALL: 13,
} as const;

/**
 * The consent manager: the calls the core makes and the four events it hears. Each event
 * has one handler; a new registration takes the place of the old one.
 */
export interface ConsentPlatform {
  build(accountId: number, propertyId: number, propertyName: string, campaigns: Record<string, unknown>): void;
  getUserData(): Promise<ConsentUserData>;
  /** Shows the first layer when the platform finds it due; ends with a finish or an error event. */
  loadMessage(): void;
  /** Opens the privacy manager; ends with a finish or an error event. */
  loadGDPRPrivacyManager(pmId: string): void;
  clearLocalData(): void;
  onFinished(handler: () => void): void;
  onSPUIReady(handler: () => void): void;
  onAction(handler: (action: ConsentAction) => void): void;
  onError(handler: (error: unknown) => void): void;
}

/** What the view of the screens is told: the colour scheme the app draws in. */
export interface ConsentHostProps {
  colorScheme?: ColorSchemeName;
}

/** An implementation, with the view it draws its screens in (none where the OS draws them). */
export interface ConsentPlatformService extends ConsentPlatform {
  Host?: ComponentType<ConsentHostProps>;
}
