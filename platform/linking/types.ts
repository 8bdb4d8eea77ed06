export interface LinkOpener {
  open(url: string): Promise<void>;
  /** Whether the system has a handler for the address; a browser opens every web address. */
  canOpen?(url: string): Promise<boolean>;
  /** The app's own page in the phone's settings; the web has none. */
  openSettings(): Promise<void>;
  /** An Android intent action such as "android.settings.LOCATION_SOURCE_SETTINGS". */
  sendIntent(action: string): Promise<void>;
}

export interface OpenURLOptions {
  allowMailto?: boolean;
  allowTel?: boolean;
  /** One more scheme, such as the app's own ("xqorvalo:"). */
  allowScheme?: string;
}
