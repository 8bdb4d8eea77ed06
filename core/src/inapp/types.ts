/** Style records are the UI framework's style properties, applied as they are. */
export type StyleRecord = Record<string, unknown>;

/**
 * A missing or null delay, wait or interval is applied as 0. The login and paid conditions differ:
 * a missing key admits both states, while null matches neither true nor false.
 */
export interface InAppConditions {
  delayAfterConditionsMs?: number | null;
  routeToShow?: string | null;
  showAfterOpeningAppSeconds?: number | null;
  intervalBetweenViewsSeconds?: number | null;
  loginStatusToShow?: boolean | null;
  paidStatusToShow?: boolean | null;
  showOnceInAppOpening?: boolean | null;
  /**
   * Milliseconds, compared with Date.now(); 0 and null mean no limit.
   */
  startTimeUnix?: number | null;
  endTimeUnix?: number | null;
  /**
   * A number is turned into text before comparing, so 5.10 becomes 5.1; write such versions as
   * text.
   */
  minVersionToShow?: string | number | null;
  maxVersionToShow?: string | number | null;
}

/**
 * The last member admits any string while editors still suggest the three names.
 */
export type InAppPosition = 'top' | 'bottom' | 'middle' | (string & {});

export interface InAppMainLayout {
  inAppPosition?: InAppPosition | null;
  containerStyle?: StyleRecord | null;
  showCloseIcon?: boolean | null;
  blurScreen?: boolean | null;
  /**
   * Kept by the store outside the applied layout; absent or null means true.
   */
  closeInBlurScreenClick?: boolean | null;
  spaceHorizontalAround?: number | null;
  VerticalSpaceFromPositionPx?: number | null;
}

/** The layout as the store holds it, defaults filled in. */
export interface AppliedMainLayout {
  inAppPosition: InAppPosition;
  containerStyle: StyleRecord;
  showCloseIcon: boolean;
  blurScreen: boolean;
  spaceHorizontalAround: number;
  VerticalSpaceFromPositionPx: number;
}

export interface InAppTextElement {
  text?: string;
  textStyle?: StyleRecord;
  containerStyle?: StyleRecord;
}

export interface InAppButtonElement extends InAppTextElement {
  clickUrl?: string;
}

export interface InAppNativeContent {
  primaryText?: InAppTextElement;
  secondaryText?: InAppTextElement;
  primaryButton?: InAppButtonElement;
  cancelButton?: InAppTextElement;
}

export interface InAppWebViewContent {
  url?: string;
  allowClickThrough?: boolean;
  width?: number;
  height?: number;
}

/** The remote in-app message, from the core configuration or the start-up record. */
export interface InAppMessageDefinition {
  id?: string | null;
  enabled?: boolean | null;
  closeAfterSeconds?: number | null;
  conditions?: InAppConditions | null;
  mainLayout?: InAppMainLayout | null;
  /**
   * Native content wins when both kinds are given; with neither, the store keeps its previous
   * content.
   */
  native?: InAppNativeContent | null;
  webview?: InAppWebViewContent | null;
  /**
   * Lets a definition carry other keys; the store does not read them.
   */
  [key: string]: unknown;
}
