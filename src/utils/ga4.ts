import { getBuildConfig } from '../../platform/buildConfig';
import { deviceInfo } from '../../platform/deviceInfo';
import { escapeAttribute } from '../../platform/markup';
import { getOS, isIOS } from '../../platform/os';
import { logError, logInfo } from './log';

/** Measurement id of the app's web-analytics property, a build setting. */
export const googleAnalyticsIds = {
  get orvaloId(): string {
    return getBuildConfig().GA4_MEASUREMENT_ID;
  },
};

/** Used when the news site's address names no real domain (a local stand-in on an IP). */
const FALLBACK_NEWS_DOMAIN = 'tavilo.example';

function newsDomain(newsBaseUrl: string): string {
  try {
    const host = new URL(newsBaseUrl).hostname;
    if (!host || host === 'localhost' || /^[\d.]+$/.test(host) || host.includes(':')) return FALLBACK_NEWS_DOMAIN;
    return host.replace(/^www\./, '');
  } catch {
    return FALLBACK_NEWS_DOMAIN;
  }
}

/** The pseudo origin that stands for the app: product, build name outside production, platform. */
export function buildGa4Domain(build: string, os: string, newsBaseUrl: string): string {
  const buildPart = build === 'prod' ? '' : `-${build}`;
  return `https://orvalo${buildPart}-${os}.${newsDomain(newsBaseUrl)}`;
}

let domain: string | undefined;

/** Computed once per load; the base of every page_location and of the hidden analytics view. */
export function ga4Domain(): string {
  if (domain === undefined) {
    const build = getBuildConfig();
    domain = buildGa4Domain(build.BUILD, getOS(), build.NEWS_BASE_URL);
  }
  return domain;
}

/** For tests: compute the domain again from the current build values. */
export function resetGa4DomainForTests(): void {
  domain = undefined;
}

/** JSON that is also safe inside a script element of an HTML page. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A single-quoted script string; names are ours, but a stray quote must not end the statement. */
function singleQuoted(value: string): string {
  const escaped = value.replace(
    /[\\'\n\r\u2028\u2029<>]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `'${escaped}'`;
}

const consentDefaults = {
  ad_storage: 'denied',
  ad_user_data: 'denied',
  ad_personalization: 'denied',
  analytics_storage: 'denied',
  functionality_storage: 'denied',
  personalization_storage: 'denied',
  security_storage: 'granted',
};

/** One letter and a hyphen, then ten upper-case letters or digits. */
const MEASUREMENT_ID_FORM = /^[A-Z]-[A-Z0-9]{10}$/;

export function isValidMeasurementId(id: unknown): id is string {
  return typeof id === 'string' && MEASUREMENT_ID_FORM.test(id);
}

/** Builds the tag page that the hidden analytics view loads. */
export async function getGA4Script(): Promise<string> {
  let userId = '';
  if (isIOS()) {
    try {
      userId = (await deviceInfo.getUniqueId()) ?? '';
    } catch (e) {
      logError('Error getting unique ID for GA4 user ID');
      logInfo('Error getting unique ID for GA4 user ID', e);
      userId = '';
    }
  }
  const id = googleAnalyticsIds.orvaloId;
  // a mistyped build setting must not reach the page: without a valid id the page keeps the
  // command queue (so queued events still run harmlessly) but loads and configures no tag
  const validId = isValidMeasurementId(id);
  if (!validId) logError('Invalid web-analytics measurement id, tag page built without the tag', JSON.stringify(id));
  const tagHost = getBuildConfig().GA4_DOMAIN.replace(/\/+$/, '');
  const src = `${tagHost}/gtag/js?id=${encodeURIComponent(id)}`;
  const config: Record<string, unknown> = {};
  if (typeof userId === 'string' && userId.length > 0) config.user_id = userId;
  config.send_page_view = false;
  return (
    (validId ? `<script async src="${escapeAttribute(src)}"></script>` : '') +
    '<script>' +
    'window.dataLayer = window.dataLayer || [];' +
    'function gtag(){dataLayer.push(arguments);}' +
    `gtag('consent', 'default', ${scriptJson(consentDefaults)});` +
    "gtag('js', new Date());" +
    (validId ? `gtag('config', ${scriptJson(id)}, ${scriptJson(config)});` : '') +
    '</script>'
  );
}

/** The tag's event command for one event, as queued for the hidden view. */
export function getGA4EventCommand(eventName: string, params: Record<string, unknown>): string {
  const payload = {
    ...params,
    appVersion: getBuildConfig().VERSION_NUMBER,
    send_to: googleAnalyticsIds.orvaloId,
  };
  return `gtag('event', ${singleQuoted(eventName)}, ${scriptJson(payload)});`;
}
