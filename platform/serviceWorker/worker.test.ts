/*
 * Runs the worker's routing, answering, installing and cache clean-up against cache storage in
 * memory and a fake server, with no real worker. `build` describes a version, `server` plays the
 * host that serves it, and `deps` joins that server's fetch to a set of caches. Tests of an update
 * pass one set of caches to several `deps`, because the old and the new version share it. A test
 * that expects the cache to answer has to install the version first.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  answer,
  CACHE_PREFIX,
  cacheNameOf,
  dropOldCaches,
  install,
  networkRoutes,
  routeOf,
  type AppBuild,
  type WorkerDeps,
} from './worker';

const ORIGIN = 'https://app.example';

/** Cache storage in memory, keyed by address, caches listed in the order they were made. */
class MemoryCaches {
  /**
   * A Map keeps insertion order, which `dropOldCaches` relies on to tell the newest of the older
   * caches.
   */
  stores = new Map<string, Map<string, Response>>();
  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    // Paths and full addresses end up as one key, so a page put under `/` is found again whichever
    // form is asked for.
    const key = (r: Request | string) => new URL(typeof r === 'string' ? r : r.url, ORIGIN).href;
    return {
      // A body can be read only once, so a clone goes out and the stored response stays readable.
      match: async (r: Request | string) => store.get(key(r))?.clone(),
      put: async (r: Request | string, response: Response) => void store.set(key(r), response),
    };
  }
  async match(r: Request | string) {
    const href = new URL(typeof r === 'string' ? r : r.url, ORIGIN);
    // Stands in for the `ignoreSearch` option that `answerFile` passes; this double takes no
    // options.
    href.search = '';
    for (const store of this.stores.values()) {
      const hit = store.get(href.href);
      if (hit) return hit.clone();
    }
    return undefined;
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
  async has(name: string) {
    return this.stores.has(name);
  }
}

/**
 * The one-letter version plus seven digits makes an eight-character hash, the shortest that
 * `HASHED_FILE` accepts: `index-a0000000.js` for version `a`. Longer versions pass as well.
 */
const build = (version: string, entry = `/assets/index-${version}0000000.js`): AppBuild => ({
  version,
  page: '/',
  entry,
  files: [entry, `/assets/program-${version}1111111.js`, `/assets/style-${version}2222222.css`],
});

const pageOf = (b: AppBuild) => `<!doctype html><script type="module" src="${b.entry}"></script>`;

/** A server that serves `served`'s page and every hashed file, and counts what it was asked. */
function server(served: AppBuild, fail: (path: string) => boolean = () => false) {
  // Paths are noted before the failure check, so a failed request is counted too.
  const asked: string[] = [];
  const fetch = vi.fn(async (r: Request | string) => {
    const url = new URL(typeof r === 'string' ? r : r.url, ORIGIN);
    asked.push(url.pathname);
    if (fail(url.pathname)) throw new TypeError('Failed to fetch');
    // Any path without a dot gets the page, as the app's routes do. The text alone therefore can't
    // tell a cached page from a served one; tests have to look at the calls as well.
    if (url.pathname === '/' || !url.pathname.includes('.')) return new Response(pageOf(served), { status: 200 });
    if (url.pathname.startsWith('/assets/')) return new Response(`file ${url.pathname}`, { status: 200 });
    return new Response('not here', { status: 404 });
  });
  return { fetch, asked };
}

/**
 * `caches` is passed in when several versions must see the same storage; otherwise each call
 * starts with an empty one. The casts let the tests reach `stores` on the object the worker code
 * sees as CacheStorage.
 */
function deps(fetch: WorkerDeps['fetch'], caches = new MemoryCaches()): WorkerDeps & { caches: MemoryCaches } {
  return { caches: caches as unknown as CacheStorage & MemoryCaches, fetch, origin: ORIGIN } as WorkerDeps & {
    caches: MemoryCaches;
  };
}

/**
 * `routeOf` reads only the address, method and mode, so plain objects will do here.
 */
const navigation = (path: string) => ({ url: ORIGIN + path, method: 'GET', mode: 'navigate' });
const load = (url: string, method = 'GET') => ({ url, method, mode: 'cors' });

