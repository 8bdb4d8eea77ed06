/**
 * Local stand-ins of the services the app talks to, in one process: the remote
 * configuration files, the TV-guide API, the events API, the web-analytics tag, the news
 * box, pictures, and test switches for the end-to-end tests.
 */
import type { AddressInfo } from 'node:net';
import express, { type ErrorRequestHandler, type NextFunction, type Request, type Response } from 'express';
import { GuideData } from './data/schedule';
import { bodyReader, notFound, sendError, type BodyLocals } from './http';
import { adAnalyticsRouter } from './routes/adAnalytics';
import { analyticsTagRouter } from './routes/analyticsTag';
import { appAnalyticsRouter } from './routes/appAnalytics';
import { artworkRouter } from './routes/artwork';
import { consentConfigRouter } from './routes/consentConfig';
import { eventsRouter } from './routes/events';
import { feedbackRouter, redactFeedbackBody } from './routes/feedback';
import { geoRouter } from './routes/geo';
import { guideApiRouter } from './routes/guideApi';
import { legalPagesRouter } from './routes/legalPages';
import { inAppPageRouter } from './routes/inAppPage';
import { newsRouter } from './routes/newsBox';
import { audiencePlatformRouter, embedRouter, userReportRouter, webShellRouter } from './routes/measurement';
import { IdentityService, type IdentityOptions } from './identity/provider';
import { selfServiceRouter } from './identity/selfService';
import { identityTestRouter } from './identity/testRoutes';
import { personalRouter, type TokenVerifier } from './routes/personal';
import { remoteFilesRouter } from './routes/remoteFiles';
import { rightsRouter } from './routes/rights';
import { applySwitches, testSwitchGuard, testSwitchRouter } from './routes/testSwitches';
import { DevState, keptBody, redactHeaders } from './state';

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** Clock of the sample data (tests fix it). */
  now?: () => number;
  /** Checks ID tokens of the personal endpoints; by default the identity service's own check. */
  verifyToken?: TokenVerifier;
  /** The account service under /account: clients, test passwords, refresh-token rotation. */
  identity?: IdentityOptions;
  /** The captcha stand-in the feedback receiver accepts; by default any token of its form. */
  feedbackToken?: string;
  /** Origins allowed besides loopback ones (any port on 127.0.0.1, localhost, [::1]). */
  allowedOrigins?: string[];
  /** Feedback posts one client may make in a minute (10 by default). */
  feedbackPerMinute?: number;
}

export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  identity: IdentityService;
  close(): Promise<void>;
}

const ALLOWED_HEADERS = 'Authorization, Content-Type, Accept, If-None-Match, Cache-Control, User-Agent';

function isLoopbackOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return (
      (u.protocol === 'http:' || u.protocol === 'https:') && ['127.0.0.1', 'localhost', '[::1]'].includes(u.hostname)
    );
  } catch {
    return false;
  }
}

function cors(extra: string[]) {
  return (req: Request, res: Response, next: NextFunction) => {
    const origin = req.get('origin');
    const preflight = req.method === 'OPTIONS' && req.get('access-control-request-method') !== undefined;
    if (origin && (isLoopbackOrigin(origin) || extra.includes(origin))) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Expose-Headers', 'ETag');
      if (preflight) {
        res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, PUT, DELETE, OPTIONS');
        res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
        res.setHeader('Access-Control-Max-Age', '600');
        res.status(204).end();
        return;
      }
    } else if (preflight) {
      sendError(res, 403, 'origin_not_allowed', `Origin ${origin ?? '(none)'} may not call these services`);
      return;
    }
    next();
  };
}

function recorder(state: DevState) {
  return (req: Request, res: Response, next: NextFunction) => {
    if (!req.path.startsWith('/__test/')) {
      const body = res.locals.body as BodyLocals;
      const rawBody = req.path.startsWith('/v1/feedback') ? redactFeedbackBody(body.rawBody) : body.rawBody;
      state.record({
        time: new Date().toISOString(),
        method: req.method,
        path: req.path,
        query: { ...req.query },
        headers: redactHeaders(req.headers),
        body: body.json !== undefined ? keptBody(body.json, rawBody) : keptBody(rawBody || undefined, rawBody),
      });
    }
    next();
  };
}

