/**
 * OpenID Connect client of the account service: the calls the login flows make.
 * A client is made anew for every flow call (`OidcClientFactory.create`).
 */

/** Settings of one client. */
export interface OidcClientConfig {
  /** Public OAuth client id (no secret). */
  clientId: string;
  /**
   * The identity service: a host name ("login.example.fi", meaning https) or a full
   * base address ("http://127.0.0.1:8787/account") that is the issuer as it is.
   */
  domain: string;
  /** Time-out of each request to the identity service, in ms. */
  timeoutMs: number;
}

/** What the flows send to the authorisation endpoint. */
export interface AuthorizeRequest {
  /** New random value per call; the returned ID token must carry it. */
  nonce: string;
  /** Scopes joined by single blanks. */
  scope: string;
  /** The API audience tokens are asked for; sent as the plain parameter "audience". */
  audience: string;
  /** Further query parameters, sent in this order after the standard ones. */
  additionalParameters: Record<string, string>;
}

export interface AuthorizeOptions {
  /**
   * Ask for a login that does not reuse the browser's session with the identity service.
   * A browser cannot give that: the caller also sends prompt=login.
   */
  ephemeralSession?: boolean;
}

/** Tokens from a login or a refresh. */
export interface OidcCredentials {
  accessToken: string;
  /** Signed JWT; checked by the client (issuer, audience = client id, expiry, nonce). */
  idToken: string;
  /** Present when the service issues one (offline_access). */
  refreshToken?: string;
  /** Lifetime of the access token in seconds, when given. */
  expiresIn?: number;
  tokenType?: string;
  scope?: string;
}

/** User info with its top-level keys in camel case ("email_verified" → `emailVerified`). */
export interface OidcUserInfo {
  sub?: string;
  email?: string;
  emailVerified?: boolean;
  [claim: string]: unknown;
}

export interface OidcClient {
  /**
   * Interactive or silent (prompt=none) authorisation, code flow with PKCE.
   * Must do whatever needs the user's gesture (opening a popup) synchronously, before
   * its first await: callers call it straight from a press handler.
   * With `additionalParameters.prompt === 'none'` it may run with no gesture at all
   * (the automatic login at start-up), so it must then work without a new window.
   * Resolves to no credentials when a silent attempt gets no session back without an
   * error; rejects when the user cancels or the service answers with an error.
   */
  authorize(request: AuthorizeRequest, options?: AuthorizeOptions): Promise<OidcCredentials | undefined>;
  /** Refresh-token grant. Rejects when the service refuses the token. */
  refresh(refreshToken: string): Promise<OidcCredentials>;
  /** User info for the access token. */
  userInfo(accessToken: string): Promise<OidcUserInfo>;
  /**
   * Revokes a refresh token (and with it its grant) at the identity service. Resolves when
   * the service has taken the request; rejects when it cannot be reached or refuses.
   */
  revoke(refreshToken: string): Promise<void>;
  /**
   * Ends the identity service's browser session. Called after awaits (no user
   * gesture left), so it must not rely on opening a window.
   */
  endSession(options?: { idTokenHint?: string }): Promise<void>;
}

export interface OidcClientFactory {
  /** Throws when this platform has no OpenID Connect client. */
  create(config: OidcClientConfig): OidcClient;
}
