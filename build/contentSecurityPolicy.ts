/**
 * The Content-Security-Policy of the built page, from the build settings: scripts from the
 * app itself, frames, images and connections only from the configured service hosts.
 */
import type { Plugin } from 'vite';
import { buildConfigFrom, type BuildConfig } from '../platform/buildConfig';

// every build setting that names a host or a base address (new ones follow the same names)
const HOST_SETTING = /(HOST|DOMAIN|URL)(_DEV|_PROD)?$/;

/** Origins of the configured service hosts, in a stable order. */
function serviceOrigins(config: BuildConfig): string[] {
  const origins = new Set<string>();
  for (const [key, value] of Object.entries(config)) {
    if (!HOST_SETTING.test(key) || typeof value !== 'string' || value === '') continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins].sort();
}

interface PolicyOptions {
  /** The development server needs inline preambles, eval and its HMR socket. */
  dev?: boolean;
}

/** The directives that a `<meta>` policy can carry (it cannot carry frame-ancestors). */
export function pagePolicy(config: BuildConfig, { dev = false }: PolicyOptions = {}): string {
  const hosts = serviceOrigins(config);
  const tagOrigin = serviceOrigins({ GA4_DOMAIN: config.GA4_DOMAIN } as BuildConfig);
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // HTML web views are written into srcdoc frames, which inherit this policy: their inline
    // scripts and injected commands need inline elements and eval; no inline handlers anywhere
    ['script-src', ["'self'", "'unsafe-eval'", ...tagOrigin]],
    ['script-src-elem', ["'self'", "'unsafe-inline'", ...tagOrigin]],
    ['script-src-attr', ["'none'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...hosts]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...hosts, ...(dev ? ['ws:', 'wss:'] : [])]],
    ['frame-src', ["'self'", ...hosts]],
    // our one worker is the app's service worker from our own origin (a unit test keeps it
    // so); said outright, any other worker is refused by this line, not by the script rule
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/**
 * What only a header can say: no framing by other sites. The page's own `<meta>` carries
 * the rest, so the header never depends on the settings of a later server start.
 */
const FRAME_ANCESTORS_POLICY = "frame-ancestors 'self'";

/** Puts the policy into the built page, and the framing rule onto the dev and preview servers' answers. */
export function contentSecurityPolicy(env: Record<string, string | undefined>, options: PolicyOptions = {}): Plugin {
  const config = buildConfigFrom(env);
  const header = FRAME_ANCESTORS_POLICY;
  return {
    name: 'orvalo-content-security-policy',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: pagePolicy(config, options) },
          injectTo: 'head-prepend',
        },
      ],
    },
    configureServer(server) {
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', header);
        next();
      });
    },
    configurePreviewServer(server) {
      server.middlewares.use((_req, res, next) => {
        res.setHeader('Content-Security-Policy', header);
        next();
      });
    },
  };
}
