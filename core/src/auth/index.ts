/*
 * Gathers the login flows and the shared AuthStore into the one BrenkoCoreAuth object that an app
 * uses. init copies the app's settings into that store and has to run before any flow, because the
 * flows read the client id and domain from it at the moment they build their identity client.
 */
import { AuthStore, type AuthParams } from './AuthStore';
import { checkEmailVerification, localLogin, login, logout, sendNewVerificationEmail, signUp } from './flows';

function init(params: AuthParams): void {
  AuthStore.setIsActive(true);
  AuthStore.clientId = params.clientId;
  AuthStore.domain = params.domain;
  AuthStore.itsepalveluApi = params.itsepalveluApi;
  AuthStore.audience = params.audience;
  AuthStore.baseUrl = params.baseUrl;
  AuthStore.productCode = params.productCode;
  AuthStore.autoLoginInterval = params.autoLoginInterval;
  AuthStore.autoLoginLongerInterval = params.autoLoginLongerInterval;
  AuthStore.analyticsEventName = params.analyticsEventName;
  // A missing key keeps the scopes set earlier, while a key present with undefined clears them to
  // an empty list. The two intervals above differ: leaving them out overwrites them with
  // undefined, and the flows then use their default intervals.
  if ('additionalAuthScopes' in params) AuthStore.additionalAuthScopes = params.additionalAuthScopes ?? [];
}

export const getUserData = () => AuthStore.userData;

export const hasRights = (right: string): boolean => AuthStore.userRights.includes(right);

export const BrenkoCoreAuth = {
  init,
  localLogin,
  login,
  logout,
  signUp,
  checkEmailVerification,
  sendNewVerificationEmail,
  getUserData,
  hasRights,
  AuthStore,
};

/** @public */
export { camelCaseObjectKeys } from './claims';
/** @public */
export { androidAutoLogin, webAuthParams, type LoginFailureCode } from './flows';
/** @public */
export { AuthStore } from './AuthStore';
/** @public */
export type { AuthCredentials, AuthParams, AutoLoginState, IdTokenClaims, RightsResponse, UserData } from './AuthStore';
