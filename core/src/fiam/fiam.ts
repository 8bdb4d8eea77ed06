/*
 * Turns a page view into two requests: one for the media's configuration and, with the t-code
 * found there, one for a tracking pixel. A tracking call first stores its consent in a module
 * variable, which then selects the host of both requests and decides whether device ids go into
 * the pixel's query. Calls do nothing until the store has been activated by init. A failed
 * configuration or pixel request rejects the call, while an unreadable device or advertising id
 * only leaves its key out.
 */
import { getBuildConfig } from '../../../platform/buildConfig';
import { deviceInfo } from '../../../platform/deviceInfo';
import { getOS } from '../../../platform/os';
import { BrenkoCoreAdvertisingId } from '../core-advertising-id';
import { debuggerStore } from '../debugger/DebuggerStore';
import { logError } from '../utils/logger';
import { FiamStore } from './FiamStore';
import { fetchWithTimeout } from '../utils/safeFetch';

/**
 * Both media ids are given, and init keeps the one for the running platform. sectionIds.fiam maps
 * a section name used by the app to a section code.
 */
export interface FiamParams {
  mediaIdIos: string;
  mediaIdAndroid: string;
  sectionIds?: { fiam?: Record<string, string> };
}

/**
 * kitTcode serves plain page views; sections maps section codes to t-codes. The downloaded JSON is
 * cast to this type without a check, so the fields are optional and readers must cope with their
 * absence.
 */
export interface UserReportConfig {
  kitTcode?: string;
  hardcodedConsent?: string;
  sections?: Record<string, string>;
}

const REQUEST_TIMEOUT_MS = 10_000;

// the latest tracking call's consent; requests of an earlier call still under way read it too
let consent = false;
let userAgent: Promise<string> | undefined;

/** The device's web-view user agent, asked once; requests wait for it. */
function getUserAgent(): Promise<string> {
  // The promise itself is kept, so requests that start together share one lookup. A failed lookup
  // turns into an empty string and is kept as well, so it neither blocks tracking nor is tried
  // again.
  userAgent ??= deviceInfo.getUserAgent().then(
    (ua) => ua ?? '',
    () => '',
  );
  return userAgent;
}

/** For tests: module values as at load. */
export function resetFiamModule(): void {
  consent = false;
  userAgent = undefined;
}

async function get(url: string): Promise<Response> {
  const headers = { 'user-agent': await getUserAgent() };
  // The callback hands the response over unread, so the caller has to consume the body: the
  // configuration as JSON, the pixel as bytes that are dropped.
  return fetchWithTimeout(url, { method: 'GET', headers }, REQUEST_TIMEOUT_MS, async (response) => response);
}

function host(tracking: string, doNotTrack: string): string {
  return (consent ? tracking : doNotTrack).replace(/\/+$/, '');
}

export async function getuUserReportConfig(): Promise<UserReportConfig> {
  const c = getBuildConfig();
  const url =
    host(c.FIAM_CONF_HOST, c.FIAM_CONF_HOST_DNT) +
    `/${encodeURIComponent(FiamStore.publisherId)}/media/${encodeURIComponent(FiamStore.mediaId)}/${getOS()}.json`;
  // The try covers the parsing too, so a body that is not JSON is logged like a failed request.
  // The error is thrown on, which stops the caller before the pixel.
  try {
    const response = await get(url);
    return (await response.json()) as UserReportConfig;
  } catch (e) {
    logError('UserReport: Failed to load config from ' + url);
    throw e;
  }
}

async function advertisingId(): Promise<string> {
  try {
    const { id } = await BrenkoCoreAdvertisingId.getId();
    return typeof id === 'string' ? id : '';
  } catch (e) {
    logError('UserReport: Failed to get advertising id:', e);
    return '';
  }
}

async function deviceId(): Promise<string> {
  try {
    return (await deviceInfo.getUniqueId()) ?? '';
  } catch {
    return '';
  }
}

/** The query of one pixel, keys in the service's order. */
export function pixelQuery(values: {
  tcode: string;
  rnd: string;
  consent: boolean;
  advertisingId: string;
  deviceId: string;
  bundleId: string;
  appVersion: string;
  consentString: string;
}): string {
  const e = encodeURIComponent;
  const parts = [`t=${e(values.tcode)}`, `rnd=${values.rnd}`];
  // Device ids need both consent and a value; otherwise the key is left out entirely, whereas t
  // stays even when empty.
  if (values.consent && values.advertisingId) parts.push(`d=${e(values.advertisingId)}`);
  if (values.consent && values.deviceId) parts.push(`idfv=${e(values.deviceId)}`);
  parts.push(`appid=${e(values.bundleId)}`, `appver=${e(values.appVersion)}`);
  if (values.consentString) parts.push(`gdpr_consent=${e(values.consentString)}`);
  return '?' + parts.join('&');
}

export async function fireTrackingPixel(tcode = '', consentString = ''): Promise<Response> {
  // The digits after '0.' in base 36 make the address differ from call to call; 0.5 gives 'i'.
  const rnd = Math.random().toString(36).slice(2);
  const adId = await advertisingId();
  const devId = await deviceId();
  const c = getBuildConfig();
  const query = pixelQuery({
    tcode: tcode ?? '',
    rnd,
    consent,
    advertisingId: adId,
    deviceId: devId,
    bundleId: deviceInfo.getBundleId(),
    appVersion: deviceInfo.getVersion(),
    consentString: consentString ?? '',
  });
  const response = await get(host(c.FIAM_VISIT_HOST, c.FIAM_VISIT_HOST_DNT) + '/hit.gif' + query);
  // the body is never looked at, but left unread it keeps the request open
  response.arrayBuffer().catch(() => {});
  return response;
}

export async function trackScreenView(consentFlag: boolean): Promise<Response | undefined> {
  if (!FiamStore.isActive) {
    logError('BRENKO-TUVO-CORE: You must init FIAM before use!');
    return undefined;
  }
  // Must be set before the configuration is requested, since host() already reads it for that
  // address.
  consent = consentFlag;
  const config = await getuUserReportConfig();
  return fireTrackingPixel(config?.kitTcode, config?.hardcodedConsent);
}

export async function trackSectionScreenView(section: string, consentFlag: boolean): Promise<Response | undefined> {
  if (!FiamStore.isActive) return undefined;
  consent = consentFlag;
  const config = await getuUserReportConfig();
  // Only own keys count, so a name such as 'toString' does not find an inherited function. The
  // same holds for the code lookup below.
  const code = Object.hasOwn(FiamStore.sectionIds, section) ? FiamStore.sectionIds[section] : undefined;
  const sections = config?.sections;
  const tcode = code !== undefined && sections && Object.hasOwn(sections, code) ? sections[code] : undefined;
  if (typeof tcode === 'string' && tcode !== '') return fireTrackingPixel(tcode, config?.hardcodedConsent);
  logError('UserReport: Unable to find section for ' + section);
  debuggerStore.storeData({ component: 'fiam', data: 'SectionCode not found', level: 'error' });
  // the caller learns only that it failed
  return Promise.reject(undefined);
}
