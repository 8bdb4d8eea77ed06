// @vitest-environment node
import vm from 'node:vm';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { AUDIENCE_SCRIPT, AUDIENCE_SEGMENTS } from './measurement';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests must build their addresses from
  // server.url. The origin listed here is the one the shell tests expect to be accepted besides
  // the loopback one.
  server = await startDevServer({ port: 0, allowedOrigins: ['https://app.example'] });
});
afterAll(() => server.close());
// The server is shared by the tests while its records are cleared before each one, so a check on
// the whole list or on its first entry sees just the requests of its own test.
beforeEach(() => server.state.reset());

const MEDIA = '0a9b8c7d-6e5f-4a3b-8c1d-f0e1d2c3b4a5';

describe('audience measurement stand-in', () => {
  it.each([
    ['/userreport/conf', false],
    ['/userreport/conf-dnt', true],
  ])('%s serves the media configuration and records the host', async (prefix, dnt) => {
    const res = await fetch(`${server.url}${prefix}/brenko/media/${MEDIA}/android.json`, {
      headers: { 'user-agent': 'XQ' },
    });
    expect(await res.json()).toMatchObject({ kitTcode: 'orvalo-kit' });
    // Compares the whole list, so it also proves that one request leaves one record. The recorded
    // path is relative to where the router is mounted: "/userreport/conf" is cut to "/conf".
    expect(server.state.measurement).toEqual([
      {
        kind: 'config',
        dnt,
        path: `${prefix.slice('/userreport'.length)}/brenko/media/${MEDIA}/android.json`,
        query: {},
        userAgent: 'XQ',
      },
    ]);
  });

  it('records the pixel query in the order sent', async () => {
    const res = await fetch(`${server.url}/userreport/visit/hit.gif?t=a&rnd=x1&d=ad&appid=b&appver=1`);
    expect(res.headers.get('content-type')).toContain('image/gif');
    // The order is a separate list because comparing two objects, as this matcher does, ignores
    // the order of their keys.
    expect(server.state.measurement[0]).toMatchObject({
      kind: 'pixel',
      dnt: false,
      order: ['t', 'rnd', 'd', 'appid', 'appver'],
    });
  });
});

describe('web-view shell', () => {
  // The first two parents are bare origins. The fourth adds a path to an accepted origin, which
  // must be refused because the value has to equal its own origin exactly.
  it.each([
    ['http://127.0.0.1:5173', 200],
    ['https://app.example', 200],
    ['https://evil.example', 400],
    ['http://127.0.0.1:5173/path', 400],
    ['not an origin', 400],
  ])('parent %s gives %i', async (parent, status) => {
    const res = await fetch(`${server.url}/web-shell/?parent=${encodeURIComponent(parent)}`);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-security-policy')).toBe(`frame-ancestors ${parent}`);
      // The page writes the origin as a quoted JavaScript string, so the expected text is built
      // with JSON.stringify as well.
      expect(await res.text()).toContain(`var parentOrigin = ${JSON.stringify(parent)};`);
    }
  });
});

describe('audience platform script', () => {
  /** Runs the stand-in against a page whose loader queued the given commands. */
  function runScript(queue: { functionName: string; arguments: unknown[] }[]) {
    const storage = new Map<string, string>();
    const images: string[] = [];
    const window: Record<string, any> = {
      permutive: { q: queue, config: { workspaceId: 'w' } },
      localStorage: {
        // Missing keys give null, as in a browser's storage; the script relies on that to see that
        // no id has been set yet.
        getItem: (k: string) => storage.get(k) ?? null,
        setItem: (k: string, v: string) => storage.set(k, v),
      },
    };
    // Stands in for the browser's image loading: assigning src stores the address and sends
    // nothing, so the script's reports can be read back from the list.
    class Image {
      set src(value: string) {
        images.push(value);
      }
    }
    // The script takes its origin from currentScript.src. Without it the report addresses would be
    // relative, and new URL(src) in the commands helper would throw.
    const context = {
      window,
      document: { currentScript: { src: 'http://svc.example/permutive/x-web.js' } },
      URL,
      URLSearchParams,
      Image,
      JSON,
      Math,
      Date,
      String,
    };
    vm.runInNewContext(AUDIENCE_SCRIPT, context);
    // A function rather than a ready list, because later calls on the page add more reports after
    // runScript has returned.
    const commands = () => images.map((src) => new URL(src).searchParams.get('command'));
    return { window, storage, commands };
  }

  it('takes the queued commands over and fires page views only with consent', () => {
    const fired: unknown[] = [];
    // Replayed in this order: "on" reports nothing, "addon" comes before consent and is reported
    // as "dropped", and "consent" then opens the way for the later page view.
    const page = runScript([
      { functionName: 'on', arguments: [] },
      { functionName: 'addon', arguments: ['web', { page: {} }] },
      { functionName: 'consent', arguments: [{ opt_in: true, token: 'CONSENT_CAPTURED' }] },
    ]);
    // After the script has run, permutive is its own API object instead of the loader's stub, so
    // this registers a live handler.
    page.window.permutive.on('Pageview', (data: unknown) => fired.push(data));
    // Consent alone stores nothing, and the dropped addon left no trace either; the ids and
    // segments are written by the page view below.
    expect(page.storage.size).toBe(0);
    page.window.permutive.addon('web', { page: { client: { title: 'Opas' } } });
    expect(fired).toHaveLength(1);
    expect(JSON.parse(page.storage.get('_papns')!)).toEqual(AUDIENCE_SEGMENTS);
    expect(page.storage.get('permutive-id')).toMatch(/^pu-/);
    // The first two come from the queue and the third from the direct addon call; the handler
    // registration adds no report.
    expect(page.commands()).toEqual(['dropped', 'consent', 'Pageview']);
  });
});
