/**
 * The app's service worker: a returning start takes the page and its hashed files from this
 * worker's cache, with no round trip. It answers only the app's own page (a navigation to
 * one of its routes) and the hashed files under `/assets/`; every other request (the API,
 * remote files, the account service, the devserver, the unhashed public files) goes to the
 * network as if there were no worker.
 *
 * Each build gets a worker of its own (`/sw.js`, written by build/serviceWorker.ts with the
 * build's record), so the browser's own update check finds a new build: the new worker puts
 * the new page and all its code into a cache of its own while the running version goes on,
 * and takes over only when all of it is in. A failed download fails that install and leaves
 * the running version as it was; the next start tries again. The cache of the version before
 * is kept, so a page still running it finds the code it fetches later.
 */

/** What the build tells its worker. */
export interface AppBuild {
  /** Changes with the page and with any file. */
  version: string;
  /** The page's address ("/"). */
  page: string;
  /** The page's own script, which the page in the cache must load. */
  entry: string;
  /** Hashed files put into the cache on install: all the code, styles and fonts. */
  files: string[];
}

export const CACHE_PREFIX = 'orvalo-app-';

export const cacheNameOf = (build: AppBuild): string => CACHE_PREFIX + build.version;

/** Files with a content hash in their names never change (the serving rule says the same). */
export const HASHED_FILE = /^\/assets\/[^/]+-[\w-]{8,}\.[a-z0-9]+$/i;

export type Route = 'page' | 'file';

interface RequestFacts {
  url: string;
  method: string;
  mode: string;
}

/**
 * Which of the worker's answers a request gets, or none: then it goes to the network as it
 * would without a worker. A navigation counts as the app's page only on a path without a
 * file name (the app's routes), so the login callback page and other public pages are left alone.
 */
export function routeOf(request: RequestFacts, origin: string): Route | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  if (url.origin !== origin) return undefined;
  if (request.mode === 'navigate') return /\.[^/]*$/.test(url.pathname) ? undefined : 'page';
  return HASHED_FILE.test(url.pathname) ? 'file' : undefined;
}

/** The parts of the worker's global scope used here, so tests can hand in their own. */
export interface WorkerDeps {
  caches: CacheStorage;
  fetch: (request: Request | string) => Promise<Response>;
  origin: string;
}

const keep = (response: Response) => response.ok && response.status === 200 && !response.redirected;

/** A hashed file: from any of the app's caches, else from the network into this version's cache. */
async function answerFile(request: Request, build: AppBuild, deps: WorkerDeps): Promise<Response> {
  // a module script asks with an Origin header, and the server's answers vary by it: a hashed
  // file is the same whatever the asking
  const cached = await deps.caches.match(request, { ignoreSearch: true, ignoreVary: true });
  if (cached) return cached;
  const response = await deps.fetch(request);
  if (keep(response)) {
    const copy = response.clone();
    await deps.caches
      .open(cacheNameOf(build))
      .then((cache) => cache.put(request, copy))
      .catch(() => {});
  }
  return response;
}

/** The page from this version's cache; the network only when the cache has lost it. */
async function answerPage(request: Request, build: AppBuild, deps: WorkerDeps): Promise<Response> {
  const cache = await deps.caches.open(cacheNameOf(build));
  const cached = await cache.match(build.page, { ignoreVary: true });
  return cached ?? deps.fetch(request);
}

/** The worker's answer to a request, or undefined when the network answers it. */
export function answer(request: Request, build: AppBuild, deps: WorkerDeps): Promise<Response> | undefined {
  const route = routeOf(request, deps.origin);
  if (route === 'page') return answerPage(request, build, deps);
  if (route === 'file') return answerFile(request, build, deps);
  return undefined;
}

/**
 * Puts this version's page and files into its cache. Fails, and with it the install, when
 * any of them cannot be fetched or the page fetched is not this build's (a newer one is
 * already being served): the running version stays.
 */
export async function install(build: AppBuild, deps: WorkerDeps): Promise<void> {
  const fresh = (path: string) => new Request(new URL(path, deps.origin).href, { cache: 'reload' });
  const page = await deps.fetch(fresh(build.page));
  if (!keep(page)) throw new Error(`The page answered ${page.status}`);
  const text = await page.clone().text();
  if (!text.includes(build.entry)) throw new Error('The page served is not the one of this build');
  const files = await Promise.all(
    build.files.map(async (file) => {
      const response = await deps.fetch(fresh(file));
      if (!keep(response)) throw new Error(`${file} answered ${response.status}`);
      return [file, response] as const;
    }),
  );
  const cache = await deps.caches.open(cacheNameOf(build));
  await cache.put(build.page, page);
  await Promise.all(files.map(([file, response]) => cache.put(file, response)));
}

/** Drops the app's caches other than this version's and the one made just before it. */
export async function dropOldCaches(build: AppBuild, deps: WorkerDeps): Promise<void> {
  const current = cacheNameOf(build);
  // caches are listed in the order they were made
  const older = (await deps.caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX) && name !== current);
  await Promise.all(older.slice(0, -1).map((name) => deps.caches.delete(name)));
}

interface ExtendableEvent {
  waitUntil(work: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  request: Request;
  respondWith(response: Promise<Response>): void;
}
interface InstallEvent extends ExtendableEvent {
  addRoutes?: (rules: unknown) => Promise<void>;
}

/** The worker's global scope, as far as it is used here. */
export interface WorkerScope {
  caches: CacheStorage;
  fetch: (request: Request | string) => Promise<Response>;
  location: { origin: string };
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install', listener: (event: InstallEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

/** Sends every request the worker does not answer straight to the network, where the browser can. */
export function networkRoutes(origin: string): unknown[] {
  const { protocol, hostname, port } = new URL(origin);
  const own = { protocol: protocol.slice(0, -1), hostname, port, pathname: '/assets/*' };
  return [
    { condition: { requestMode: 'navigate' }, source: 'fetch-event' },
    { condition: { urlPattern: own }, source: 'fetch-event' },
    { condition: { urlPattern: {} }, source: 'network' },
  ];
}

/**
 * Starts the worker in its own scope; the worker file the build writes calls it.
 * @public
 */
export function startWorker(scope: WorkerScope, build: AppBuild): void {
  const deps = (): WorkerDeps => ({
    caches: scope.caches,
    fetch: (request) => scope.fetch(request),
    origin: scope.location.origin,
  });
  scope.addEventListener('install', (event) => {
    // where the browser has routing rules, the API's requests never wake the worker
    let routes: Promise<void> | undefined;
    try {
      routes = event.addRoutes?.(networkRoutes(scope.location.origin)).catch(() => {});
    } catch {
      // rules this browser does not know: the fetch handler leaves those requests alone anyway
    }
    event.waitUntil(Promise.all([routes, install(build, deps()).then(() => scope.skipWaiting())]));
  });
  scope.addEventListener('activate', (event) => {
    event.waitUntil(dropOldCaches(build, deps()).then(() => scope.clients.claim()));
  });
  scope.addEventListener('fetch', (event) => {
    const response = answer(event.request, build, deps());
    if (response) event.respondWith(response);
  });
}
