import { BrenkoCoreAuth } from '../../../core/src';
import { readPurposeConsents } from '../../analytics/eventsApi';
import { getBuildConfig } from '../../../platform/buildConfig';
import { deviceInfo } from '../../../platform/deviceInfo';

/** Empty (no answer wanted) or a plain address: a name, "@" and a domain with a dot. */
export function isEmailAddress(email: string): boolean {
  return email === '' || /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email);
}

/** "4.2.0.1": the app version and the build number. */
export function readableVersion(): string {
  return `${deviceInfo.getVersion()}.${deviceInfo.getBuildNumber()}`;
}

/** With consent to purpose 10 the device is described; without it only the app version is sent. */
export function userAgentField(purpose10: boolean): string {
  const version = `Appversion: ${readableVersion()}`;
  if (!purpose10) return version;
  return `Device: ${deviceInfo.getSystemName()} ${deviceInfo.getSystemVersion()}, ${deviceInfo.getModel()} \n${version}`;
}

function purpose10Consent(): boolean {
  return readPurposeConsents()['10'] === true;
}

/** The six fields, in the order the feedback service reads them. */
export function feedbackFields(message: string, email: string): [string, string][] {
  return [
    ['message', message],
    ['option', 'orvalo'],
    ['email', email],
    ['g-recaptcha-response', getBuildConfig().FEEDBACK_CAPTCHA_TOKEN],
    ['user_agent', userAgentField(purpose10Consent())],
    ['logged-in', BrenkoCoreAuth.getUserData()?.isLoggedIn ? 'true' : 'false'],
  ];
}

export function feedbackRequest(message: string, email: string): FormData {
  const form = new FormData();
  for (const [name, value] of feedbackFields(message, email)) form.append(name, value);
  return form;
}
