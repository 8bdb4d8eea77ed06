import { makeAutoObservable, runInAction } from 'mobx';
import { keyValueStore } from '../../../platform/keyValueStore';
import { logError, logInfo } from '../utils/logger';
import type {
  AppliedMainLayout,
  InAppButtonElement,
  InAppConditions,
  InAppMainLayout,
  InAppMessageDefinition,
  InAppNativeContent,
  InAppTextElement,
  InAppWebViewContent,
} from './types';
import { resetToStart } from '../utils/resetToStart';

export type * from './types';

export const LAST_SHOWN_KEY = 'core-inAppLastShown';

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** Absent, null, 0 and the empty text count as not set. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0 && value !== '';
}

function textElement(value: unknown): InAppTextElement | undefined {
  if (!value) return undefined;
  const e = record(value);
  return {
    text: e.text as string | undefined,
    textStyle: record(e.textStyle),
    containerStyle: record(e.containerStyle),
  };
}

/** A version bound as text: a number is written out; anything else cannot be compared. */
function versionText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The configuration's version rule: does the running version have to move up to `version`? */
export type VersionRule = (version: string, whenEqual: boolean) => boolean;

export class InAppMessageStoreClass {
  // set by the configuration store, which owns the running version
  private versionRule: VersionRule = () => false;

  enabled = false;
  inAppOpened = false;
  inAppVisible = false;
  blurScreen = false;
  closeInBlurClick = false;
  nativeInappConfig: InAppNativeContent | undefined = undefined;
  webViewInappConfig: InAppWebViewContent | undefined = undefined;
  delayAfterConditionsMs = 0;
  routeToShow: string | null | undefined = undefined;
  afterFirstOpeningSeconds = 0;
  intervalBetweenViewsSeconds = 0;
  autoCloseAfterMs: number | null | undefined = undefined;
  mainLayout: Partial<AppliedMainLayout> = {};
  inAppInittedUnix = Date.now();
  inAppLastShownUnix = 0;
  loginStatusToShow: unknown = undefined;
  paidStatusToShow: unknown = undefined;
  showOnceInAppOpening: unknown = true;
  inAppShownStart: number | null | undefined = undefined;
  inAppShownEnd: number | null | undefined = undefined;
  minVersionToShow: unknown = undefined;
  maxVersionToShow: unknown = undefined;
  inAppUuid: string | null | undefined = undefined;

  constructor(readStored = true) {
    makeAutoObservable<this, 'versionRule'>(this, { versionRule: false });
    if (readStored) this.readLastShown();
  }

  /** A fresh run: creation time now, the stored last-shown time read again (tests). */
  reset(): void {
    resetToStart(this, new InAppMessageStoreClass(false));
    this.readLastShown();
  }

  readLastShown(): void {
    keyValueStore.getItem(LAST_SHOWN_KEY).then(
      (text) => {
        if (!text) return;
        const value = parseInt(text, 10);
        if (Number.isNaN(value)) {
          logInfo('Stored in-app last-shown time is not a number; taken as never shown');
          return;
        }
        runInAction(() => {
          this.inAppLastShownUnix = value;
        });
      },
      () => {
        // unread: the interval test passes
      },
    );
  }

  setVersionRule(rule: VersionRule): void {
    this.versionRule = rule;
  }

  closeInApp(): void {
    this.inAppVisible = false;
  }

  setInAppConditions(conditions: InAppConditions | null | undefined): void {
    const c = record(conditions);
    this.delayAfterConditionsMs = (c.delayAfterConditionsMs as number) || 0;
    this.routeToShow = c.routeToShow as string | undefined;
    this.afterFirstOpeningSeconds = (c.showAfterOpeningAppSeconds as number) || 0;
    this.intervalBetweenViewsSeconds = (c.intervalBetweenViewsSeconds as number) || 0;
    // only a missing key means both states
    this.loginStatusToShow = 'loginStatusToShow' in c ? c.loginStatusToShow : undefined;
    this.paidStatusToShow = 'paidStatusToShow' in c ? c.paidStatusToShow : undefined;
    this.showOnceInAppOpening = c.showOnceInAppOpening ?? true;
    this.inAppShownStart = c.startTimeUnix as number | undefined;
    this.inAppShownEnd = c.endTimeUnix as number | undefined;
    this.minVersionToShow = c.minVersionToShow;
    this.maxVersionToShow = c.maxVersionToShow;
  }

