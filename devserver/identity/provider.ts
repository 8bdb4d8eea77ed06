/**
 * The account service stand-in: an OpenID provider with the app's public PKCE clients, our
 * own login and sign-up pages, refresh tokens for the silent login, token revocation, and
 * the checks of the ID tokens that the TV-guide API's personal endpoints accept. Every grant
 * ends with its session and with the revocation of any of its tokens.
 */
import { randomBytes } from 'node:crypto';
import express, { Router, type Request, type Response } from 'express';
import { createLocalJWKSet, exportJWK, generateKeyPair, jwtVerify, type JSONWebKeySet } from 'jose';
import Provider, { type ClientInstance, type KoaContextWithOIDC } from 'oidc-provider';
import type { User } from '../data/personal';
import { AccountStore, NAMESPACED_CLAIMS, type TestPasswords } from './accounts';
import { escapeHtml, loginPage, logoutPage, messagePage, signUpPage } from './pages';

/** Defaults of the app's four client ids (iOS/Android, production/development builds). */
export const DEFAULT_CLIENT_IDS = [
  'OrvaloAndroidDev0000000000000001',
  'OrvaloIosDev00000000000000000001',
  'OrvaloAndroidProd000000000000001',
  'OrvaloIosProd0000000000000000001',
];

/** The app's callback page; any loopback origin may serve it, since tests run on free ports. */
export const DEFAULT_OTHER_CLIENT_IDS = ['TaviloWebDev00000000000000000001'];

export const CALLBACK_PATH = '/auth-callback.html';

/** Authorisation parameters the login flows send beyond the standard ones. */
const EXTRA_PARAMS = ['audience', 'realm', 'universal', 'cmp', 'theme', 'lang', 'source', 'mode', 'screen_hint'];

const SCOPES = ['openid', 'profile', 'email', 'offline_access'];

export interface IdentityOptions {
  /** Path the provider is mounted at; the issuer is the server's address plus this. */
  mountPath?: string;
  /** The app's clients: the TV-guide API accepts ID tokens issued to these. */
  clientIds?: string[];
  /** Further clients of the service (a sibling product) whose tokens the TV-guide API refuses. */
  otherClientIds?: string[];
  /** Origins besides loopback ones allowed to receive the callback and call the token endpoints. */
  appOrigins?: string[];
  passwords?: TestPasswords;
  /** Refresh tokens are single-use when on; off, a repeated refresh cannot revoke the grant. */
  rotateRefreshTokens?: boolean;
}

export interface AuthRequestRecord {
  clientId: string;
  params: Record<string, unknown>;
  at: string;
}

export function isLoopbackOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)
    );
  } catch {
    return false;
  }
}

/** A login attempt the provider no longer knows (expired, or its cookie gone) gets a page, not JSON. */
function staleOrFail(e: unknown, res: Response, next: (e: unknown) => void): void {
  const status = (e as { statusCode?: number; status?: number })?.statusCode ?? (e as { status?: number })?.status;
  if (status === 400 && !res.headersSent) {
    res
      .status(400)
      .type('html')
      .send(messagePage('Kirjautuminen vanheni', 'Sulje tämä ikkuna ja aloita kirjautuminen sovelluksessa uudelleen.'));
    return;
  }
  next(e);
}

function formValue(req: Request, key: string): string {
  const v = (req.body as Record<string, unknown> | undefined)?.[key];
  return typeof v === 'string' ? v : '';
}

export class IdentityService {
  readonly accounts: AccountStore;
  readonly mountPath: string;
  readonly clientIds: string[];
  private otherClientIds: string[];
  readonly authRequests: AuthRequestRecord[] = [];
  private provider: Provider | undefined;
  private handle: ReturnType<Provider['callback']> | undefined;
  private jwks: ReturnType<typeof createLocalJWKSet> | undefined;
  private publicJwks: JSONWebKeySet | undefined;
  private issuerUrl = '';
  private appOrigins: string[];
  private rotate: boolean;
  readonly router: Router;

