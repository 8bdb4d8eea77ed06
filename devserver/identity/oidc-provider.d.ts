// The library ships no types; only what the identity stand-in uses is declared.
declare module 'oidc-provider' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  export interface InteractionDetails {
    uid: string;
    prompt: { name: string; reasons: string[]; details: Record<string, unknown> };
    params: Record<string, unknown>;
    session?: { accountId?: string };
    /**
     * Present when the session already holds a grant for this client; Grant.find can then load it
     * to be extended instead of creating another.
     */
    grantId?: string;
  }

  export interface GrantInstance {
    /**
     * Takes a space-separated list, such as "openid email", and adds it to the scopes already in
     * the grant.
     */
    addOIDCScope(scope: string): void;
    addOIDCClaims(claims: string[]): void;
    /**
     * Stores the grant and resolves to its id, the value that a consent result carries as grantId.
     */
    save(): Promise<string>;
  }

  export interface GrantConstructor {
    new (init: { clientId: string; accountId: string }): GrantInstance;
    find(id: string): Promise<GrantInstance | undefined>;
  }

  export interface ClientInstance {
    clientId: string;
    grantTypeAllowed(type: string): boolean;
  }

  export interface ClientPrototype {
    /**
     * The library calls this as a method of the client, so a replacement must be an ordinary
     * function: an arrow function would not receive the client as `this`.
     */
    redirectUriAllowed(this: ClientInstance, value: string): boolean;
    postLogoutRedirectUriAllowed(this: ClientInstance, value: string): boolean;
  }

  export interface KoaContextWithOIDC {
    oidc: {
      params?: Record<string, unknown>;
      client?: ClientInstance;
      session: { accountId?: string; grantIdFor(clientId: string): string | undefined };
      result?: { consent?: { grantId?: string } };
      entities: Record<string, unknown>;
      route: string;
      provider: Provider;
    };
    body: unknown;
    type: string;
    status: number;
  }

  export interface AccessTokenInstance {
    accountId: string;
    clientId: string;
  }

  export default class Provider {
    constructor(issuer: string, configuration: Record<string, unknown>);
    issuer: string;
    Grant: GrantConstructor;
    /** Gives nothing for an unknown, expired or revoked token, or one whose session has ended. */
    AccessToken: { find(token: string): Promise<AccessTokenInstance | undefined> };
    Client: { prototype: ClientPrototype };
    callback(): (req: IncomingMessage, res: ServerResponse) => void;
    /**
     * Rejects when the request's cookie matches no login attempt in progress, so callers need an
     * answer for that case.
     */
    interactionDetails(req: IncomingMessage, res: ServerResponse): Promise<InteractionDetails>;
    /**
     * Writes the redirect to res itself, so nothing else may be sent afterwards. With
     * mergeWithLastSubmission, a consent result keeps the login submitted before it.
     */
    interactionFinished(
      req: IncomingMessage,
      res: ServerResponse,
      result: Record<string, unknown>,
      options?: { mergeWithLastSubmission?: boolean },
    ): Promise<void>;
    on(event: string, listener: (...args: any[]) => void): this;
  }
}
