import { logInfo } from '../utils/logger';
import { AuthStore, type AuthParams } from './AuthStore';

export interface LoginOptions {
  source: string;
  silent?: boolean;
  [key: string]: unknown;
}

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
  if ('additionalAuthScopes' in params) AuthStore.additionalAuthScopes = params.additionalAuthScopes ?? [];
}

/** Until the account service is wired in, every flow ends signed out. */
export const BrenkoCoreAuth = {
  init,
  localLogin: async (_allowAutoLogin?: boolean): Promise<void> => {
    AuthStore.loginInitialized();
  },
  login: async (opts: LoginOptions): Promise<void> => {
    logInfo('Login is not available; source: ' + opts.source);
  },
  logout: async (_opts: { source: string }, _endWebSession = true): Promise<void> => {
    AuthStore.clearSession();
  },
  signUp: async (opts: LoginOptions): Promise<void> => {
    logInfo('Sign-up is not available; source: ' + opts.source);
  },
  checkEmailVerification: async (): Promise<boolean> => {
    if (!AuthStore.accessToken) {
      logInfo('No access token found');
      return false;
    }
    return AuthStore.emailVerified;
  },
  sendNewVerificationEmail: async (): Promise<Response> => {
    throw new Error('Login is not available');
  },
  getUserData: () => AuthStore.userData,
  hasRights: (right: string): boolean => AuthStore.userRights.includes(right),
  AuthStore,
};

export { AuthStore, AuthStoreClass } from './AuthStore';
export type { AuthParams, AutoLoginState, UserData } from './AuthStore';