const errorHandler: ErrorRequestHandler = (err, _req, res, _next) => {
  const status = typeof err?.status === 'number' && err.status >= 400 && err.status < 600 ? err.status : 500;
  if (status === 500) console.error('devserver error:', err);
  if (!res.headersSent)
    sendError(res, status, status === 413 ? 'payload_too_large' : 'error', String(err?.message ?? err));
};

export function createApp(options: DevServerOptions = {}) {
  const state = new DevState();
  const hanging = new Set<Response>();
  const now = options.now ?? Date.now;
  const data = new GuideData({ now });
  // the first look-up by id would otherwise pay for generating the whole fortnight
  data.ensureAround();
  const identity = new IdentityService({ appOrigins: options.allowedOrigins, ...options.identity });
  state.resetHooks.push(() => identity.reset());
  const verify = options.verifyToken ?? identity.verifyIdToken;
  const app = express();
  app.set('etag', false);
  app.set('x-powered-by', false);
  app.set('query parser', 'simple');

  // before the raw-body reader: the provider reads its own form bodies, and its requests
  // (codes, verifiers, refresh tokens) stay out of the request log
  app.use(identity.mountPath, identity.router);

  app.use(express.raw({ type: () => true, limit: '1mb' }));
  app.use(bodyReader);
  app.use(recorder(state));
  const extraOrigins = options.allowedOrigins ?? [];
  app.use(cors(extraOrigins));
  // every switch, the identity stand-in's too, behind one guard
  app.use(
    '/__test',
    testSwitchGuard((origin) => isLoopbackOrigin(origin) || extraOrigins.includes(origin)),
  );
  app.use('/__test', identityTestRouter(identity));
  app.use('/__test', testSwitchRouter(state));
  app.use(applySwitches(state, hanging));

  // logged and switchable like the other APIs: its query carries no secret
  app.use(`${identity.mountPath}/v1/self-service`, selfServiceRouter(identity));
  app.use('/orvalo-tuvo', remoteFilesRouter(state, hanging));
  app.use(['/ad-analytics', '/ad-analytics-dev'], adAnalyticsRouter(state));
  app.use('/rights', rightsRouter());
  app.use('/v1/event', eventsRouter(state));
  app.use('/dev/analytics', appAnalyticsRouter(state));
  app.use(
    '/v1/feedback',
    feedbackRouter(state, {
      token: options.feedbackToken,
      allowOrigin: (o) => isLoopbackOrigin(o) || extraOrigins.includes(o),
      perMinute: options.feedbackPerMinute,
    }),
  );
  app.use('/v1', guideApiRouter(data, state, verify));
  app.use('/v1', personalRouter(state, verify));
  app.use('/v1', notFound);
  app.use(analyticsTagRouter(state));
  app.use(artworkRouter());
  app.use('/tavilo', newsRouter(now));
  app.use('/brenko', legalPagesRouter());
  app.use(['/geo', '/geo-dev'], geoRouter(state));
  app.use('/inapp', inAppPageRouter());
  app.use('/userreport', userReportRouter(state));
  app.use('/permutive', audiencePlatformRouter(state));
  app.use('/embeds', embedRouter());
  app.use(
    '/web-shell',
    webShellRouter((o) => isLoopbackOrigin(o) || (options.allowedOrigins ?? []).includes(o)),
  );
  app.use('/cmp-config', consentConfigRouter('prod'));
  app.use('/cmp-config-dev', consentConfigRouter('dev'));
  app.get('/', (_req, res) => {
    res.type('text/plain').send('Orvalo local services\n');
  });
  app.use(notFound);
  app.use(errorHandler);
  return { app, state, hanging, identity };
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const { app, state, hanging, identity } = createApp(options);
  const host = options.host ?? '127.0.0.1';
  const server = await new Promise<ReturnType<typeof app.listen>>((resolve, reject) => {
    const s = app.listen(options.port ?? 8787, host, (err?: Error) => (err ? reject(err) : resolve(s)));
    s.on('error', reject);
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // the issuer names the address the server really got (tests use free ports)
  await identity.start(url);
  return {
    url,
    port,
    state,
    identity,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // hung answers and kept-alive sockets would hold close() open
        for (const res of hanging) res.destroy();
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