/** A navigation's mode cannot be given to a Request outside a browser. */
function navigationRequest(path: string): Request {
  const request = new Request(ORIGIN + path);
  // `mode` is a getter on the prototype without a setter, so an own property has to cover it.
  Object.defineProperty(request, 'mode', { value: 'navigate' });
  return request;
}

describe('what the worker answers', () => {
  it.each([
    ['the app at its root', navigation('/'), 'page'],
    ['a route of the app, with a query', navigation('/tv-opas?x=1'), 'page'],
    ['a hashed file', load(`${ORIGIN}/assets/index-DT0bKYDl.js`), 'file'],
    ['a hashed font', load(`${ORIGIN}/assets/barlow-latin-400-normal-qiz4-Cze.woff2`), 'file'],
    ['the login callback page', navigation('/auth-callback.html'), undefined],
    ['an unhashed public file', load(`${ORIGIN}/favicon.svg`), undefined],
    ['the worker itself', load(`${ORIGIN}/sw.js`), undefined],
    ['a file under assets without a hash', load(`${ORIGIN}/assets/logo.svg`), undefined],
    ['the API', load('https://api.example/v1/channel-groups'), undefined],
    ['the account service', { url: 'https://account.example/authorize', method: 'GET', mode: 'navigate' }, undefined],
    ['a hashed file of another host', load('https://cdn.example/assets/index-DT0bKYDl.js'), undefined],
    ['a write', load(`${ORIGIN}/assets/index-DT0bKYDl.js`, 'POST'), undefined],
  ])('%s', (_name, request, expected) => {
    // The query is not part of the path tested, so `/tv-opas?x=1` still counts as a route.
    // `logo.svg` lacks a hyphen followed by at least eight characters, while `qiz4-Cze` is a hash
    // of exactly eight with a hyphen inside. The account service is a navigation too, but its
    // origin rules it out first.
    expect(routeOf(request, ORIGIN)).toBe(expected);
  });

  it('leaves to the network what it does not answer', () => {
    const { fetch } = server(build('a'));
    // The result is undefined itself, not a promise of it: the fetch listener must decide at once
    // whether to call `respondWith`.
    expect(answer(new Request('https://api.example/v1/channel-groups'), build('a'), deps(fetch))).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('routes only navigations and its own hashed files through itself where the browser has routing rules', () => {
    // The protocol loses its colon (`http:` becomes `http`). The empty pattern matches everything,
    // so it has to come after the two rules for the worker's own requests.
    expect(networkRoutes('http://127.0.0.1:4173')).toEqual([
      { condition: { requestMode: 'navigate' }, source: 'fetch-event' },
      {
        condition: { urlPattern: { protocol: 'http', hostname: '127.0.0.1', port: '4173', pathname: '/assets/*' } },
        source: 'fetch-event',
      },
      { condition: { urlPattern: {} }, source: 'network' },
    ]);
  });
});

describe('a returning start', () => {
  it('gets the page and the files from the cache, with no request', async () => {
    const v1 = build('a');
    const { fetch } = server(v1);
    const d = deps(fetch);
    await install(v1, d);
    // Forgets the four downloads of the install, so the last check counts only what the two
    // answers asked for.
    fetch.mockClear();
    // The page is stored once, under `/`, and answers every route of the app.
    expect(await (await answer(navigationRequest('/koko-paiva'), v1, d))!.text()).toBe(pageOf(v1));
    expect(await (await answer(new Request(ORIGIN + v1.entry), v1, d))!.text()).toBe(`file ${v1.entry}`);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches a file the cache lacks, and keeps it for the next start', async () => {
    const v1 = build('a');
    const { fetch, asked } = server(v1);
    const d = deps(fetch);
    // This font is not among the build's files, so even an install would not have cached it.
    const font = `${ORIGIN}/assets/barlow-latin-400-normal-qiz4-Cze.woff2`;
    expect(await (await answer(new Request(font), v1, d))!.text()).toContain('barlow');
    await answer(new Request(font), v1, d);
    expect(asked).toEqual(['/assets/barlow-latin-400-normal-qiz4-Cze.woff2']);
    // Nothing was installed: the cache was made by the first answer and holds the font alone.
    expect(d.caches.stores.get(cacheNameOf(v1))?.size).toBe(1);
  });

  it('keeps no failed answer', async () => {
    const v1 = build('a');
    const fetch = vi.fn(async () => new Response('gone', { status: 404 }));
    const d = deps(fetch);
    const file = `${ORIGIN}/assets/program-old11111111.js`;
    // The caller still gets the 404 as it came; it is just not stored.
    expect((await answer(new Request(file), v1, d))!.status).toBe(404);
    expect(await d.caches.match(file)).toBeUndefined();
  });
});

describe('a new build', () => {
  it('is put into a cache of its own in full, and the cache of the version before stays', async () => {
    const [v1, v2, v3] = [build('a'), build('b'), build('c')];
    // Shared by all three versions, as caches are by the successive workers of one origin.
    const caches = new MemoryCaches();
    await install(v1, deps(server(v1).fetch, caches));
    await install(v2, deps(server(v2).fetch, caches));
    await dropOldCaches(v2, deps(server(v2).fetch, caches));
    // The only older cache is the first version's, and the newest of the older ones is kept, so
    // nothing is deleted yet.
    expect(await caches.keys()).toEqual([cacheNameOf(v1), cacheNameOf(v2)]);
    // a page still running the first version finds its code
    expect(await caches.match(ORIGIN + v1.files[1])).toBeDefined();
    await install(v3, deps(server(v3).fetch, caches));
    await dropOldCaches(v3, deps(server(v3).fetch, caches));
    // Now two are older, `a` and `b`: the last made, `b`, stays and `a` goes.
    expect(await caches.keys()).toEqual([cacheNameOf(v2), cacheNameOf(v3)]);
  });

  it('that fails to download leaves the running version whole', async () => {
    const [v1, v2] = [build('a'), build('b')];
    const caches = new MemoryCaches();
    await install(v1, deps(server(v1).fetch, caches));
    // Only the style sheet fails; the page and both scripts download. The cache is opened after
    // every download has succeeded, so one failure is enough to leave nothing behind.
    const broken = server(v2, (p) => p === v2.files[2]);
    await expect(install(v2, deps(broken.fetch, caches))).rejects.toThrow();
    // nothing of the new version is kept, so its page can never be served without its files
    expect(await caches.keys()).toEqual([cacheNameOf(v1)]);
    // This server would hand out the second version's page, so getting the first one's proves it
    // came from the cache.
    expect(await (await answer(navigationRequest('/'), v1, deps(broken.fetch, caches)))!.text()).toBe(pageOf(v1));
  });

  it('is not installed from a page of another build', async () => {
    // The page served names `index-c0000000.js`, while the build being installed looks for
    // `index-b0000000.js` in it.
    const [v2, v3] = [build('b'), build('c')];
    const caches = new MemoryCaches();
    // the server already serves the build after it
    await expect(install(v2, deps(server(v3).fetch, caches))).rejects.toThrow(/not the one of this build/);
    expect(await caches.keys()).toEqual([]);
  });

  it('asks the server, not the browser cache, for the page and files', async () => {
    const v1 = build('a');
    const requests: Request[] = [];
    const { fetch } = server(v1);
    await install(
      v1,
      deps(async (r) => {
        // `install` passes Request objects, not bare addresses, because the cache mode travels on
        // them.
        requests.push(r as Request);
        return fetch(r);
      }),
    );
    // Four requests: the page and the build's three files. `reload` skips the browser's HTTP
    // cache, which could otherwise put an outdated page into the new version's cache.
    expect(requests.map((r) => r.cache)).toEqual(Array(4).fill('reload'));
  });

  it('leaves caches that are not the app’s alone', async () => {
    const caches = new MemoryCaches();
    await caches.open('someone-else');
    // The order of opening matters: `x` is the oldest of the app's caches, then `y`, then the
    // current `z`.
    await caches.open(`${CACHE_PREFIX}x`);
    await caches.open(`${CACHE_PREFIX}y`);
    await caches.open(cacheNameOf(build('z')));
    await dropOldCaches(build('z'), deps(vi.fn(), caches));
    // Of the older app caches `x` and `y` only `x` goes. The foreign cache lacks the prefix, so it
    // is neither deleted nor counted as the one to keep.
    expect(await caches.keys()).toEqual(['someone-else', `${CACHE_PREFIX}y`, cacheNameOf(build('z'))]);
  });
});
