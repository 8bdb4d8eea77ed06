import { makeAutoObservable } from 'mobx';

export interface AuthParams {
  analyticsEventName: string;
  clientId: string;
  domain: string;
  baseUrl: string;
  itsepalveluApi: string;
  audience: string;
  productCode: string;
  autoLoginInterval: number;
  autoLoginLongerInterval: number;
  additionalAuthScopes?: string[];
  useOtp?: boolean;
}

export type AutoLoginState = 'idle' | 'loading' | 'success' | 'error';

export interface UserData {
  full: Record<string, unknown> | undefined;
  accessToken: string;
  idToken: string;
  brenkoId: string;
  brenkohash: string;
  username: string;
  fullName: string;
  firstName: string;
  lastName: string;
  email: string;
  emailVerified: boolean;
  isVarnoSubscriber: boolean;
  brenkoIDHash: string;
  isGroupUser: boolean;
  isLoggedIn: boolean;
  connection: string;
  userRights: string[];
}

/** The login session. Sessions are filled by the login flows; until they exist nobody is signed in. */
export class AuthStoreClass {
  isLoginInitialized = false;
  isActive = false;
  authOpen = false;
  userInfo: Record<string, unknown> | undefined = undefined;
  accessToken = '';
  idToken = '';
  brenkoId = '';
  brenkohash = '';
  username = '';
  fullName = '';
  firstName = '';
  lastName = '';
  email = '';
  emailVerified = false;
  isVarnoSubscriber = false;
  brenkoIDHash = '';
  isGroupUser = false;
  connection = '';
  userRights: string[] = [];
  isLoggedIn = false;
  autoLoginState: AutoLoginState = 'idle';
  autoLoginInterval: number | undefined = undefined;
  autoLoginLongerInterval: number | undefined = undefined;

  useDarkMode = false;
  baseUrl = '';
  clientId = '';
  domain = '';
  itsepalveluApi = '';
  audience = '';
  lastRefreshed = 0;
  productCode: string | undefined = undefined;
  analyticsEventName = '';
  additionalAuthScopes: string[] = [];

  constructor() {
    makeAutoObservable(this, {
      useDarkMode: false,
      baseUrl: false,
      clientId: false,
      domain: false,
      itsepalveluApi: false,
      audience: false,
      lastRefreshed: false,
      productCode: false,
      analyticsEventName: false,
      additionalAuthScopes: false,
    });
  }

  get userData(): UserData {
    return {
      full: this.userInfo,
      accessToken: this.accessToken,
      idToken: this.idToken,
      brenkoId: this.brenkoId,
      brenkohash: this.brenkohash,
      username: this.username,
      fullName: this.fullName,
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      emailVerified: this.emailVerified,
      isVarnoSubscriber: this.isVarnoSubscriber,
      brenkoIDHash: this.brenkoIDHash,
      isGroupUser: this.isGroupUser,
      isLoggedIn: this.isLoggedIn,
      connection: this.connection,
      userRights: this.userRights,
    };
  }

  setEmailVerified(info: { emailVerified?: boolean } | undefined): void {
    this.emailVerified = !!info?.emailVerified;
  }

  clearSession(): void {
    this.userInfo = undefined;
    this.accessToken = '';
    this.idToken = '';
    this.username = '';
    this.fullName = '';
    this.lastName = '';
    this.firstName = '';
    this.email = '';
    this.brenkoId = '';
    this.brenkoIDHash = '';
    this.isVarnoSubscriber = false;
    this.isLoggedIn = false;
    this.lastRefreshed = 0;
    this.connection = '';
    this.userRights = [];
  }

  loginInitialized(): void {
    this.isLoginInitialized = true;
    this.lastRefreshed = Date.now();
  }

  setIsActive(value: boolean): void {
    this.isActive = value;
  }
}

export const AuthStore = new AuthStoreClass();
