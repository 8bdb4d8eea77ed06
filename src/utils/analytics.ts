import { useFocusEffect } from '@react-navigation/native';
import { reaction } from 'mobx';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type DependencyList,
  type ReactNode,
} from 'react';
import { Dimensions, PixelRatio } from 'react-native';
import {
  BrenkoCoreAuth,
  BrenkoCoreCmp,
  BrenkoCoreFiam,
  BrenkoCoreLocation,
  BrenkoCorePermutive,
} from '../../core/src';
import { analytics } from '../../platform/analytics';
import { appState } from '../../platform/appState';
import { AnalyticsStore, type PageViewRecord } from '../stores/AnalyticsStore';
import { SettingsStore } from '../stores/SettingsStore';
import { getDatePath, getDayInTitle, getTZWeekday, HELSINKI } from './dates';
import { ga4Domain, getGA4EventCommand } from './ga4';
import { logError, logInfo } from './log';

export type { PageViewRecord } from '../stores/AnalyticsStore';

/** The fifteen standard keys; callers may pass numbers and any further keys. */
export interface AnalyticsEventParams {
  eventAction?: string | number;
  eventLabel?: string | number;
  targetPageId?: string | number;
  targetCategory?: string | number;
  targetMainCategory?: string | number;
  articleIndex?: string | number;
  containerIndex?: string | number;
  eventData1?: string | number;
  eventData2?: string | number;
  eventData3?: string | number;
  eventData4?: string | number;
  eventData5?: string | number;
  elementPosition?: string | number;
  targetArticleTemplate?: string | number;
  paywallPageId?: string | number;
  [key: string]: unknown;
}

const STANDARD_KEYS = [
  'eventAction',
  'eventLabel',
  'targetPageId',
  'targetCategory',
  'targetMainCategory',
  'articleIndex',
  'containerIndex',
  'eventData1',
  'eventData2',
  'eventData3',
  'eventData4',
  'eventData5',
  'elementPosition',
  'targetArticleTemplate',
  'paywallPageId',
] as const;

export interface GA4PageData {
  page_title: string;
  page_location: string;
  pageId: string;
  dayName: string;
  category: string;
  colorTheme: string;
  audienceAge: string;
  audienceGender: string;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  devicePixelRatio: number;
  mainCategory: 'orvalo';
  pageType: 'other';
  loginStatus: 'LoggedIn' | 'LoggedOut';
  subscriptionStatus: 'non-subscriber';
}

function cmp() {
  return BrenkoCoreCmp.cmpStore;
}

function permutive() {
  return BrenkoCorePermutive.permutiveStore;
}

/** The page data every tag and mobile analytics event carries, in the tag's key order. */
export function getGA4PageData(record: PageViewRecord): GA4PageData {
  const screen = Dimensions.get('screen');
  const window = Dimensions.get('window');
  return {
    page_title: record.page_title,
    page_location: ga4Domain() + record.page_path,
    pageId: record.pageId,
    dayName: getTZWeekday(new Date(), HELSINKI),
    category: record.category,
    colorTheme: SettingsStore.colorThemeAnalytics,
    audienceAge: permutive().permutiveAge ?? '',
    audienceGender: permutive().permutiveGender ?? '',
    screenWidth: screen.width,
    screenHeight: screen.height,
    windowWidth: window.width,
    windowHeight: window.height,
    devicePixelRatio: PixelRatio.get(),
    mainCategory: 'orvalo',
    pageType: 'other',
    loginStatus: BrenkoCoreAuth.AuthStore.isLoggedIn ? 'LoggedIn' : 'LoggedOut',
    subscriptionStatus: 'non-subscriber',
  };
}

/** The consent-gated send to the mobile analytics service and the web-analytics tag. */
export function injectGA4Event(eventName: string, params: Record<string, unknown>): void {
  // without consent the event is dropped, not kept for later
  if (!cmp().analyticsAllowed) return;
  const onFailure = (e: unknown) => {
    logError('Error sending firebase analytics event', eventName);
    // the cause only to the debug line: the recorded error keeps its fixed arguments
    logInfo('Error sending firebase analytics event', e);
  };
  try {
    analytics.logEvent(eventName.replace(/-/g, '_'), params).catch(onFailure);
  } catch (e) {
    onFailure(e);
  }
  try {
    permutive().injectJavascript(getGA4EventCommand(eventName, params));
  } catch (e) {
    // params that cannot be written as JSON (a cycle, a bigint) must not reach the caller
    logError('Error queuing web-analytics event', eventName, e);
  }
}