  constructor(options: IdentityOptions = {}) {
    this.mountPath = options.mountPath ?? '/account';
    this.clientIds = options.clientIds ?? DEFAULT_CLIENT_IDS;
    this.otherClientIds = options.otherClientIds ?? DEFAULT_OTHER_CLIENT_IDS;
    this.appOrigins = options.appOrigins ?? [];
    this.rotate = options.rotateRefreshTokens ?? false;
    this.accounts = new AccountStore(options.passwords);
    this.router = this.makeRouter();
  }

  get issuer(): string {
    return this.issuerUrl;
  }

  /** Keys are made here, at start; none is ever written down. */
  async start(serverUrl: string): Promise<void> {
    this.issuerUrl = serverUrl.replace(/\/+$/, '') + this.mountPath;
    const { privateKey, publicKey } = await generateKeyPair('ES256', { extractable: true });
    const kid = randomBytes(8).toString('hex');
    const privateJwk = { ...(await exportJWK(privateKey)), kid, alg: 'ES256', use: 'sig' };
    this.publicJwks = { keys: [{ ...(await exportJWK(publicKey)), kid, alg: 'ES256', use: 'sig' }] };
    this.jwks = createLocalJWKSet(this.publicJwks);
    this.provider = this.makeProvider(privateJwk);
    this.handle = this.provider.callback();
  }

  allowedOrigin(origin: string): boolean {
    return isLoopbackOrigin(origin) || this.appOrigins.includes(origin);
  }

  private callbackAllowed(uri: string): boolean {
    const u = URL.parse(uri);
    return !!u && u.pathname === CALLBACK_PATH && !u.search && !u.hash && this.allowedOrigin(u.origin);
  }

  private makeProvider(privateJwk: Record<string, unknown>): Provider {
    const accounts = this.accounts;
    const mount = this.mountPath;
    const defaultRedirect = `http://127.0.0.1:5173${CALLBACK_PATH}`;
    const provider = new Provider(this.issuerUrl, {
      clients: [...this.clientIds, ...this.otherClientIds].map((clientId) => ({
        client_id: clientId,
        token_endpoint_auth_method: 'none',
        grant_types: ['authorization_code', 'refresh_token'],
        response_types: ['code'],
        id_token_signed_response_alg: 'ES256',
        redirect_uris: [defaultRedirect],
        post_logout_redirect_uris: [defaultRedirect],
      })),
      jwks: { keys: [privateJwk] },
      cookies: { keys: [randomBytes(32).toString('hex')] },
      scopes: SCOPES,
      responseTypes: ['code'],
      claims: {
        openid: ['sub', ...NAMESPACED_CLAIMS],
        profile: ['name', 'given_name', 'family_name', 'username'],
        email: ['email', 'email_verified'],
      },
      // the maker's claims ride in the ID token itself
      conformIdTokenClaims: false,
      extraParams: EXTRA_PARAMS,
      // a request must name where its code goes; the one registered address is no default
      allowOmittingSingleRegisteredRedirectUri: false,
      features: {
        devInteractions: { enabled: false },
        // a logout revokes its refresh token, and with it the whole grant
        revocation: {
          enabled: true,
          // a public client may end only the tokens issued to it; others are ignored, as RFC 7009 allows
          allowedPolicy: async (_ctx: unknown, client: ClientInstance, token: { clientId?: string }) =>
            token.clientId === client.clientId,
        },
        rpInitiatedLogout: {
          enabled: true,
          logoutSource: async (ctx: KoaContextWithOIDC, form: string) => {
            ctx.type = 'html';
            ctx.body = logoutPage(form);
          },
          postLogoutSuccessSource: async (ctx: KoaContextWithOIDC) => {
            ctx.type = 'html';
            ctx.body = messagePage('Uloskirjautuminen', 'Olet kirjautunut ulos.');
          },
        },
      },
      pkce: { required: () => true },
      interactions: { url: (_ctx: unknown, interaction: { uid: string }) => `${mount}/interaction/${interaction.uid}` },
      findAccount: async (_ctx: unknown, sub: string) => {
        const account = accounts.bySub(sub);
        if (!account) return undefined;
        return {
          accountId: sub,
          claims: async (_use: string, scope: string) => accounts.claimsOf(account, new Set(scope.split(' '))),
        };
      },
      // no consent screen: the app is the service's own first-party client
      loadExistingGrant: async (ctx: KoaContextWithOIDC) => {
        const { oidc } = ctx;
        const client = oidc.client as ClientInstance;
        const accountId = oidc.session.accountId as string;
        const existing = oidc.result?.consent?.grantId ?? oidc.session.grantIdFor(client.clientId);
        const grant =
          (existing && (await oidc.provider.Grant.find(existing))) ||
          new oidc.provider.Grant({
            clientId: client.clientId,
            accountId,
          });
        grant.addOIDCScope(SCOPES.join(' '));
        await grant.save();
        return grant;
      },
      // the flows never ask for consent, which offline_access would otherwise need
      issueRefreshToken: async (_ctx: unknown, client: ClientInstance) => client.grantTypeAllowed('refresh_token'),
      // offline grants too: the end of the session (a logout there) ends its refresh tokens
      expiresWithSession: async () => true,
      rotateRefreshToken: () => this.rotate,
      clientBasedCORS: (_ctx: unknown, origin: string) => this.allowedOrigin(origin),
      ttl: {
        AccessToken: 3600,
        AuthorizationCode: 60,
        IdToken: 3600,
        Interaction: 900,
        RefreshToken: 30 * 24 * 3600,
        Session: 30 * 24 * 3600,
        Grant: 30 * 24 * 3600,
      },
      renderError: async (ctx: KoaContextWithOIDC, out: Record<string, string>) => {
        ctx.type = 'html';
        ctx.body = messagePage('Virhe', out.error_description || out.error || 'Tapahtui virhe.');
      },
    });
    const allowed = (uri: string) => this.callbackAllowed(uri);
    provider.Client.prototype.redirectUriAllowed = function (uri) {
      return allowed(uri);
    };
    provider.Client.prototype.postLogoutRedirectUriAllowed = function (uri) {
      return allowed(uri);
    };
    // the sign-up flag counts for the login that created the account only
    provider.on('grant.success', (ctx: KoaContextWithOIDC) => {
      if (ctx.oidc.params?.grant_type !== 'authorization_code') return;
      const code = ctx.oidc.entities.AuthorizationCode as { accountId?: string } | undefined;
      const account = code?.accountId ? accounts.bySub(code.accountId) : undefined;
      if (account) account.fromSignUp = false;
    });
    return provider;
  }

