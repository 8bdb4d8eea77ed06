import { Dimensions, PixelRatio } from 'react-native';
import { BrenkoCoreAuth, BrenkoCoreCmp, BrenkoCoreFiam, BrenkoCoreLocation, BrenkoCorePermutive } from '../../core/src';
import { analytics } from '../../platform/analytics';
import { AnalyticsStore, type PageViewRecord } from '../stores/AnalyticsStore';
import { SettingsStore } from '../stores/SettingsStore';
import { getTZWeekday, HELSINKI } from '../utils/dates';
import { ga4Domain, getGA4EventCommand } from '../utils/ga4';
import { logError, logInfo } from '../utils/log';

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
    // the cause only to the info line: the recorded error keeps its fixed arguments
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