/** Every analytics event of the app and of the core goes through here. */
export function sendGA4Event(eventName: string, params?: AnalyticsEventParams | Record<string, unknown>): void {
  const given: Record<string, unknown> = {};
  for (const key of STANDARD_KEYS) given[key] = '';
  // a key passed without a value counts as left out, so a standard one stays the empty text
  for (const [key, value] of Object.entries(params ?? {})) if (value !== undefined) given[key] = value;
  // the page's values win over a caller's key of the same name
  const merged = { ...given, ...getGA4PageData(AnalyticsStore.currentPage) };
  injectGA4Event(eventName, merged);
}

export function sendGA4PageView(record: PageViewRecord): void {
  injectGA4Event('page_view', { ...getGA4PageData(record) });
}

/** One audience-measurement screen view; never rejects. */
export async function addFiamMeasurement(): Promise<void> {
  try {
    const allowed = !!cmp().fiamAllowed;
    await BrenkoCoreFiam.trackScreenView(allowed);
    await BrenkoCoreFiam.trackSectionScreenView('section', allowed);
  } catch (e) {
    logInfo('Error sending fiam measurement: ' + String(e));
  }
}

/** One audience-platform page view, only with its consent; never rejects. */
export async function addPermutiveMeasurement(record: PageViewRecord): Promise<void> {
  try {
    if (!cmp().permutiveAllowed) return;
    const loggedIn = !!BrenkoCoreAuth.AuthStore.isLoggedIn;
    const location: { city?: string | null; county?: string | null } = BrenkoCoreLocation.LocationStore;
    const userProperties: Record<string, unknown> = {};
    if (loggedIn) userProperties.accountType = 'private';
    userProperties.loginStatus = loggedIn;
    if (location.city) userProperties.locationApproximationCity = location.city;
    if (location.county) userProperties.locationApproximationRegion = location.county;
    const pageProperties = { pageType: 'Article', primaryCategory: 'orvalo', subCategory: record.category };
    await permutive().sendPermutivePageview(record.page_title, record.page_path, userProperties, pageProperties);
  } catch (e) {
    logInfo('Error sending permutive measurement: ' + String(e));
  }
}

const RESEND_AFTER_MS = 1500;

/**
 * Sends the screen's page view when it gains focus and whenever a dependency changes while
 * focused, and once more 1.5 s after the app comes back to "active" straight from "background".
 */