  private makeRouter(): Router {
    const router = Router();
    const form = express.urlencoded({ extended: false, limit: '16kb' });
    const live = (res: Response): Provider | undefined => {
      if (!this.provider) res.status(503).type('text/plain').send('identity service is starting');
      return this.provider;
    };

    // every authorisation request as sent, silent ones included (no secret rides in it)
    router.get('/auth', (req, _res, next) => {
      const params = { ...(req.query as Record<string, unknown>) };
      this.authRequests.push({ clientId: String(params.client_id ?? ''), params, at: new Date().toISOString() });
      next();
    });

    // the password pages are never shown inside another page
    router.use('/interaction', (_req, res, next) => {
      res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
      res.setHeader('X-Frame-Options', 'DENY');
      res.setHeader('Cache-Control', 'no-store');
      next();
    });

    router.get('/interaction/:uid', async (req, res, next) => {
      const provider = live(res);
      if (!provider) return;
      try {
        const details = await provider.interactionDetails(req, res);
        const actions = this.actions(req.params.uid);
        if (details.prompt.name !== 'login') {
          // a consent prompt is answered by the grant made in loadExistingGrant
          return void (await provider.interactionFinished(req, res, {}, { mergeWithLastSubmission: true }));
        }
        const signUp = details.params.screen_hint === 'signup';
        res
          .type('html')
          .send(
            signUp
              ? signUpPage({ action: actions.signUp, abortAction: actions.abort })
              : loginPage({ action: actions.login, abortAction: actions.abort }),
          );
      } catch (e) {
        staleOrFail(e, res, next);
      }
    });

    router.post('/interaction/:uid/login', form, async (req, res, next) => {
      const provider = live(res);
      if (!provider) return;
      try {
        await provider.interactionDetails(req, res);
        const email = formValue(req, 'email');
        const account = this.accounts.authenticate(email, formValue(req, 'password'));
        if (!account) {
          const actions = this.actions(req.params.uid);
          return void res
            .status(200)
            .type('html')
            .send(
              loginPage({
                action: actions.login,
                abortAction: actions.abort,
                email,
                error: 'Väärä sähköpostiosoite tai salasana.',
              }),
            );
        }
        await provider.interactionFinished(
          req,
          res,
          { login: { accountId: account.sub } },
          { mergeWithLastSubmission: false },
        );
      } catch (e) {
        staleOrFail(e, res, next);
      }
    });

    router.post('/interaction/:uid/signup', form, async (req, res, next) => {
      const provider = live(res);
      if (!provider) return;
      try {
        await provider.interactionDetails(req, res);
        const email = formValue(req, 'email');
        const result = this.accounts.signUp(email, formValue(req, 'password'), formValue(req, 'givenName'));
        if (typeof result === 'string') {
          const actions = this.actions(req.params.uid);
          return void res
            .status(200)
            .type('html')
            .send(signUpPage({ action: actions.signUp, abortAction: actions.abort, email, error: result }));
        }
        await provider.interactionFinished(
          req,
          res,
          { login: { accountId: result.sub } },
          { mergeWithLastSubmission: false },
        );
      } catch (e) {
        staleOrFail(e, res, next);
      }
    });

    router.post('/interaction/:uid/abort', async (req, res, next) => {
      const provider = live(res);
      if (!provider) return;
      try {
        await provider.interactionFinished(
          req,
          res,
          { error: 'access_denied', error_description: 'Kirjautuminen peruttiin' },
          { mergeWithLastSubmission: false },
        );
      } catch (e) {
        staleOrFail(e, res, next);
      }
    });

    // the link of a verification mail
    router.get('/verify-email', (req, res) => {
      const token = typeof req.query.token === 'string' ? req.query.token : '';
      const account = token ? this.accounts.verifyByToken(token) : undefined;
      if (!account) {
        res
          .status(400)
          .type('html')
          .send(messagePage('Vahvistus epäonnistui', 'Vahvistuslinkki on vanhentunut tai virheellinen.'));
        return;
      }
      res
        .type('html')
        .send(messagePage('Sähköpostiosoite vahvistettu', `${escapeHtml(account.email)} on nyt vahvistettu.`));
    });

    router.use((req, res, next) => {
      // the self-service API shares this base address; it is mounted further on
      if (req.path.startsWith('/v1/')) return next();
      if (live(res)) this.handle?.(req, res);
    });
    return router;
  }