  setInAppMainLayout(layout: InAppMainLayout | null | undefined): void {
    const l = record(layout);
    this.mainLayout = {
      inAppPosition: (l.inAppPosition as string) || 'top',
      containerStyle: record(l.containerStyle),
      showCloseIcon: (l.showCloseIcon as boolean | null | undefined) ?? true,
      blurScreen: (l.blurScreen as boolean | null | undefined) ?? false,
      spaceHorizontalAround: (l.spaceHorizontalAround as number) || 0,
      VerticalSpaceFromPositionPx: (l.VerticalSpaceFromPositionPx as number) || 0,
    };
    this.blurScreen = this.mainLayout.blurScreen === true;
    this.closeInBlurClick = (l.closeInBlurScreenClick as boolean | null | undefined) ?? true;
  }

  setNativeInApp(content: InAppNativeContent): void {
    const n = record(content);
    const primaryButton: InAppButtonElement | undefined = textElement(n.primaryButton);
    if (primaryButton) primaryButton.clickUrl = record(n.primaryButton).clickUrl as string | undefined;
    this.nativeInappConfig = {
      primaryText: textElement(n.primaryText),
      secondaryText: textElement(n.secondaryText),
      primaryButton,
      cancelButton: textElement(n.cancelButton),
    };
  }

  setWebViewInApp(content: InAppWebViewContent): void {
    const w = record(content);
    this.webViewInappConfig = {
      url: w.url as string | undefined,
      allowClickThrough: (w.allowClickThrough as boolean | null | undefined) ?? false,
      width: w.width as number | undefined,
      height: w.height as number | undefined,
    };
  }

  createInAppMessage(definition: InAppMessageDefinition): void {
    const d = record(definition);
    this.enabled = d.enabled === true;
    if (!this.enabled) return;
    this.inAppUuid = d.id as string | undefined;
    this.autoCloseAfterMs = d.closeAfterSeconds as number | undefined;
    this.setInAppConditions(d.conditions as InAppConditions);
    this.setInAppMainLayout(d.mainLayout as InAppMainLayout);
    if (d.native) {
      this.setNativeInApp(d.native as InAppNativeContent);
      this.webViewInappConfig = undefined;
    } else if (d.webview) {
      this.setWebViewInApp(d.webview as InAppWebViewContent);
      this.nativeInappConfig = undefined;
    }
  }

  /** The show rule; a malformed definition makes it say no, never throw. */
  inAppShouldBeShown(route: string, isLoggedIn?: boolean, isPaidCustomer?: boolean): boolean {
    try {
      return this.ruleHolds(route, isLoggedIn, isPaidCustomer);
    } catch (e) {
      logError('In-app message rule failed', e);
      return false;
    }
  }

  private ruleHolds(route: string, isLoggedIn?: boolean, isPaidCustomer?: boolean): boolean {
    const now = Date.now();
    if (this.enabled !== true) return false;
    if (isSet(this.inAppShownEnd) && !(now < Number(this.inAppShownEnd))) return false;
    if (isSet(this.inAppShownStart) && !(now > Number(this.inAppShownStart))) return false;
    if (!(this.inAppInittedUnix + this.afterFirstOpeningSeconds * 1000 < now)) return false;
    if (isSet(this.routeToShow) && this.routeToShow !== route) return false;
    if (this.inAppLastShownUnix !== 0 && !(now > this.inAppLastShownUnix + this.intervalBetweenViewsSeconds * 1000)) {
      return false;
    }
    if (this.loginStatusToShow !== undefined && this.loginStatusToShow !== isLoggedIn) return false;
    if (this.paidStatusToShow !== undefined && this.paidStatusToShow !== isPaidCustomer) return false;
    if (this.showOnceInAppOpening !== false && this.inAppOpened) return false;
    if (isSet(this.minVersionToShow)) {
      const min = versionText(this.minVersionToShow);
      if (min === undefined) return this.refuseBound('minVersionToShow');
      if (this.versionRule(min, false)) return false;
    }
    if (isSet(this.maxVersionToShow)) {
      const max = versionText(this.maxVersionToShow);
      if (max === undefined) return this.refuseBound('maxVersionToShow');
      if (!this.versionRule(max, true)) return false;
    }
    return true;
  }

  private refuseBound(name: string): false {
    logError(`In-app message ${name} is not a version text`);
    return false;
  }

  /** Visible after the delay; nothing cancels the timer. */
  showCurrentInApp(): void {
    setTimeout(() => {
      const now = Date.now();
      runInAction(() => {
        this.inAppVisible = true;
        this.inAppOpened = true;
        this.inAppLastShownUnix = now;
      });
      keyValueStore.setItem(LAST_SHOWN_KEY, JSON.stringify(now)).catch(() => {
        // the time in the store still holds for this run
      });
    }, this.delayAfterConditionsMs);
  }
}

export const InAppMessageStore = new InAppMessageStoreClass();