export function usePageview(getRecord: () => PageViewRecord | undefined, dependencies: DependencyList): void {
  const latest = useRef(getRecord);
  latest.current = getRecord;
  useFocusEffect(
    useCallback(() => {
      const record = latest.current();
      if (!record) return undefined;
      AnalyticsStore.trackPageview(record);
      let wentToBackground = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const remove = appState.addChangeListener((state) => {
        if (state === 'background') {
          wentToBackground = true;
        } else if (state !== 'active') {
          // a pass through "inactive" is not a return from the background
          wentToBackground = false;
        } else if (wentToBackground) {
          wentToBackground = false;
          if (timer !== undefined) clearTimeout(timer);
          timer = setTimeout(() => {
            timer = undefined;
            AnalyticsStore.trackPageview(record);
          }, RESEND_AFTER_MS);
        }
      });
      return () => {
        remove();
        if (timer !== undefined) clearTimeout(timer);
      };
      // the caller's dependencies decide when the page view is sent again
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, dependencies),
  );
}

type PageFields = { [K in keyof PageViewRecord]?: PageViewRecord[K] };

export interface PageViewContextValue {
  updatePageParam: (fields: Partial<PageViewRecord>) => void;
  resendPageView: () => void;
  pageData?: PageFields;
}

export const PageViewContext = createContext<PageViewContextValue>({
  updatePageParam: () => {},
  resendPageView: () => {},
});

export function usePageViewContext(): PageViewContextValue {
  return useContext(PageViewContext);
}

const FIELDS: (keyof PageViewRecord)[] = ['screenName', 'page_path', 'pageId', 'category', 'page_title'];

function initialFields(parameters: Partial<PageViewRecord> | undefined): PageFields {
  return { ...Object.fromEntries(FIELDS.map((key) => [key, undefined])), ...(parameters ?? {}) };
}

export function PageViewProvider({
  parameters,
  children,
}: {
  parameters?: Partial<PageViewRecord>;
  children?: ReactNode;
}) {
  const [fields, setFields] = useState<PageFields>(() => initialFields(parameters));
  const [resendCount, setResendCount] = useState(0);
  const complete = FIELDS.every((key) => fields[key] !== undefined);

  usePageview(
    () =>
      complete
        ? {
            screenName: fields.screenName || '',
            page_path: fields.page_path || '',
            pageId: fields.pageId || '',
            category: fields.category || '',
            page_title: fields.page_title || '',
          }
        : undefined,
    [complete, resendCount],
  );

  const updatePageParam = useCallback((next: Partial<PageViewRecord>) => {
    setFields((current) => ({ ...current, ...next }));
    setResendCount((n) => n + 1);
  }, []);
  const resendPageView = useCallback(() => setResendCount((n) => n + 1), []);
  const value = useMemo(
    () => ({ updatePageParam, resendPageView, pageData: fields }),
    [updatePageParam, resendPageView, fields],
  );
  return createElement(PageViewContext.Provider, { value }, children);
}

type ConsentV2 = Record<string, boolean> | undefined;

async function applyFirebaseConsent(analyticsAllowed: unknown, consent: ConsentV2): Promise<void> {
  try {
    const allowed = !!analyticsAllowed;
    await analytics.setAnalyticsCollectionEnabled(allowed);
    await analytics.setCrashlyticsCollectionEnabled(allowed);
    if (allowed && consent) await analytics.setConsent({ ...consent });
  } catch {
    // a consent switch that fails leaves the previous setting
  }
}

/** Switches mobile analytics and crash collection to the consent, on every render and change. */
export function useFirebaseAnalytics(): void {
  useEffect(() => {
    const store = cmp();
    void applyFirebaseConsent(store.analyticsAllowed, store.googleConsentV2 as ConsentV2);
  });
  useEffect(() => {
    const store = cmp();
    return reaction(
      () => [store.analyticsAllowed, store.googleConsentV2] as const,
      ([allowed, consent]) => void applyFirebaseConsent(allowed, consent as ConsentV2),
    );
  }, []);
}

/** Queues the tag's consent-update command on mount and whenever it changes. */
export function useAnalyticsPermission(): void {
  useEffect(() => {
    const store = cmp();
    return reaction(
      () => store.googleConsentV2GA4,
      (command) => permutive().injectJavascript(command ?? ''),
      { fireImmediately: true },
    );
  }, []);
}

const SLUG_TEXTS: Record<string, { heading: string; ending: string }> = {
  urheilu: { heading: 'Urheilukanavat', ending: '| Orvalo | Se kotoisa TV-opas' },
  elokuvakanavat: { heading: 'Elokuvakanavien aikataulut', ending: '| Orvalo | Kaikki kanavapaketit' },
  lapset: { heading: 'Lastenohjelmat', ending: '| Orvalo | Se kotoisa TV-opas' },
};
const DEFAULT_SLUG_TEXTS = { heading: 'TV-ohjelmat', ending: '| Orvalo | Se kotoisa TV-opas' };

export function getTVGuidePageId(prefix: string, slug?: string, date?: string, wholeDay?: boolean): string {
  let id = 'orvalo' + prefix;
  if (wholeDay) id += '-wholeDay';
  if (slug && date) id += '-' + slug + '-' + date;
  return id;
}

export function getTVGuidePagePath(slug?: string, date?: string, wholeDay?: boolean): string {
  let path = '/orvalo/tv-ohjelmat';
  if (wholeDay) path += '/koko-paiva';
  if (slug && slug !== 'peruskanavat') path += '/' + slug;
  // only the day words are lower-cased; a slug is kept as the API spells it
  path += date ? getDatePath(date).toLowerCase() : '';
  return path;
}

export function getTVGuidePageTitle(slug?: string, date?: string, wholeDay?: boolean): string {
  const { heading, ending } = (slug && SLUG_TEXTS[slug]) || DEFAULT_SLUG_TEXTS;
  const day = date ? getDayInTitle(date) : '';
  return heading + ' ' + day + ' ' + (wholeDay ? '| Koko päivä ' : '') + ending;
}