  private actions(uid: string) {
    const base = `${this.mountPath}/interaction/${encodeURIComponent(uid)}`;
    return { login: `${base}/login`, signUp: `${base}/signup`, abort: `${base}/abort` };
  }

  /** The account whose access token this is, while the token is valid and was issued to one of our clients. */
  async accountOfAccessToken(token: string): Promise<string | undefined> {
    if (!this.provider || !token) return undefined;
    try {
      const found = await this.provider.AccessToken.find(token);
      if (!found || !this.clientIds.includes(found.clientId)) return undefined;
      return found.accountId;
    } catch {
      return undefined;
    }
  }

  /** The user of a valid ID token: signature by our keys, our issuer, one of our clients, not expired. */
  verifyIdToken = async (token: string): Promise<User | null> => {
    if (!this.jwks) return null;
    try {
      const { payload } = await jwtVerify(token, this.jwks, {
        issuer: this.issuerUrl,
        audience: this.clientIds,
        algorithms: ['ES256'],
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      if (typeof payload.sub !== 'string' || payload.sub === '') return null;
      return { sub: payload.sub, email: typeof payload.email === 'string' ? payload.email : undefined };
    } catch {
      return null;
    }
  };

  reset(): void {
    this.accounts.reset();
    this.authRequests.length = 0;
  }
}
